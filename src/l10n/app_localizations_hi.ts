import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsHi implements AppLocalizations {
  readonly localeName = 'hi' as const;

  readonly failureNetwork = 'इंटरनेट कनेक्शन नहीं है। कृपया फिर से कोशिश करें।';
  readonly failureGeneric = 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।';
  readonly failureRate = 'आज आपने यह बहुत बार किया है। कृपया कल फिर कोशिश करें।';
  readonly failureSignIn = 'कृपया फिर से साइन इन करें';
}
