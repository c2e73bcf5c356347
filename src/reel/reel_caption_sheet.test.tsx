/*
 * Drives the caption sheet through real UI hosts: what it shows, and when its watch action runs.
 * `openSheet` opens and draws it, and a test then closes it either by the Watch button or by
 * finishing the sheet's entry without a value. The promise from `showReelCaptionSheet` tells when
 * the sheet is done, so the tests wait for it before they check the watch action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReelInfo, type ReelInfoFields } from '../saved/save_detail';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { showReelCaptionSheet } from './reel_caption_sheet';

const CAPTION = Array.from({ length: 12 }, (_, at) => `Line ${at + 1} of the caption`).join('\n');

function reelWith(fields: Partial<ReelInfoFields> = {}): ReelInfo {
  return new ReelInfo({
    placeCount: 3,
    url: 'https://www.instagram.com/reel/C9xYz/',
    caption: CAPTION,
    creatorHandle: 'chef',
    ...fields,
  });
}

/**
 * `closed` is handed back inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and the sheet would have to close before the test could touch it.
 */
async function openSheet(reel: ReelInfo, onWatch: (() => void) | null) {
  const hosts = makeUiHosts();
  const closed = showReelCaptionSheet(hosts, onWatch, reel);
  await render(
    <UiTestScope hosts={hosts}>
      <Text>place page</Text>
    </UiTestScope>,
  );
  await act(async () => {});
  return { hosts, closed };
}

describe('the caption sheet', () => {
  it('shows the whole caption, and its Watch runs only once the sheet is gone', async () => {
    const sheetsWhenWatched: number[] = [];
    // Notes how many sheets are open at the moment the action runs. The single 0 expected below
    // proves both that it ran once and that the sheet had gone by then.
    const { hosts, closed } = await openSheet(reelWith(), () =>
      sheetsWhenWatched.push(hosts.sheets.entries.length),
    );
    expect(screen.getByText('From @chef')).toBeTruthy();
    expect(screen.getByTestId('caption-text').props.children).toBe(CAPTION);
    expect(screen.getByTestId('caption-text').props.numberOfLines).toBeUndefined();
    expect(hosts.sheets.entries).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('caption-watch'));
    await act(async () => closed);
    expect(sheetsWhenWatched).toEqual([0]);
  });

  it('has no Watch without a watch action, and closes with nothing run', async () => {
    const { hosts, closed } = await openSheet(reelWith({ creatorHandle: null }), null);
    expect(screen.getByText('From the reel')).toBeTruthy();
    expect(screen.queryByTestId('caption-watch')).toBeNull();
    await act(async () => hosts.sheets.entries[0]?.finish());
    await expect(closed).resolves.toBeUndefined();
  });

  it('says it could not read a caption of only white space', async () => {
    // A watch action is given here only to fill the argument; what counts is that trimming leaves
    // nothing, so the fallback text takes the caption's place.
    await openSheet(reelWith({ caption: ' \n\t ' }), jest.fn());
    expect(screen.queryByTestId('caption-text')).toBeNull();
    expect(
      screen.getByText("We couldn't read this reel's caption. Watch it to see the place."),
    ).toBeTruthy();
  });

  it('closed by a drag or back, runs no watch', async () => {
    const onWatch = jest.fn();
    const { hosts, closed } = await openSheet(reelWith(), onWatch);
    await act(async () => hosts.sheets.entries[0]?.finish());
    await closed;
    expect(onWatch).not.toHaveBeenCalled();
  });
});
