package app.cartolune.host

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.os.Bundle

/** The text of a SEND text/plain intent, or null for any other intent. */
internal fun sharedText(intent: Intent?): String? {
  if (intent?.action != Intent.ACTION_SEND || intent.type != "text/plain") return null
  return intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString()
}

/**
 * A share intent is handed to JavaScript once, whatever re-creates its activity. A configuration
 * change re-creates it in the process with this very intent object, which is marked when its text
 * is taken; after the process died, Android hands the original intent again, with the saved state.
 */
object ShareIntents {
  private const val HANDED = "app.cartolune.host.SHARE_HANDED"

  /**
   * Called by each share activity before `super.onCreate`, which gets no state (react-native-screens
   * cannot restore its screens) and so cannot tell a re-creation from a start.
   */
  @JvmStatic
  fun beforeCreate(activity: Activity, savedInstanceState: Bundle?) {
    if (savedInstanceState != null) activity.intent?.let { markHanded(it) }
  }

  /** The shared text of an intent not handed on before, which counts as handed from now on. */
  internal fun take(intent: Intent?): String? {
    if (intent == null || intent.getBooleanExtra(HANDED, false)) return null
    return sharedText(intent)?.also { markHanded(intent) }
  }

  private fun markHanded(intent: Intent) {
    intent.putExtra(HANDED, true)
  }
}

/**
 * The texts shared into one kind of activity, kept for its JavaScript side. It lives as long as
 * the process, not the JavaScript run: the text that started the activity is taken once, so a
 * reload does not save the reel twice, and a share that arrives before JavaScript listens waits
 * here until it does.
 *
 * [reasksOnStart]: the JavaScript side asks for the starting text on every start of the activity
 * (the quick-share sheet). Otherwise it asks once per run (the full app), so a text that starts the
 * activity anew while JavaScript already listens is handed on as a later share.
 */
internal class SharedTextInbox(private val reasksOnStart: Boolean) {
  private var starting: String? = null
  private val later = ArrayDeque<String>()
  private var listener: ((String) -> Unit)? = null

  fun started(text: String) {
    val deliver = synchronized(this) {
      val current = listener
      when {
        current != null && !reasksOnStart -> current
        starting != null && !reasksOnStart -> { later.addLast(text); null }
        else -> { starting = text; null }
      }
    }
    deliver?.invoke(text)
  }

  fun arrived(text: String) {
    val deliver = synchronized(this) {
      listener ?: run { later.addLast(text); null }
    }
    deliver?.invoke(text)
  }

  @Synchronized
  fun takeStarting(): String? = starting.also { starting = null }

  fun listen(onShare: (String) -> Unit) {
    val waiting = synchronized(this) {
      listener = onShare
      later.toList().also { later.clear() }
    }
    waiting.forEach(onShare)
  }

  @Synchronized
  fun stopListening() {
    listener = null
  }
}

/** One inbox per activity kind, so each channel reads only its own activity's intents. */
internal object SharedTextInboxes {
  val main = SharedTextInbox(reasksOnStart = false)
  val quickShare = SharedTextInbox(reasksOnStart = true)

  fun of(activityContext: Context): SharedTextInbox =
    if (activityContext is QuickShareTarget) quickShare else main
}
