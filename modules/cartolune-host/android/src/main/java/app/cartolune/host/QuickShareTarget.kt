package app.cartolune.host

import android.app.Activity
import android.app.ActivityManager
import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import android.os.Process

/**
 * The quick-share activity. It lives in the app project, written there by the config plugin,
 * since its delegate wrapper comes from the `expo` project, which this module must not need.
 */
interface QuickShareTarget

/**
 * The quick-share process runs one share. Its JavaScript engine and its storage caches would
 * outlive the activity: a later share would run beside the old sheet's objects and read the
 * sign-in and language as they were at the first share. So once the sheet has finished (its
 * JavaScript calls "finish" only after its event is sent), the process ends, and the next share
 * starts from nothing.
 */
internal object QuickShareProcess {
  private const val SUFFIX = ":quickshare"

  fun finished(activity: Activity) {
    activity.stopService(Intent(activity, HiddenSaveService::class.java))
    if (!isOwn(activity)) return
    // After this onDestroy has run, so the activity leaves cleanly.
    Handler(Looper.getMainLooper()).post { Process.killProcess(Process.myPid()) }
  }

  /** Only the quick-share process itself may end: never the app's main one. */
  private fun isOwn(context: Context): Boolean {
    val processes = context.getSystemService(ActivityManager::class.java)?.runningAppProcesses
    val name = processes?.firstOrNull { it.pid == Process.myPid() }?.processName
    return name == context.packageName + SUFFIX
  }
}
