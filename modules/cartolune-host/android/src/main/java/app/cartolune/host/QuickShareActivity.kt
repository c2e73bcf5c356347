package app.cartolune.host

import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import expo.modules.ReactActivityDelegateWrapper

/**
 * The light share target over the app the user is scrolling: a translucent activity in its own
 * process, which runs the JavaScript component "quickShareMain" in its own engine. The manifest
 * gives it its share filter, theme, process and task.
 */
class QuickShareActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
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
