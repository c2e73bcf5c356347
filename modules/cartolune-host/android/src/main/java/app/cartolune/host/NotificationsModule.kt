package app.cartolune.host

import android.Manifest
import android.annotation.SuppressLint
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required

class Notice : Record {
  @Field @Required val tag: String = ""
  @Field val title: String = ""
  @Field val body: String = ""
}

// Pushed notices of a tag are shown with the id 0; posting as (tag, 0) replaces them.
private const val NOTICE_ID = 0

class NotificationsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw NoContextException()

  override fun definition() = ModuleDefinition {
    Name("cartolune/notifications")

    AsyncFunction("update") { notice: Notice ->
      post(notice)
    }

    AsyncFunction("cancel") { tag: String ->
      NotificationManagerCompat.from(context).cancel(tag, NOTICE_ID)
    }
  }

  // allowed() checks the permission first.
  @SuppressLint("MissingPermission")
  private fun post(notice: Notice) {
    val context = context
    // Without the permission the notice is not shown; that is the user's choice, not a failure.
    if (!allowed(context)) return
    val notification = NotificationCompat.Builder(context, NoticeChannel.ID)
      .setSmallIcon(NoticeChannel.ICON)
      .setContentTitle(notice.title)
      .setContentText(notice.body)
      .setAutoCancel(true)
      .setContentIntent(openApp(context, notice.tag))
      .build()
    try {
      NotificationManagerCompat.from(context).notify(notice.tag, NOTICE_ID, notification)
    } catch (error: SecurityException) {
      throw NoticeRefusedException(error)
    }
  }

  private fun allowed(context: Context): Boolean {
    if (!NotificationManagerCompat.from(context).areNotificationsEnabled()) return false
    return Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU ||
      ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) ==
      PackageManager.PERMISSION_GRANTED
  }

  /** A tap opens the main activity, which refreshes the new results when it comes to the front. */
  private fun openApp(context: Context, tag: String): PendingIntent? {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
      ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return PendingIntent.getActivity(
      context,
      tag.hashCode(),
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
    )
  }
}
