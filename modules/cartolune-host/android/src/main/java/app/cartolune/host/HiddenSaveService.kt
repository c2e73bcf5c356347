package app.cartolune.host

import android.content.Intent
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/**
 * Keeps the quick-share engine's timers running while its sheet is hidden. React Native fires the
 * timers of a paused activity only while a headless task runs (JavaTimerManager), and a save
 * waits on timers (its pause before reading a reel again, its time limits). The JavaScript task
 * ends once the hidden save has finished the sheet. It runs in the quick-share process, where the
 * manifest puts this service, and is started while the sheet is still in front.
 */
class HiddenSaveService : HeadlessJsTaskService() {
  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig =
    // Allowed in front: the sheet may not yet have gone to the back when the task starts.
    HeadlessJsTaskConfig(TASK, Arguments.createMap(), TIME_LIMIT_MS, true)

  // Never restarted: the sheet it served ends with its process.
  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    super.onStartCommand(intent, flags, startId)
    return START_NOT_STICKY
  }

  companion object {
    /** The task the JavaScript entry registers (HIDDEN_SAVE_TASK). */
    const val TASK = "quickShareHiddenSave"

    // Beyond all time limits of one save together; past it the timers stop again.
    private const val TIME_LIMIT_MS = 180_000L
  }
}
