/*
 * Exercises the saved tab as rendered, from loading and error pages to filters, selection, views
 * and the map button. The fixture is given replies that the fake service hands out in order, so a
 * list such as page, failure, page scripts a load, its failure and the retry. Filters are changed
 * either through the screen or directly on the controller, and the checks read both the screen and
 * the service calls. The card module is wrapped to record draws, which lets one test prove that
 * typing leaves unchanged cards alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { deferred } from '../testing/fake_lists';
import { placedSave, saveWith } from '../testing/saved_items';
import { savedPage, showSavedTab, type SavedPageReply } from '../testing/saved_tab_fixture';
import { AdvancedSearch } from './advanced_search';
import type { SavedPage } from './saved_item';
import type { SavedTabProps } from './saved_tab';

// Each drawing of a save's card, by save id; the card redraws only when its props change.
const mockCardDraws: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// to the outer array only because that name starts with "mock".
jest.mock('./saved_card', () => {
  const actual = jest.requireActual('./saved_card');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    SavedCard: memo((props: { item: { id: string } }) => {
      // Runs when memo lets a draw through, that is on the first draw or when a prop differs by
      // identity; the real card is still drawn inside.
      mockCardDraws.push(props.item.id);
      return createElement(actual.SavedCard, props);
    }),
  };
});

/**
 * Most tests here need replies alone; the one that needs categories calls the fixture directly.
 */
const showTab = (replies: SavedPageReply[], overrides: Partial<SavedTabProps> = {}) =>
  showSavedTab(replies, { overrides });

const page = savedPage;

// Saved on 1 March 2025 unless told otherwise: one month title.
const chennai = placedSave({ id: 'p1', name: 'Ramu Cafe', city: 'Chennai', category: 'cafe' });
/**
 * Beach falls into the chip group g:see, while cafe and restaurant share g:food, so the three
 * saves give two group chips.
 */
const adyar = placedSave({ id: 'p2', name: 'Beach Shack', city: 'Chennai', category: 'beach' });
const delhi = placedSave({ id: 'p3', name: 'Haldiram', city: 'Delhi', category: 'restaurant' });

