import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { reportNonFatal } from '../core/error_reports';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _outfit } from '../theme/text_weights';

type PageBoundaryProps = {
  /** The page's name in the debug line: a route or a tab. */
  name: string;
  /** Leaves the failed page; no back control without it. */
  onBack?: () => void;
  children: ReactNode;
};

type PageBoundaryState = { failed: boolean; attempt: number };

/**
 * Keeps a page that throws while drawing from taking the app down: the page gives way to a short
 * message with "Try again" (and back where there is one), the rest of the app goes on, and the
 * error goes to the crash reporter as a non-fatal report.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLine(`Page ${this.props.name} failed: ${describeError(error)}`);
    reportNonFatal(error);
  }

  private readonly _tryAgain = () => {
    // A new key draws the page afresh, without the state it failed with.
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <FailedPage onTryAgain={this._tryAgain} onBack={this.props.onBack} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function FailedPage({ onTryAgain, onBack }: { onTryAgain: () => void; onBack?: () => void }) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  return (
    <View testID="page-failed" style={styles.page}>
      <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {l10n.pageFailed}
      </Text>
      <Button
        testID="page-failed-retry"
        mode="contained"
        accessibilityLabel={l10n.tryAgain}
        onPress={onTryAgain}
        {...components.filledButton}
      >
        {l10n.tryAgain}
      </Button>
      {onBack ? (
        <Button
          testID="page-failed-back"
          accessibilityLabel={l10n.navBack}
          onPress={onBack}
          {...components.textButton}
        >
          {l10n.navBack}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: palette.white,
  },
  message: { ..._outfit({ color: palette.mainText, fontSize: 16 }), textAlign: 'center' },
});
