import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { askPlaceName, isSameName } from './place_name_dialog';

describe('isSameName', () => {
  it.each([
    ['Ramu Cafe', 'ramu cafe', true],
    ['  Ramu Cafe ', 'Ramu Cafe', true],
    ['Ramu   Cafe', 'Ramu\tCafe', true],
    ["Ramu's Cafe", 'Ramus Cafe', false],
    ['RamuCafe', 'Ramu Cafe', false],
    ['Ramu Café', 'Ramu Cafe', false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(isSameName(a, b)).toBe(same);
  });
});

async function openDialog(shown: string, name: string) {
  const hosts = makeUiHosts();
  const answer = askPlaceName(hosts.dialogs, shown, name);
  await render(
    <UiTestScope hosts={hosts}>
      <Text>page</Text>
    </UiTestScope>,
  );
  return { answer, field: () => screen.getByTestId('place-name') };
}

describe('askPlaceName', () => {
  it('offers Google’s name while the typed one differs, and follows every keystroke', async () => {
    const { field } = await openDialog('Sri Murugan Tea Stall', 'murugan tea');
    expect(screen.getByText('Google shows:')).toBeTruthy();
    await fireEvent.changeText(field(), '  sri murugan   TEA stall ');
    expect(screen.queryByText('Google shows:')).toBeNull();
    await fireEvent.changeText(field(), 'sri murugan tea stal');
    expect(screen.getByText('Google shows:')).toBeTruthy();
  });

  it('answers the trimmed name, inner blanks as typed', async () => {
    const { answer, field } = await openDialog('Ramu Cafe', 'x');
    await fireEvent.changeText(field(), '  Ramu  Tiffin ');
    await fireEvent.press(screen.getByTestId('place-name-save'));
    await expect(answer).resolves.toBe('Ramu  Tiffin');
  });

  it('takes Google’s name with one tap, and the box goes', async () => {
    const { answer, field } = await openDialog('Ramu Cafe', 'ramoo');
    await fireEvent.press(screen.getByTestId('place-name-hint'));
    expect(field().props.value).toBe('Ramu Cafe');
    expect(screen.queryByTestId('place-name-hint')).toBeNull();
    await fireEvent(field(), 'submitEditing');
    await expect(answer).resolves.toBe('Ramu Cafe');
  });

  it('keeps Save off and ignores done for a blank name; cancel answers null', async () => {
    const { answer, field } = await openDialog('Ramu Cafe', '   ');
    expect(screen.getByLabelText('Place name').props.testID).toBe('place-name');
    expect(screen.getByTestId('place-name-save')).toBeDisabled();
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByTestId('place-name')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBeNull();
  });

  it('counts characters as the user sees them, up to 120', async () => {
    const { field } = await openDialog('Ramu Cafe', '');
    const emojis = '👍🏽'.repeat(119);
    await fireEvent.changeText(field(), emojis);
    expect(screen.getByText('119/120')).toBeTruthy();
    await fireEvent.changeText(field(), `${emojis}ab`);
    expect(field().props.value).toBe(`${emojis}a`);
    expect(screen.getByText('120/120')).toBeTruthy();
  });

  it('answers null when dismissed by back', async () => {
    const { answer } = await openDialog('Ramu Cafe', 'Ramu');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(answer).resolves.toBeNull();
  });
});
