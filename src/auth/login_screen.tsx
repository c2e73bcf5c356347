/*
 * Runs the sign-in form and holds all its state, while the two step components just draw what they
 * are given. `sentTo` decides which step shows: null means the e-mail step, an address means the
 * code step for that address. Input is checked locally first; what passes goes through `_run` and
 * `_attempt`, which handle the busy flag, the messages and failures for every request.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { appName } from '../core/app_name';
import { runDetached } from '../core/run_detached';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useMounted } from '../ui/use_mounted';
import type { AuthController } from './auth_controller';
import { CodeStep } from './code_step';
import { EmailStep } from './email_step';

const _emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const _codePattern = /^\d{6}$/;

export function isValidEmail(address: string): boolean {
  return _emailPattern.test(address);
}

/**
 * Sign-in by e-mail code, in two steps on one page. It never navigates: a verified code signs the
 * user in and the root view replaces this screen.
 */
export function LoginScreen({ auth }: { auth: AuthController }) {
  const l10n = useL10n();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Wraps one request. Old messages go first, so a notice or error never outlasts the start of the
  // next attempt.
  async function _attempt(action: () => Promise<void>): Promise<void> {
    setBusy(true);
    setError(null);
    setInfo(null);
    try {
      await action();
    } catch (failure) {
      // Rethrown for `runDetached` to log; the `finally` below still frees the form.
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) setError(failure.message);
    } finally {
      // A verified code can replace this screen before the call returns, hence the mounted checks
      // after each wait.
      if (isMounted()) setBusy(false);
    }
  }

  // A failure the service reports shows by the field; anything else is a debug line.
  function _run(action: () => Promise<void>): void {
    runDetached(_attempt(action), 'Sign-in step failed');
  }

  function _submitEmail() {
    const address = email.trim().toLowerCase();
    if (!isValidEmail(address)) {
      setError(l10n.authEmailInvalid);
      return;
    }
    _run(async () => {
      await auth.requestCode(address);
      if (isMounted()) setSentTo(address);
    });
  }

  function _submitCode(to: string) {
    // Returns before `_run`, so a "new code sent" notice stays visible beside this error.
    if (!_codePattern.test(code)) {
      setError(l10n.authCodeMissing);
      return;
    }
    _run(() => auth.verifyCode(to, code));
  }

  function _resend(to: string) {
    _run(async () => {
      await auth.requestCode(to);
      if (isMounted()) setInfo(l10n.authCodeResent);
    });
  }

  function _changeEmail() {
    // The old code must go, or it would reappear once another address is submitted. `email` is
    // kept for correction.
    setCode('');
    setSentTo(null);
    setError(null);
    setInfo(null);
  }

  // Handled taps persist so that a button press works at once with the keyboard open, instead of
  // merely closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Header />
      <View style={styles.body}>
        {sentTo === null ? (
          <EmailStep email={email} onChangeEmail={setEmail} busy={busy} onSubmit={_submitEmail} />
        ) : (
          <CodeStep
            sentTo={sentTo}
            code={code}
            onChangeCode={setCode}
            busy={busy}
            onSubmit={() => _submitCode(sentTo)}
            onResend={() => _resend(sentTo)}
            onChangeEmail={_changeEmail}
          />
        )}
        {error !== null && <Message text={error} color={palette.error} />}
        {info !== null && <Message text={info} color={palette.green} />}
      </View>
    </ScrollView>
  );
}

function Header() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // The band runs up under the status bar; the top inset is added to its padding to keep the name
  // below it. An inset of 47 gives 87.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 40 }]}>
      <Text style={styles.name}>{appName}</Text>
      <Text style={styles.tagline}>{l10n.authTagline}</Text>
    </View>
  );
}

/** A line under the step; screen readers announce it as it appears. */
function Message({ text, color }: { text: string; color: string }) {
  const body = useAppTheme().fonts.bodyMedium;
  return (
    <Text accessibilityLiveRegion="polite" style={[body, styles.message, { color }]}>
      {text}
    </Text>
  );
}

/**
 * The body fills narrow screens and stops at 420 units on wide ones, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1 },
  band: { backgroundColor: palette.brand, paddingHorizontal: 24, paddingBottom: 32 },
  name: weighted(palette.white, 36),
  tagline: { ...weighted(palette.white, 16, 600), marginTop: 8 },
  body: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    padding: 24,
    gap: 16,
  },
  message: { alignSelf: 'stretch' },
});
