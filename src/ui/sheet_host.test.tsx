import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { makeUiHosts } from './ui_scope';
import { UiTestScope } from '../testing/ui_test_scope';

async function openSheet() {
  const hosts = makeUiHosts();
  const result = hosts.sheets.show<string>(({ close }) => (
    <Button onPress={() => close('chosen')}>choose</Button>
  ));
  await render(
    <UiTestScope hosts={hosts}>
      <Text>page</Text>
    </UiTestScope>,
  );
  // Wrapped, or the async function would wait for the sheet itself.
  return { result };
}

describe('SheetHost', () => {
  it('resolves with the value the sheet closed with, once it is gone', async () => {
    const { result } = await openSheet();
    await fireEvent.press(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('choose')).toBeNull();
  });

  it('closes on back with no result', async () => {
    const { result } = await openSheet();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('choose')).toBeNull();
  });
});
