/*
 * Renders a place's reel rows in the UI test scope and checks their headings, labels and badges,
 * and what a tap, a badge tap and a long press lead to. The tests go through renderReels, which
 * hands back two mocks and the hosts, so a link opened outside the app can be told from a reel
 * page opened inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReelInfo, type ReelInfoFields } from '../saved/save_detail';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { PlaceReels } from './place_reels';

const LINK = 'https://www.instagram.com/reel/C0ffee1/';

/**
 * The given fields are spread last, so an explicit null replaces a default: creatorHandle: null
 * makes a reel without a creator, id: null one without an id.
 */
const reel = (fields: Partial<ReelInfoFields> = {}) =>
  new ReelInfo({ placeCount: 1, url: LINK, id: 'r1', creatorHandle: 'asha', ...fields });

async function renderReels(reels: ReelInfo[]) {
  const hosts = makeUiHosts();
  const open = jest.fn();
  const openReel = jest.fn();
  await render(
    <UiTestScope hosts={hosts}>
      <PlaceReels
        reels={reels}
        imageUrl={(path) => `https://api.test${path}`}
        open={open}
        openReel={openReel}
      />
    </UiTestScope>,
  );
  return { hosts, open, openReel };
}

const tiles = () => screen.getAllByTestId('reel-tile');

describe("the place page's reel rows", () => {
  it("heads the user's reels and others' with their counts, leaving out an empty row", async () => {
    await renderReels([reel({ isMine: true }), reel({ isMine: true, creatorHandle: null })]);
    expect(screen.getByText('Your reels  ·  2')).toBeTruthy();
    expect(screen.queryByText(/^Shared by others/)).toBeNull();
    // Labels come in the order of the reels: the first has a creator handle, the second has none
    // and falls back to the watch text.
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['@asha', 'Watch']);
    await renderReels([reel(), reel({ isMine: true })]);
    expect(screen.getByText('Your reels  ·  1')).toBeTruthy();
    expect(screen.getByText('Shared by others  ·  1')).toBeTruthy();
  });

  // The badge counts the places beyond the one on the page: 3 places give 3 - 1 = 2 more, and a
  // single place gives no badge.
  it.each([
    [1, null],
    [2, '+1 more place'],
    [3, '+2 more places'],
  ])('gives a reel of %s places the badge %s', async (placeCount, badge) => {
    const { openReel, open } = await renderReels([reel({ placeCount })]);
    if (badge === null) {
      expect(screen.queryByText(/more place/)).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByText(badge));
    expect(openReel).toHaveBeenCalledWith('r1');
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(tiles()[0]!);
    expect(open).toHaveBeenCalledWith(LINK);
  });

  it('gives a reel without an id a badge that opens nothing', async () => {
    const { openReel } = await renderReels([reel({ placeCount: 3, id: null })]);
    expect(screen.getByText('+2 more places')).toBeTruthy();
    expect(screen.getByLabelText('+2 more places')).toHaveProp('accessibilityRole', 'text');
    await fireEvent.press(screen.getByText('+2 more places'));
    expect(openReel).not.toHaveBeenCalled();
  });

  it('reads a reel without a link as saved from a DM, ignoring taps', async () => {
    const { open, hosts } = await renderReels([
      reel({ url: 'https://www.instagram.com/', creatorHandle: 'asha', caption: 'Ghee roast' }),
    ]);
    // The bare site address counts as no link, so the label passes over the creator handle
    // although one is set.
    const tile = tiles()[0]!;
    expect(tile).toHaveProp('accessibilityLabel', 'Saved from Instagram DM');
    await fireEvent.press(tile);
    expect(open).not.toHaveBeenCalled();
    // The long press still works without a link, but the sheet it opens has no Watch button.
    await fireEvent(tile, 'longPress');
    expect(hosts.sheets.entries).toHaveLength(1);
    expect(screen.getByTestId('caption-text')).toHaveTextContent('Ghee roast');
    expect(screen.queryByTestId('caption-watch')).toBeNull();
  });

  it("opens the caption sheet on a long press, whose Watch opens the reel's link", async () => {
    const { open, hosts } = await renderReels([reel({ caption: 'Filter coffee' })]);
    await fireEvent(tiles()[0]!, 'longPress');
    expect(screen.getByTestId('caption-text')).toHaveTextContent('Filter coffee');
    await fireEvent.press(screen.getByTestId('caption-watch'));
    // Lets pending promises settle inside act, since the sheet's closing and the opening of the
    // link are checked next.
    await act(async () => {});
    expect(hosts.sheets.entries).toHaveLength(0);
    expect(open).toHaveBeenCalledWith(LINK);
  });
});
