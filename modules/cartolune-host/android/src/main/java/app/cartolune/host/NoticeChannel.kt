package app.cartolune.host

import android.content.Context
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationManagerCompat

/**
 * The one channel of the app's notifications: the summary notices posted by the app and the pushes,
 * whose default channel the manifest sets to this id.
 */
internal object NoticeChannel {
  const val ID = "cl-results"

  /** The small icon: the status bar draws only its shape, so it is one flat colour. */
  val ICON = R.drawable.cartolune_notice_icon

  fun ensure(context: Context) {
    val channel = NotificationChannelCompat
      .Builder(ID, NotificationManagerCompat.IMPORTANCE_DEFAULT)
      .setName(context.getString(R.string.cartolune_notice_channel_name))
      .build()
    // Creating it again only renames it, so the name follows the phone's language.
    NotificationManagerCompat.from(context).createNotificationChannel(channel)
  }
}
