/*
 * Renders ReelPanel inside the app's test scope with a hand-made `load` and checks what the user
 * sees and can press. The cases follow the panel's states: loading, failed with a retry, no reel,
 * and a card with or without a creator, caption or link. Caption cases sit right at the limits
 * where the toggle appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { ReelInfo, type ReelInfoFields, type SaveDetail } from '../saved/save_detail';
import { UiTestScope } from '../testing/ui_test_scope';
import { ReelPanel } from './reel_panel';

/**
 * Has a path after the host, which the panel needs before it makes the tile pressable.
 */
const REEL = 'https://www.instagram.com/reel/C9xYz_-12/';

/**
 * The given fields are spread last, so a test can override any default, even with null.
 */
function detailOf(fields: Partial<ReelInfoFields> = {}): SaveDetail {
  return { reel: new ReelInfo({ placeCount: 0, url: REEL, creatorHandle: 'chef', ...fields }) };
}

/**
 * The host view gives the tests a parent whose children can be counted when the panel draws
 * nothing. The mock is returned for tests that did not pass their own.
 */
async function renderPanel(load: () => Promise<SaveDetail>, openExternally = jest.fn()) {
  const imageUrl = (path: string) => `https://api.test${path}`;
  await render(
    <UiTestScope>
      <View testID="panel-host">
        <ReelPanel load={load} imageUrl={imageUrl} openExternally={openExternally} />
      </View>
    </UiTestScope>,
  );
  return { openExternally };
}

describe('ReelPanel', () => {
  it('shows the reel: tile labelled by its creator, opening the reel outside', async () => {
    const load = jest.fn(async () => detailOf({ caption: 'Best dosa', thumbnailUrl: '/t/1.jpg' }));
    const { openExternally } = await renderPanel(load);
    expect(screen.getByText('From @chef')).toBeTruthy();
    expect(screen.getByTestId('reel-caption')).toHaveTextContent('Best dosa');
    const tile = screen.getByTestId('reel-tile');
    expect(tile).toHaveProp('accessibilityLabel', '@chef');
    // Looks for the address in the whole rendered tree, so the test does not depend on which
    // element holds the picture.
    expect(JSON.stringify(screen.toJSON())).toContain('"uri":"https://api.test/t/1.jpg"');
    await fireEvent.press(tile);
    expect(openExternally).toHaveBeenCalledWith(REEL);
    // Drawing the card and pressing the tile must not load the details again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a handle or caption: Watch, "From the reel" and the unread note', async () => {
    // The caption is only blanks, so it trims to nothing and counts as unread.
    await renderPanel(async () => detailOf({ creatorHandle: null, caption: '  \n ' }));
    expect(screen.getByTestId('reel-tile')).toHaveProp('accessibilityLabel', 'Watch');
    expect(screen.getByText('From the reel')).toBeTruthy();
    expect(
      screen.getByText("We couldn't read this reel's caption. Watch it to see the place."),
    ).toBeTruthy();
  });

  it('gives a reel without a path no play mark and ignores taps on it', async () => {
    const openExternally = jest.fn();
    await renderPanel(async () => detailOf({ url: 'https://www.instagram.com/' }), openExternally);
    await fireEvent.press(screen.getByTestId('reel-tile'));
    expect(openExternally).not.toHaveBeenCalled();
    expect(screen.getByTestId('reel-tile')).toHaveProp('accessibilityRole', 'image');
  });

  // There is no line break at the end, so lines(7) has exactly seven lines and, at 48 characters,
  // passes the line limit alone.
  const lines = (n: number) => Array.from({ length: n }, (_, at) => `line ${at + 1}`).join('\n');
  it.each([
    ['6 lines within 240 characters', false, lines(6)],
    ['200 characters on one line', false, 'a'.repeat(200)],
    ['240 characters', false, 'a'.repeat(240)],
    ['7 lines', true, lines(7)],
    ['241 characters on one line', true, 'a'.repeat(241)],
  ])('a caption of %s has a toggle: %s', async (_what, toggles, caption) => {
    // The added blanks must be trimmed before measuring: untrimmed, the 240-character caption
    // would count 244 and the six-line one seven lines, and both would wrongly get a toggle.
    await renderPanel(async () => detailOf({ caption: `  ${caption}\n ` }));
    // Looked up again on each call, so every check reads the props of the latest render.
    const shown = () => screen.getByTestId('reel-caption');
    expect(shown().props.children).toBe(caption);
    if (!toggles) {
      // Without a toggle nothing may be cut: there would be no way to read the rest.
      expect(screen.queryByText('Show full caption')).toBeNull();
      expect(shown().props.numberOfLines).toBeUndefined();
      return;
    }
    expect(shown()).toHaveProp('numberOfLines', 6);
    await fireEvent.press(screen.getByText('Show full caption'));
    expect(shown().props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByText('Show less'));
    expect(shown()).toHaveProp('numberOfLines', 6);
  });

  it('takes no room when the save has no reel', async () => {
    await renderPanel(async () => ({ reel: null }));
    expect(screen.getByTestId('panel-host').children).toHaveLength(0);
  });

  it('offers a retry after a failure, and loads again', async () => {
    // Three answers in order: an API failure shown with its own message, another error shown with
    // the general text, then a success. Two retries therefore make three calls.
    const load = jest
      .fn<Promise<SaveDetail>, []>()
      .mockRejectedValueOnce(new ApiFailure('network', 'No internet connection.'))
      .mockRejectedValueOnce(new TypeError('bad'))
      .mockResolvedValueOnce(detailOf({ caption: 'Back again' }));
    await renderPanel(load);
    await fireEvent.press(screen.getByText('No internet connection. Tap to retry.'));
    await fireEvent.press(screen.getByText("Couldn't open this reel."));
    expect(screen.getByText('Back again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows a progress line while loading', async () => {
    // Filled in when the panel calls `load`, which lets the test hold the reply back until the
    // progress line has been checked.
    let answer!: (detail: SaveDetail) => void;
    await renderPanel(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer(detailOf({ caption: 'Loaded' })));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
