package app.cartolune.host

import android.content.Context
import android.content.Intent

/** The text of a SEND text/plain intent, or null for any other intent. */
internal fun sharedText(intent: Intent?): String? {
  if (intent?.action != Intent.ACTION_SEND || intent.type != "text/plain") return null
  return intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString()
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
    if (activityContext is QuickShareActivity) quickShare else main
}
