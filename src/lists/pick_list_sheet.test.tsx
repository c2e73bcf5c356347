/*
 * Checks both halves of adding several places to lists: the message built from the lists' answers,
 * and the sheet on which the lists are chosen. The first half runs `addPlacesToLists` against a
 * small client with scripted answers and compares the exact text along with what was sent. The
 * second half renders the sheet inside real UI hosts, holds its requests until a test settles
 * them, and awaits the promise the sheet answers with. That promise resolves only once the sheet
 * closes, so a test presses or dismisses first and awaits `result` last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { lookupAppLocalizations } from '../l10n/lookup';
import { fakeListsApi, refused, summary } from '../testing/fake_lists';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { addPlacesToLists, showPickListSheet } from './pick_list_sheet';
import type { PlaceListSummary, PlacesAdded } from './place_list';

const en = lookupAppLocalizations('en');
const goa = summary({ id: 'goa', title: 'Goa' });
const ooty = summary({ id: 'ooty', title: 'Ooty' });
const kodai = summary({ id: 'kodai', title: 'Kodai' });

/**
 * An error in this place is thrown by the fake client instead of being returned.
 */
type Answer = PlacesAdded | ApiFailure | Error;

/** A client that answers each list's adding as the case says, and notes what it was sent. */
function addingApi(answers: Record<string, Answer>) {
  // Filled before the answer is looked up, so a call that then fails is noted as well.
  const sent: string[] = [];
  return {
    sent,
    api: {
      addPlaces: async (listId: string, placeIds: readonly string[]) => {
        sent.push(`${listId}: ${placeIds.join(',')}`);
        const answer = answers[listId];
        // One check serves service failures and plain errors alike; `addPlacesToLists` has to tell
        // them apart itself.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  };
}

/**
 * Left out, `isFull` is false: `took(2)` means two places added and room left.
 */
const took = (added: number, isFull = false): PlacesAdded => ({ added, isFull });

describe('addPlacesToLists', () => {
  // Columns are the case name, the lists, the answer by list id and the expected message. Three
  // places are sent in each case, so `took(3, true)` filled the list but left nothing out, and the
  // message does not call it full. In the case with three lists, Goa took 1 of 3 and Kodai 0 of 3,
  // so both are named, while Ooty took 3 of 3 and is not; Goa and Ooty make the count 2.
  it.each<[string, PlaceListSummary[], Record<string, Answer>, string]>([
    ['one list took them all', [goa], { goa: took(3, true) }, 'Added 3 to Goa'],
    [
      'one list, some already there',
      [goa],
      { goa: took(2) },
      'Added 2 to Goa · 1 were already on it',
    ],
    ['one list, full', [goa], { goa: took(1, true) }, 'Added 1 to Goa · the list is full'],
    ['two lists', [goa, ooty], { goa: took(3), ooty: took(1) }, 'Added to 2 lists'],
    ['a list that took nothing', [goa, ooty], { goa: took(3), ooty: took(0) }, 'Added to 1 list'],
    [
      'a full list that took nothing is named, not counted',
      [goa, ooty],
      { goa: took(3), ooty: took(0, true) },
      'Added to 1 list · Full: Ooty',
    ],
    [
      'lists that filled up on the way are named',
      [goa, ooty, kodai],
      { goa: took(1, true), ooty: took(3, true), kodai: took(0, true) },
      'Added to 2 lists · Full: Goa, Kodai',
    ],
    [
      'every list full, one failing',
      [goa, ooty],
      { goa: took(0, true), ooty: refused('Ooty is locked') },
      'Added to 0 lists · Full: Goa · Ooty is locked',
    ],
    [
      'two lists, the second failing',
      [goa, ooty],
      { goa: took(3), ooty: refused('Ooty is locked') },
      'Added to 1 list · Ooty is locked',
    ],
    [
      'three lists, the first failing',
      [goa, ooty, kodai],
      { goa: refused('Goa is locked'), ooty: took(1), kodai: took(1) },
      'Added to 2 lists · Goa is locked',
    ],
    ['no lists', [], {}, 'Added to 0 lists'],
  ])('%s', async (_, lists, answers, message) => {
    const { api, sent } = addingApi(answers);
    await expect(addPlacesToLists(api, lists, ['p1', 'p2', 'p3'], en)).resolves.toBe(message);
    // Each list is asked once, in the given order, with the whole set of places. This also holds
    // for the cases where an earlier list fails, which proves that a service failure does not end
    // the round.
    expect(sent).toEqual(lists.map((list) => `${list.id}: p1,p2,p3`));
  });

  // A single list has no catch around its call, so its failure comes straight through. With two
  // lists both failures are caught, the second replaces the first, and it is thrown because no
  // list answered.
  it('passes on the one list failure, and the last one when every list failed', async () => {
    const one = addingApi({ goa: refused('Goa is locked') });
    await expect(addPlacesToLists(one.api, [goa], ['p1'], en)).rejects.toThrow('Goa is locked');
    const both = addingApi({ goa: refused('first'), ooty: refused('second') });
    await expect(addPlacesToLists(both.api, [goa, ooty], ['p1'], en)).rejects.toThrow('second');
  });

  // Ooty would have answered, yet it is never asked: an error that is not an `ApiFailure` leaves
  // the loop where it happens.
  it('stops at once on an error that is no service failure', async () => {
    const { api, sent } = addingApi({ goa: new TypeError('bug'), ooty: took(1) });
    await expect(addPlacesToLists(api, [goa, ooty], ['p1'], en)).rejects.toThrow('bug');
    expect(sent).toEqual(['goa: p1']);
  });

  // Two of three places are added, so the remainder of 1 appears in the second half of the
  // message.
  it.each([
    ['ta', 'Goa-இல் 2 சேர்க்கப்பட்டது · 1 ஏற்கனவே இருந்தன'],
    ['hi', 'Goa में 2 जोड़े गए · 1 पहले से मौजूद थे'],
  ])('writes the message in %s', async (locale, message) => {
    const { api } = addingApi({ goa: took(2) });
    const l10n = lookupAppLocalizations(locale);
    await expect(addPlacesToLists(api, [goa], ['p1', 'p2', 'p3'], l10n)).resolves.toBe(message);
  });
});

/**
 * Replaced by `openSheet`, so the hook below reads the variable when it runs and clears the hosts
 * the test really used.
 */
let hosts = makeUiHosts();
afterEach(() => hosts.snackBar.clear());

/**
 * Shows the sheet and hands back its pending answer beside the fake's controls. The promise is
 * wrapped in an object on purpose: returned bare from an async function, it would be waited for,
 * and the test would hang before it could press anything.
 */
async function openSheet(placeCount = 3) {
  const fake = fakeListsApi();
  hosts = makeUiHosts();
  const result = showPickListSheet(hosts, placeCount, fake.api);
  await render(
    <UiTestScope hosts={hosts}>
      <Text>saved tab</Text>
    </UiTestScope>,
  );
  return { ...fake, result };
}

/**
 * Looks the button up afresh at each use, so an expectation sees the latest render.
 */
const addButton = () => screen.getByTestId('pick-add');

describe('showPickListSheet', () => {
  // Kodai is tapped twice and ends unticked, so three lists touched leave a count of 2. Ooty is
  // ticked before Goa, which lets the answer show that tap order does not matter.
  it('names the places and counts the ticked lists on its button', async () => {
    const sheet = await openSheet(1);
    expect(screen.getByText('Add 1 place to a list')).toBeTruthy();
    await sheet.settle('GET /lists', { value: [goa, ooty, kodai] });
    expect(addButton()).toHaveTextContent('Choose a list');
    expect(addButton()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pick-ooty'));
    expect(addButton()).toHaveTextContent('Add to 1 list');
    await fireEvent.press(screen.getByTestId('pick-goa'));
    await fireEvent.press(screen.getByTestId('pick-kodai'));
    await fireEvent.press(screen.getByTestId('pick-kodai'));
    expect(screen.getByTestId('pick-kodai')).not.toBeChecked();
    expect(addButton()).toHaveTextContent('Add to 2 lists');
    await fireEvent.press(addButton());
    // In the loaded order, not the order of the taps.
    await expect(sheet.result).resolves.toEqual([goa, ooty]);
  });

  // Ticks Kodai before Goa, yet the answer is Goa, Kodai and then the new list. The typed name has
  // spaces around it and is sent trimmed; with a name given, the press leads to the request
  // without a step through the form.
  it('closes with the ticked lists and then a list made there', async () => {
    const sheet = await openSheet();
    await sheet.settle('GET /lists', { value: [goa, ooty, kodai] });
    await fireEvent.press(screen.getByTestId('pick-kodai'));
    await fireEvent.press(screen.getByTestId('pick-goa'));
    await fireEvent.changeText(screen.getByTestId('list-new-name'), ' Date night ');
    await fireEvent.press(screen.getByTestId('list-create-and-add'));
    // The request is written as method, path and JSON body, so the members stand in the order in
    // which the sheet passes them. The null description is what the sheet hands to `create`.
    const create = `POST /lists ${JSON.stringify({
      title: 'Date night',
      description: null,
      isPublic: false,
    })}`;
    const made = summary({ id: 'date', title: 'Date night' });
    await sheet.settle(create, { value: made });
    await expect(sheet.result).resolves.toEqual([goa, kodai, made]);
  });

  // No name is typed here, so the press opens the form and its fields are filled in first. The
  // retry line fetches the lists again, and Goa stays ticked because ticks are kept by id, apart
  // from the loaded lists.
  it('shows a failed creation above the lists, keeps the ticks and reloads on a tap', async () => {
    const sheet = await openSheet();
    await sheet.settle('GET /lists', { value: [goa] });
    await fireEvent.press(screen.getByTestId('pick-goa'));
    await fireEvent.press(screen.getByTestId('list-create-and-add'));
    await fireEvent.changeText(screen.getByTestId('list-title'), 'Trip');
    await fireEvent.press(screen.getByTestId('list-public'));
    await fireEvent.press(screen.getByTestId('list-form-action'));
    // Taken from the last request sent and compared as parsed JSON, then used as the key to settle
    // that same request.
    const create = sheet.sent.at(-1)!;
    expect(JSON.parse(create.replace('POST /lists ', ''))).toEqual({
      title: 'Trip',
      description: null,
      isPublic: true,
    });
    await sheet.settle(create, { error: refused('Too many lists') });
    expect(screen.getByText('Too many lists Tap to try again.')).toBeTruthy();
    expect(screen.getByTestId('pick-goa')).toBeChecked();
    // The busy state has to end after a failure too, or the user could not try the creation again.
    expect(screen.getByTestId('list-create-and-add')).toBeEnabled();

    await fireEvent.press(screen.getByText('Too many lists Tap to try again.'));
    await sheet.settle('GET /lists', { value: [goa, ooty] });
    expect(screen.getByTestId('pick-goa')).toBeChecked();
    expect(screen.getByTestId('pick-ooty')).toBeTruthy();
  });

  // After a failed load there are no lists to draw, and the retry line takes the place of the
  // spinner. An empty reply is a success and gets its own text.
  it('shows a failed load as the retry line alone, then the empty text', async () => {
    const sheet = await openSheet();
    await sheet.settle('GET /lists', { error: refused('Service down') });
    await fireEvent.press(screen.getByText('Service down Tap to try again.'));
    await sheet.settle('GET /lists', { value: [] });
    expect(screen.getByText('No lists yet. Make one above.')).toBeTruthy();
  });

  it('answers nothing when dismissed', async () => {
    const sheet = await openSheet();
    // Dismissal is called directly on the host's entry and not through `fireEvent`, so it needs
    // its own `act` for the resulting updates.
    await act(async () => hosts.sheets.entries[0].modal?.dismiss());
    await expect(sheet.result).resolves.toBeNull();
  });
});
