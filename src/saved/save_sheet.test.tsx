/*
 * Drives the save sheet through real UI hosts and a mocked share object, covering choosing a
 * place, declining a removal, and a removal that fails or succeeds. The tests read the host
 * entries to tell whether the sheet is still open, and await the promise of the sheet where it is
 * expected to close. The hosts are shared through a module variable that is replaced on each
 * opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { placeWith, saveWith } from '../testing/saved_items';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { ReelInfo, type SaveDetail } from './save_detail';
import { showSaveSheet } from './save_sheet';
import type { SavedItemFields } from './saved_item';

let hosts = makeUiHosts();
// Reads the variable when it runs, so it clears the snack bar of the hosts opened last.
afterEach(() => hosts.snackBar.clear());

const detail: SaveDetail = {
  reel: new ReelInfo({
    placeCount: 0,
    url: 'https://www.instagram.com/reel/abc/',
    caption: 'Best filter coffee in Mylapore',
    creatorHandle: 'chennai.eats',
  }),
};

async function openSheet(
  fields: Partial<SavedItemFields>,
  removal: () => Promise<void> = async () => {},
) {
  // Fresh hosts for each opening keep the entry count free of sheets left open by an earlier one.
  hosts = makeUiHosts();
  const steps: string[] = [];
  const share = {
    loadSave: jest.fn(async () => detail),
    imageUrl: (path: string) => `https://api.example.test${path}`,
    pickPlaceFor: jest.fn(async () => {
      // Records the sheet count at the moment picking starts, which is what proves the order of
      // dismissing and picking.
      steps.push(`pick while ${hosts.sheets.entries.length} sheet(s) shown`);
    }),
    removeSave: jest.fn(removal),
  };
  const save = saveWith({ id: 'save_1', ...fields });
  const closed = showSaveSheet(hosts, save, share, async () => true);
  await render(
    <UiTestScope hosts={hosts}>
      <Text>saved tab</Text>
    </UiTestScope>,
  );
  // Lets the resolved loadSave promise update the panel, so the caption is on screen before the
  // assertions run.
  await act(async () => {});
  return { share, closed, steps };
}

describe('the save sheet', () => {
  it('offers the choice of place for a finding save, closing before the picking starts', async () => {
    const sheet = await openSheet({
      status: 'finding',
      place: placeWith({ name: 'Ramu Cafe', area: 'Mylapore', city: 'Chennai' }),
    });
    expect(screen.getByText('Ramu Cafe')).toBeTruthy();
    expect(screen.getByText('Mylapore, Chennai')).toBeTruthy();
    expect(screen.getByText('Best filter coffee in Mylapore')).toBeTruthy();
    expect(sheet.share.loadSave).toHaveBeenCalledWith('save_1');
    await fireEvent.press(screen.getByTestId('save-sheet-pick'));
    await sheet.closed;
    expect(sheet.steps).toEqual(['pick while 0 sheet(s) shown']);
    expect(sheet.share.pickPlaceFor).toHaveBeenCalledWith('save_1');
  });

  it('for a saved save without a place asks about "this reel" and stays open when declined', async () => {
    const sheet = await openSheet({ status: 'saved' });
    expect(screen.getByText('Place not chosen yet')).toBeTruthy();
    // Only a status other than saved offers the pick button, even when the place is missing.
    expect(screen.queryByTestId('save-sheet-pick')).toBeNull();
    await fireEvent.press(screen.getByTestId('save-sheet-remove'));
    expect(screen.getByText('Remove this reel?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(sheet.share.removeSave).not.toHaveBeenCalled();
    // The dialog was declined, so the one entry left is the sheet itself.
    expect(hosts.sheets.entries).toHaveLength(1);
  });

  it('closes once the save is removed, and stays open when the removal fails', async () => {
    const failing = await openSheet({ status: 'needsYou' }, async () => {
      throw new ApiFailure('server', 'Could not remove it.');
    });
    await fireEvent.press(screen.getByTestId('save-sheet-remove'));
    await fireEvent.press(screen.getByTestId('remove-confirm'));
    expect(hosts.snackBar.current?.text).toBe('Could not remove it.');
    expect(hosts.sheets.entries).toHaveLength(1);
    expect(failing.share.removeSave).toHaveBeenCalledWith('save_1');

    // The second opening replaces the hosts, so the count below starts from this sheet alone and
    // ends at 0.
    const removing = await openSheet({
      status: 'needsYou',
      place: placeWith({ name: 'Ramu Cafe' }),
    });
    await fireEvent.press(screen.getByTestId('save-sheet-remove'));
    expect(screen.getByText('Remove Ramu Cafe?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('remove-confirm'));
    await removing.closed;
    expect(hosts.sheets.entries).toHaveLength(0);
  });
});
