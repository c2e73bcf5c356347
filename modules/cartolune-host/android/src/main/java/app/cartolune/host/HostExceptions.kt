package app.cartolune.host

import expo.modules.kotlin.exception.CodedException

// The codes the app's debug lines show when a channel call fails.

internal class NoContextException :
  CodedException("ERR_CARTOLUNE_NO_CONTEXT", "The app's context is gone", null)

internal class NoSettingsPageException(cause: Throwable) :
  CodedException("ERR_CARTOLUNE_NO_SETTINGS", "No settings page for the app", cause)

internal class NoticeRefusedException(cause: Throwable) :
  CodedException("ERR_CARTOLUNE_NOTICE", "The system refused the notification", cause)

internal class NoLaunchIntentException :
  CodedException("ERR_CARTOLUNE_NO_LAUNCH", "The app has no launch activity", null)

internal class NoHiddenSaveException(cause: Throwable) :
  CodedException("ERR_CARTOLUNE_NO_HIDDEN_SAVE", "The hidden save could not keep running", cause)
