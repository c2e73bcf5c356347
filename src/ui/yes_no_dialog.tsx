/*
 * Asks a yes/no question through the app's dialog host and turns whatever comes back into a plain
 * boolean. The host draws the dialog body and hands it `close`; the two buttons pass `true` or
 * `false` to it, which settles the promise the asking function awaits. Nothing is stored here, so
 * each question stands alone.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogHost } from './dialog_host';

export type YesNoQuestion = {
  title: string;
  body: string;
  confirm: string;
  /** The confirm button on red, for questions that remove something. */
  destructive?: boolean;
  /** Keys the buttons as this + "-cancel" and this + "-confirm". */
  testID?: string;
};

/** Asks a yes/no question: true only for the confirm button; Cancel or a dismissal give false. */
export async function askYesNo(dialogs: DialogHost, question: YesNoQuestion): Promise<boolean> {
  const answer = await dialogs.show<boolean>(
    ({ close }) => <YesNoDialog question={question} onAnswer={close} />,
    { title: () => question.title },
  );
  // A dismissal resolves with `undefined`, so the strict comparison keeps the result a real
  // boolean.
  return answer === true;
}

/**
 * Knows nothing of the host: the question comes in, one boolean goes out. With no `testID` both
 * buttons stay without one; without `destructive` the confirm button keeps paper's own colour.
 */
function YesNoDialog({
  question,
  onAnswer,
}: {
  question: YesNoQuestion;
  onAnswer: (yes: boolean) => void;
}) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{question.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={components.dialog.bodyStyle}>{question.body}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID={question.testID && `${question.testID}-cancel`}
          onPress={() => onAnswer(false)}
          {...components.textButton}
        >
          {l10n.cancel}
        </Button>
        <Button
          testID={question.testID && `${question.testID}-confirm`}
          mode="contained"
          onPress={() => onAnswer(true)}
          buttonColor={question.destructive ? palette.error : undefined}
          labelStyle={styles.confirm}
        >
          {question.confirm}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({ confirm: weighted(palette.white, 15, 800) });
