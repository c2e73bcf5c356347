package app.cartolune.host

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Texts shared into the main activity. */
class ShareModule : Module() {
  private val inbox = SharedTextInboxes.main

  override fun definition() = ModuleDefinition {
    Name("cartolune/share")

    Events("onShare")

    AsyncFunction("takeInitialShare") {
      inbox.takeStarting()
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
}
