package {{package}}

import android.os.Bundle
import app.cartolune.host.QuickShareTarget
import app.cartolune.host.ShareIntents
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import expo.modules.ReactActivityDelegateWrapper

// Written into the app by the host module's config plugin: the delegate wrapper that lets Expo's
// modules follow this activity lives in the `expo` project, which only the app may depend on.

/**
 * The light share target over the app the user is scrolling: a translucent activity in its own
 * process, which runs the JavaScript component "quickShareMain". The manifest gives it its share
 * filter, theme, process and task; the host module ends the process when the sheet finishes.
 */
class QuickShareActivity : ReactActivity(), QuickShareTarget {
  override fun onCreate(savedInstanceState: Bundle?) {
    ShareIntents.beforeCreate(this, savedInstanceState)
    // As in the main activity: react-native-screens cannot restore its screens, so none are saved.
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "quickShareMain"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    ReactActivityDelegateWrapper(
      this,
      object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled) {}
    )
}
