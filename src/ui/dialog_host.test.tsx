import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { makeUiHosts } from './ui_scope';
import { UiTestScope } from '../testing/ui_test_scope';

function openNameDialog(hosts = makeUiHosts()) {
  const result = hosts.dialogs.show<string>(({ close }) => (
    <Dialog.Actions>
      <Button onPress={() => close('Ravi')}>pick</Button>
    </Dialog.Actions>
  ));
  return { hosts, result };
}

async function renderScope(hosts: ReturnType<typeof makeUiHosts>) {
  await render(
    <UiTestScope hosts={hosts}>
      <Text>page</Text>
    </UiTestScope>,
  );
}

describe('DialogHost', () => {
  it('resolves with the value the dialog closed with, and closes it', async () => {
    const { hosts, result } = openNameDialog();
    await renderScope(hosts);
    await fireEvent.press(screen.getByText('pick'));
    await expect(result).resolves.toBe('Ravi');
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('gives no result when dismissed by a tap outside', async () => {
    const { hosts, result } = openNameDialog();
    await renderScope(hosts);
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('gives no result on back', async () => {
    const { hosts, result } = openNameDialog();
    await renderScope(hosts);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the first answer when a dialog is closed twice', async () => {
    const hosts = makeUiHosts();
    let closeTwice: () => void = () => {};
    const result = hosts.dialogs.show<number>(({ close, dismiss }) => {
      closeTwice = () => {
        close(1);
        dismiss();
      };
      return null;
    });
    closeTwice();
    await expect(result).resolves.toBe(1);
  });
});
