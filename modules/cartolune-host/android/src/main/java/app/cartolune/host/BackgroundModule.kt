package app.cartolune.host

import android.app.ActivityManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.PowerManager
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class BackgroundModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw NoContextException()

  override fun definition() = ModuleDefinition {
    Name("cartolune/background")

    AsyncFunction("isLimited") {
      limited(context)
    }

    // The app's details page, where Battery is; the exemption request itself is not offered.
    AsyncFunction("openSettings") {
      val context = context
      val page = Intent(
        Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
        Uri.fromParts("package", context.packageName, null)
      ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        (appContext.currentActivity ?: context).startActivity(page)
      } catch (error: ActivityNotFoundException) {
        throw NoSettingsPageException(error)
      }
    }
  }

  /** Limited unless exempt from battery optimisation, or whenever background-restricted. */
  private fun limited(context: Context): Boolean {
    val power = context.getSystemService(PowerManager::class.java)
    val exempt = power?.isIgnoringBatteryOptimizations(context.packageName) == true
    val restricted = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P &&
      context.getSystemService(ActivityManager::class.java)?.isBackgroundRestricted == true
    return !exempt || restricted
  }
}