describe('SavedTab', () => {
  it('says when nothing is saved, also in the Reels view as "Reels · 0"', async () => {
    await showTab([page([])]);
    expect(screen.getByText('Nothing saved yet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('saved-view-reels'));
    // The segment's label and the message's title.
    expect(screen.getAllByText('Reels · 0')).toHaveLength(2);
    expect(screen.getByText('Reels you share to Mivola show here.')).toBeTruthy();
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
  });

  it('says when the filter hides every save', async () => {
    // The page holds a save, so the message must be the one for a filter without matches, not the
    // one for an empty collection.
    const { saved } = await showTab([page([chennai])]);
    await act(async () => saved.updateFilter((f) => f.copyWith({ query: 'nothing like it' })));
    expect(screen.getByText('No saves match')).toBeTruthy();
  });

  it('leaves the last date title uncounted while pages remain', async () => {
    // Month 10 is November, as months count from zero; noon keeps the date in the same month in
    // other time zones.
    const older = saveWith({ createdAt: new Date(2024, 10, 5, 12), place: delhi.place });
    // Left unanswered until the test resolves it, which holds the tab in the state where more
    // pages are to come.
    const second = deferred<SavedPage>();
    await showTab([page([chennai, adyar, older], 'c2'), second]);
    // March is followed by an older month, so its 2 saves are final, while November could still
    // grow with the next page.
    expect(screen.getByText('MARCH 2025  ·  2')).toBeTruthy();
    expect(screen.getByText('NOVEMBER 2024')).toBeTruthy();
    // An empty page without a further cursor ends the list, and November gets its count of 1.
    await act(async () => second.resolve(page([])));
    expect(screen.getByText('NOVEMBER 2024  ·  1')).toBeTruthy();
  });

  it('opens a save by its status and toggles selection on a long press', async () => {
    // The three saves cover the three ways a tap can lead: to the place, to the save itself, or to
    // picking a place.
    const finding = saveWith({ id: 'f1', status: 'finding' });
    const needs = saveWith({ id: 'n1', status: 'needsYou' });
    const { calls } = await showTab([page([chennai, finding, needs])]);
    await fireEvent.press(screen.getByTestId(`saved-${chennai.id}`));
    await fireEvent.press(screen.getByTestId('saved-f1'));
    await fireEvent.press(screen.getByTestId('saved-n1'));
    expect(calls.onOpenPlace).toHaveBeenCalledWith(chennai.place);
    expect(calls.onOpenSave).toHaveBeenCalledWith(finding);
    expect(calls.onPickPlace).toHaveBeenCalledWith(needs);

    await fireEvent(screen.getByTestId('saved-f1'), 'longPress');
    expect(screen.queryByTestId('saved-view-places')).toBeNull();
    // While selecting, cards that are not selected carry a mark as well, so 3 marks appear with
    // one save selected.
    expect(screen.getAllByTestId('saved-select-mark')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('saved-n1'));
    // Still the one call from before the long press: the second tap on this save selected it and
    // did not open the picker.
    expect(calls.onPickPlace).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('saved-n1')).toBeSelected();
  });

  it("redraws a chip when its own category's name or its selection changes", async () => {
    const own = placedSave({ id: 'p4', name: 'Rooftop', myCategoryIds: ['c1'] });
    const name = { id: 'c1', name: 'Date night', placeCount: 1 };
    const { saved, categoriesApi, myCategories } = await showSavedTab([page([own])], {
      categories: [name],
    });
    const chip = () => screen.getByTestId('saved-category-my:c1');
    expect(within(chip()).getByText('Date night')).toBeTruthy();
    // The query still matches "Rooftop", so the save and its chip stay while the filter object
    // changes.
    await act(async () => saved.updateFilter((f) => f.copyWith({ query: 'roof' })));
    categoriesApi.list.mockResolvedValue([{ ...name, name: 'Anniversary' }]);
    // The tab loaded the categories on arrival; force asks the service again, so the new name is
    // fetched.
    await act(async () => myCategories.load({ force: true }));
    expect(within(chip()).getByText('Anniversary')).toBeTruthy();
    await act(async () => saved.updateFilter((f) => f.copyWith({ categories: ['my:c1'] })));
    expect(chip()).toBeSelected();
  });

  it('orders the chip row: Clear all, selected units, advanced, the other units', async () => {
    const { saved } = await showTab([page([chennai, adyar, delhi])]);
    // Reads the chips' ids in drawn order, leaving out the "-container" ids that belong to the
    // chips' inner parts.
    const chipKeys = () =>
      within(screen.getByTestId('saved-chip-row'))
        .queryAllByTestId(/^saved-/)
        .map((node) => node.props.testID as string)
        .filter((key) => !key.endsWith('-container'));
    expect(chipKeys()).toEqual(['saved-advanced', 'saved-category-g:food', 'saved-category-g:see']);

    await act(async () => saved.updateFilter((f) => f.copyWith({ city: () => 'Chennai' })));
    // A city alone brings the map button but no "Clear all", since the city is not a chip in this
    // row.
    expect(chipKeys()).not.toContain('saved-clear-filters');
    expect(screen.getByTestId('saved-show-on-map')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('saved-category-g:see'));
    expect(chipKeys()).toEqual([
      'saved-clear-filters',
      'saved-category-g:see',
      'saved-advanced',
      'saved-category-g:food',
    ]);
    await act(async () => saved.setAdvanced(AdvancedSearch.empty.copyWith({ isLikedOnly: true })));
    expect(screen.getByText('Advanced search (1)')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('saved-clear-filters'));
    expect(saved.filter.categories.size).toBe(0);
    // Checked by identity: clearing puts back the shared empty value, not an equal copy.
    expect(saved.filter.advanced).toBe(AdvancedSearch.empty);
    // Clearing covers the chips and the advanced search and leaves the city.
    expect(saved.filter.city).toBe('Chennai');
  });

  it('shows the filtered places on the map', async () => {
    const { saved, calls, hosts } = await showTab([page([chennai, adyar, delhi])]);
    // The city leaves p1 and p2 and drops p3 in Delhi.
    await act(async () => saved.updateFilter((f) => f.copyWith({ city: () => 'Chennai' })));
    expect(screen.getByText('2 places')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('saved-show-on-map'));
    expect(calls.onShowOnMap).toHaveBeenCalledWith(new Set(['p1', 'p2']));
    // The button stays drawn as the filter narrows, and shows what is shown at the press.
    await fireEvent.changeText(screen.getByTestId('saved-search'), 'ramu');
    await fireEvent.press(screen.getByTestId('saved-show-on-map'));
    // The query "ramu" narrows the two Chennai places to p1, and the press reports the narrowed
    // set.
    expect(calls.onShowOnMap).toHaveBeenLastCalledWith(new Set(['p1']));
    expect(hosts.snackBar.current).toBeNull();
  });

  it('typing narrows the list by the query', async () => {
    const { saved } = await showTab([page([chennai, adyar, delhi])]);
    await fireEvent.changeText(screen.getByTestId('saved-search'), 'haldi');
    // The typed text must reach the controller's filter as well as the field.
    expect(saved.filter.query).toBe('haldi');
    expect(screen.getByTestId(`saved-${delhi.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`saved-${chennai.id}`)).toBeNull();
  });

  it('redraws no card of a save that stays in the grid when typing narrows it', async () => {
    // Cards sit in rows of two, so c0 and c1 form one row. Had a single save dropped out, the
    // later cards would have moved to other columns and been drawn anew.
    const shown = ['Haldiram', 'Haldiram Sweets', 'Ramu Cafe', 'Cafe Lune', 'Cafe Mocha', 'Cafe X'];
    const saves = shown.map((name, at) => placedSave({ name }, { id: `c${at}` }));
    const { calls } = await showTab([page(saves)]);
    expect(screen.getByTestId('saved-c2')).toBeTruthy();
    // Forgets the draws of the first render, so that what follows counts typing alone.
    mockCardDraws.length = 0;
    // The first two drop out; the others keep their pairs: (c2, c3) and (c4, c5).
    await fireEvent.changeText(screen.getByTestId('saved-search'), 'caf');
    await fireEvent.changeText(screen.getByTestId('saved-search'), 'cafe');
    await fireEvent.changeText(screen.getByTestId('saved-search'), 'cafe ');
    expect(screen.queryByTestId('saved-c0')).toBeNull();
    expect(screen.getByTestId('saved-c5')).toBeTruthy();
    expect(mockCardDraws).toEqual([]);
    // The kept handlers act on the tab as it is now.
    await fireEvent(screen.getByTestId('saved-c2'), 'longPress');
    await fireEvent.press(screen.getByTestId('saved-c3'));
    expect(screen.getByTestId('saved-c3')).toBeSelected();
    expect(calls.onOpenPlace).not.toHaveBeenCalled();
  });

  it('shows a failed later page under the saves, and retries on a tap', async () => {
    const failure = new ApiFailure('network', 'No connection.');
    // The replies are used in order: a first page with cursor c2, the failure of the next page,
    // and the answer to the retry.
    const { saves } = await showTab([page([chennai], 'c2'), failure, page([adyar])]);
    expect(screen.getByTestId(`saved-${chennai.id}`)).toBeTruthy();
    await fireEvent.press(screen.getByText('No connection. Tap to retry.'));
    // The retry asks for the same cursor again and does not start over, so the first page's saves
    // stay.
    expect(saves.listSaves).toHaveBeenLastCalledWith('tok', 'c2');
    expect(screen.getByTestId(`saved-${adyar.id}`)).toBeTruthy();
    expect(screen.queryByText('No connection. Tap to retry.')).toBeNull();
  });

  it('keeps the saves shown when a refresh fails, with the failure and its retry above them', async () => {
    const failure = new ApiFailure('network', 'No connection.');
    const { saved, saves } = await showTab([page([chennai, delhi]), failure, page([adyar])]);
    // Fails on the second reply; the saves from the first must survive it.
    await act(async () => saved.refresh());
    expect(screen.getByTestId('saved-search')).toBeTruthy();
    expect(screen.getByTestId(`saved-${chennai.id}`)).toBeTruthy();
    expect(screen.queryByText("Couldn't load your saves")).toBeNull();
    const notice = screen.getByTestId('saved-refresh-failed');
    expect(notice).toHaveTextContent('No connection. Tap to retry.');
    await fireEvent.press(notice);
    // A null cursor means from the start: retrying a failed refresh repeats the whole load, not a
    // later page.
    expect(saves.listSaves).toHaveBeenLastCalledWith('tok', null);
    expect(screen.getByTestId(`saved-${adyar.id}`)).toBeTruthy();
    expect(screen.queryByTestId('saved-refresh-failed')).toBeNull();
  });

  it('shows the error page when the first load fails', async () => {
    await showTab([new ApiFailure('network', 'No connection.')]);
    expect(screen.getByText("Couldn't load your saves")).toBeTruthy();
    // With no saves to keep on screen, the failure takes the full page and the line above the list
    // is not drawn.
    expect(screen.queryByTestId('saved-refresh-failed')).toBeNull();
  });
});
