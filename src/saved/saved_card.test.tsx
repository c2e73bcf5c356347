/*
 * Renders the card of a single save and the card of a reel, then compares the visible texts as one
 * ordered list. Table rows give only the save fields that matter, laid over the defaults of
 * `saveWith`, and the render runs inside `UiTestScope`, which sets the locale. The remaining tests
 * cover selection marks, a failed picture, and the label and value that assistive tech reads.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { placeWith, saveWith } from '../testing/saved_items';
import { UiTestScope } from '../testing/ui_test_scope';
import { SavedCard, SavedReelCard } from './saved_card';
import type { SavedItemFields, SavedPlace } from './saved_item';
import { ReelGroup } from './saved_view';

/**
 * The id 'card' becomes the test id `saved-card`, which the lookups here rely on, so a row must
 * not pass its own id. With `imageUrl` null no picture is mounted. Leaving `selected` out means no
 * selection mode, which differs from passing false.
 */
async function showCard(fields: Partial<SavedItemFields>, selected?: boolean, locale = 'en') {
  const item = saveWith({ id: 'card', ...fields });
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  await render(
    <UiTestScope locale={locale}>
      <SavedCard
        item={item}
        imageUrl={null}
        onPress={onPress}
        onLongPress={onLongPress}
        selected={selected}
      />
    </UiTestScope>,
  );
  return { onPress, onLongPress };
}

/** The texts of a card in order; icon glyphs (one character each) left out. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/../)
    .map((node) => node.props.children);
const texts = () => textsIn('saved-card');

/**
 * Sets no area or city of its own, so a row that tests the subtitle names the one it needs.
 */
const cafe = (fields: Partial<SavedPlace> = {}) =>
  placeWith({ name: 'Ramu Cafe', category: 'cafe', ...fields });

describe('SavedCard', () => {
  // Expected texts follow the order of the card's children: status pill, category tag, title,
  // subtitle. The last row has a cafe but expects no 'Café', because the tag shows for the status
  // `saved` only.
  it.each<[string, Partial<SavedItemFields>, string[]]>([
    [
      'saved with a place',
      { place: cafe({ area: 'Adyar', city: 'Chennai' }), creatorHandle: 'chennai.eats' },
      ['Café', 'Ramu Cafe', 'Adyar · @chennai.eats'],
    ],
    [
      'saved, asked to check, city without area',
      { place: cafe({ city: 'Chennai' }), askCheck: true, platform: 'youtube' },
      ['Right place?', 'Café', 'Ramu Cafe', 'Chennai · YouTube'],
    ],
    ['saved without a place', { via: 'search' }, ['Saved place', 'Searched in the app']],
    [
      'saved, category outside the taxonomy',
      { place: cafe({ category: 'spaceport' }), platform: 'instagram' },
      ['Ramu Cafe', 'Instagram'],
    ],
    [
      'finding',
      { status: 'finding', creatorHandle: 'foodie_ravi' },
      ['Finding…', 'Finding the place…', '@foodie_ravi'],
    ],
    [
      'needs you, asked to check',
      { status: 'needsYou', place: cafe({ area: 'Adyar' }), askCheck: true, platform: 'tiktok' },
      ['Tap to choose', 'Which place is this?', 'Adyar · TikTok'],
    ],
  ])('%s', async (_, fields, wanted) => {
    await showCard(fields);
    expect(texts()).toEqual(wanted);
  });

  // `screen` follows the latest render, so each query sees the card rendered just before it.
  it('shows the select mark only in selection mode, framed when selected', async () => {
    await showCard({});
    expect(screen.queryByTestId('saved-select-mark')).toBeNull();
    await showCard({}, false);
    expect(screen.getByLabelText('Not selected')).toBeTruthy();
    const { onPress, onLongPress } = await showCard({}, true);
    expect(screen.getByLabelText('Selected')).toBeTruthy();
    expect(screen.getByTestId('saved-card')).toBeSelected();
    await fireEvent.press(screen.getByTestId('saved-card'));
    await fireEvent(screen.getByTestId('saved-card'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('speaks Tamil', async () => {
    await showCard({ status: 'needsYou' }, undefined, 'ta');
    // Index 0 is the status pill. A save that needs the user has no category tag, so the title
    // comes second.
    expect(texts()[1]).toBe('இது எந்த இடம்?');
  });

  it('falls back to the category icon when its picture fails', async () => {
    const item = saveWith({ id: 'card', place: cafe() });
    await render(
      <UiTestScope>
        <SavedCard item={item} imageUrl="https://cdn.test/broken.png" onPress={() => {}} />
      </UiTestScope>,
    );
    // The error is fired by hand and makes the card drop the picture. The icon lies beneath from
    // the start, so it then shows.
    await fireEvent(screen.getByTestId('saved-thumbnail'), 'error', {
      nativeEvent: { error: 'broken' },
    });
    expect(screen.queryByTestId('saved-thumbnail')).toBeNull();
  });
});

describe('SavedReelCard', () => {
  // Saves are listed newest first. In the second row the newest has no handle, so the title is
  // 'YouTube' although an older save has one, and two of the three saves have a place.
  it.each<[string, Partial<SavedItemFields>[], string[]]>([
    [
      'no place yet',
      [{ status: 'finding', creatorHandle: 'blr.walks' }],
      ['@blr.walks', 'No place yet'],
    ],
    [
      'newest without a handle, one needing the user',
      [
        { platform: 'youtube', place: cafe() },
        { status: 'needsYou' },
        { creatorHandle: 'older_handle', place: cafe() },
      ],
      ['Tap to choose', 'YouTube', '2 places'],
    ],
  ])('%s', async (_, newestFirst, wanted) => {
    const items = newestFirst.map((fields) => saveWith(fields));
    const group = new ReelGroup('r1', items);
    await render(
      <UiTestScope>
        <SavedReelCard group={group} imageUrl={null} onPress={() => {}} />
      </UiTestScope>,
    );
    expect(textsIn('saved-reel-r1')).toEqual(wanted);
  });
});

describe('SavedCard to assistive tech', () => {
  // Columns are locale, save fields, title and spoken value. A save still being found shows no
  // category, so its value is undefined.
  it.each<[string, Partial<SavedItemFields>, string, string | undefined]>([
    ['en', { place: cafe({ area: 'Adyar' }), platform: 'youtube' }, 'Ramu Cafe', 'Café'],
    ['ta', { place: cafe({ area: 'Adyar' }), platform: 'youtube' }, 'Ramu Cafe', 'கஃபே'],
    ['en', { status: 'finding' }, 'Finding the place…', undefined],
  ])('keeps its label and gives the category it shows as its value (%s)', async (...args) => {
    const [locale, fields, title, value] = args;
    await showCard(fields, undefined, locale);
    const card = screen.getByTestId('saved-card');
    // Only the title and the comma are matched, which leaves the subtitle free to vary by locale.
    // The title goes into the pattern unescaped, so a title with regex characters would need
    // escaping.
    expect(card.props.accessibilityLabel).toMatch(new RegExp(`^${title}, `));
    expect(card.props.accessibilityValue?.text).toBe(value);
  });
});
