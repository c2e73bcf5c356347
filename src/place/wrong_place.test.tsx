/*
 * Opens the wrong-place question in a rendered dialog host and checks what its promise settles
 * with for each way out of the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { askWrongPlace } from './wrong_place';

async function ask(locale = 'en') {
  const hosts = makeUiHosts();
  const answer = askWrongPlace(hosts.dialogs);
  await render(
    <UiTestScope hosts={hosts} locale={locale}>
      <Text>page</Text>
    </UiTestScope>,
  );
  // The promise travels inside an object because an async function waits for a promise it returns:
  // handed back bare, `await ask()` would hang until a button is pressed, and the press only comes
  // after it.
  return { answer };
}

describe('askWrongPlace', () => {
  it.each([
    ['wrong-fix', 'fix'],
    ['wrong-report', 'report'],
  ])('%s closes the dialog with %s', async (key, choice) => {
    const { answer } = await ask();
    expect(screen.getByText('Wrong place?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(key));
    await expect(answer).resolves.toBe(choice);
    expect(screen.queryByText('Wrong place?')).toBeNull();
  });

  it('gives nothing for Cancel and for back', async () => {
    const { answer: cancelled } = await ask('ta');
    await fireEvent.press(screen.getByRole('button', { name: 'ரத்து' }));
    await expect(cancelled).resolves.toBeUndefined();

    const { answer: backed } = await ask();
    // React Native's BackHandler listens for this device event, so emitting it plays the phone's
    // back button.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(backed).resolves.toBeUndefined();
  });
});
