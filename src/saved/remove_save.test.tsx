/*
 * Exercises the remove dialog and the call behind it through rendered hosts, with removeSave as a
 * mock. Each test starts the question through one helper, presses a button in the dialog, then
 * checks both the answer of the promise and what reached the mock or the snack bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { confirmAndRemove } from './remove_save';

/**
 * Starts the removal and leaves it waiting on its dialog. The shown flag is an object so that a
 * test can flip it after the call and the isShown closure sees the new value.
 */
async function ask(removeSave: jest.Mock, shown = { value: true }) {
  const hosts = makeUiHosts();
  const screenOf = { ...hosts, isShown: () => shown.value };
  // Not awaited here: the promise settles only after a button is pressed, so awaiting it would
  // hang the test.
  const removed = confirmAndRemove(screenOf, { removeSave }, 'save-7', 'Ramu Cafe');
  await render(
    <UiTestScope hosts={hosts}>
      <Text>page</Text>
    </UiTestScope>,
  );
  expect(screen.getByText('Remove Ramu Cafe?')).toBeTruthy();
  expect(screen.getByText('It will be taken off your saved list.')).toBeTruthy();
  // The promise travels inside an object because an async function that returns a bare promise
  // waits for it first.
  return { hosts, removed };
}

describe('confirmAndRemove', () => {
  it('sends nothing and answers false when cancelled', async () => {
    const removeSave = jest.fn(async () => {});
    const { removed } = await ask(removeSave);
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(removed).resolves.toBe(false);
    expect(removeSave).not.toHaveBeenCalled();
  });

  it('removes the save once confirmed', async () => {
    const removeSave = jest.fn(async () => {});
    const { removed } = await ask(removeSave);
    await fireEvent.press(screen.getByTestId('remove-confirm'));
    await expect(removed).resolves.toBe(true);
    expect(removeSave).toHaveBeenCalledWith('save-7');
  });

  it('shows a failure on the screen and answers false', async () => {
    const removeSave = jest.fn(async () => {
      throw new ApiFailure('network', 'No internet connection. Please try again.');
    });
    const { hosts, removed } = await ask(removeSave);
    await fireEvent.press(screen.getByTestId('remove-confirm'));
    await expect(removed).resolves.toBe(false);
    expect(hosts.snackBar.current?.text).toBe('No internet connection. Please try again.');
  });

  it('says nothing once the screen has closed', async () => {
    // Assigned only when removeSave runs, so it can be called only after the confirm press.
    let fail!: (failure: ApiFailure) => void;
    const removeSave = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const shown = { value: true };
    const { hosts, removed } = await ask(removeSave, shown);
    await fireEvent.press(screen.getByTestId('remove-confirm'));
    // The flag drops while the removal is still pending, so the failure arrives at a closed
    // screen.
    shown.value = false;
    await act(async () => fail(new ApiFailure('server', 'Server trouble')));
    await expect(removed).resolves.toBe(false);
    expect(hosts.snackBar.current).toBeNull();
  });
});
