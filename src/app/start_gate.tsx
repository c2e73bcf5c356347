/*
 * Holds back an entry's views until its asynchronous start settles, then renders either the
 * children over the result or a failure page. The state moves from null to a graph or a failure,
 * and a failure is also logged and reported.
 */
import { useLocales } from 'expo-localization';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { phoneLanguage } from '../l10n/language_phone';
import { lookupAppLocalizations } from '../l10n/lookup';
import { reportError } from '../platform/firebase';
import { palette } from '../theme/palette';

type Started<T> = { graph: T } | { failure: unknown } | null;

/** Runs an entry's start once: nothing until its objects are built, a failure page if it fails. */
export function StartGate<T>({
  start,
  children,
}: {
  start: () => Promise<T>;
  children: (graph: T) => ReactNode;
}) {
  const [started, setStarted] = useState<Started<T>>(null);
  // The effect depends on `start` itself, so callers need to pass a stable function: a new one on
  // each render would run the start again.
  useEffect(() => {
    let shown = true;
    start().then(
      (graph) => shown && setStarted({ graph }),
      (failure: unknown) => {
        // Reported before the `shown` check, so a failure is recorded even when the gate has
        // already gone.
        reportStartFailure(failure);
        if (shown) setStarted({ failure });
      },
    );
    return () => {
      // A result that arrives after unmounting, or after `start` was replaced, no longer touches
      // the state.
      shown = false;
    };
  }, [start]);
  if (started === null) return null;
  // Testing for the key rather than its value also catches a start that rejects with undefined.
  if ('failure' in started) return <FailedStart failure={started.failure} />;
  return children(started.graph);
}

function reportStartFailure(failure: unknown): void {
  debugLine(`App did not start: ${describeError(failure)}`);
  reportError(failure);
}

/** Plain on purpose: none of the app's providers, fonts or chosen language exist yet. */
function FailedStart({ failure }: { failure: unknown }) {
  const l10n = lookupAppLocalizations(phoneLanguage(useLocales()).code);
  // Anything can be thrown, so a value that isn't an Error is shown as text.
  const message = failure instanceof Error ? failure.message : String(failure);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {l10n.startFailedTitle}
      </Text>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <Text style={styles.hint}>{l10n.startFailedHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: palette.white,
  },
  title: { fontSize: 22, fontWeight: '700', color: palette.mainText },
  message: { fontSize: 16, color: palette.error },
  hint: { fontSize: 16, color: palette.bodyText },
});
