package app.cartolune.host

import android.app.Activity
import android.content.Intent
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The quick-share sheet's side: texts shared into its activity, and the activity's own moves. */
class QuickShareModule : Module() {
  private val inbox = SharedTextInboxes.quickShare

  /** The quick-share activity, when it is the one this engine runs in. */
  private val activity: Activity?
    get() = appContext.currentActivity?.takeIf { it is QuickShareTarget }

  override fun definition() = ModuleDefinition {
    Name("cartolune/quickshare")

    Events("onShare")

    AsyncFunction("takeShare") {
      inbox.takeStarting()
    }

    // Out of sight, back to the app below; the save goes on until the sheet finishes.
    AsyncFunction("hide") {
      activity?.let { hide(it) }
      Unit
    }.runOnQueue(Queues.MAIN)

    // An activity already gone has nothing left to close.
    AsyncFunction("finish") {
      activity?.finish()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("openApp") {
      val context = appContext.reactContext ?: throw NoContextException()
      val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
        ?: throw NoLaunchIntentException()
      context.startActivity(launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }

    OnStartObserving("onShare") {
      inbox.listen { text -> sendEvent("onShare", mapOf("text" to text)) }
    }

    OnStopObserving("onShare") {
      inbox.stopListening()
    }

    OnDestroy {
      inbox.stopListening()
    }
  }

  /**
   * The service that keeps the timers running starts first, while the sheet is in front and
   * Android allows it; the sheet goes to the back in any case.
   */
  private fun hide(activity: Activity) {
    val refused = try {
      activity.startService(Intent(activity, HiddenSaveService::class.java))
      null
    } catch (error: IllegalStateException) {
      error
    }
    activity.moveTaskToBack(true)
    if (refused != null) throw NoHiddenSaveException(refused)
  }
}
