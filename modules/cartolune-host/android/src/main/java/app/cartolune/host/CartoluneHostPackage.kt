package app.cartolune.host

import android.app.Activity
import android.app.Application
import android.content.Context
import android.content.Intent
import android.os.Bundle
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

// Found by Expo's autolinking through this file's name and its import of Package.
class CartoluneHostPackage : Package {
  override fun createApplicationLifecycleListeners(
    context: Context
  ): List<ApplicationLifecycleListener> = listOf(NoticeChannelListener)

  override fun createReactActivityLifecycleListeners(
    activityContext: Context
  ): List<ReactActivityLifecycleListener> = listOf(SharedTextListener(activityContext))
}

/** Makes the notification channel at application start, before pushes or JavaScript need it. */
private object NoticeChannelListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    NoticeChannel.ensure(application)
  }
}

/**
 * Hands the texts shared into one activity to that activity's inbox, and ends the quick-share
 * process when its sheet has finished.
 */
private class SharedTextListener(activityContext: Context) : ReactActivityLifecycleListener {
  private val inbox = SharedTextInboxes.of(activityContext)

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    // Reopened from the recent apps, the activity gets its old intent again: that share was handled.
    val intent = activity.intent ?: return
    if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) return
    ShareIntents.take(intent)?.let(inbox::started)
  }

  override fun onNewIntent(intent: Intent?): Boolean {
    val text = ShareIntents.take(intent) ?: return false
    inbox.arrived(text)
    return false
  }

  override fun onDestroy(activity: Activity) {
    if (activity is QuickShareTarget && activity.isFinishing) QuickShareProcess.finished(activity)
  }
}
