/*
 * Drives the sheet against a fake service whose requests stay open until a test settles them by
 * key, such as 'GET /lists?placeId=p1'. That gap lets a test look at the screen between a tap and
 * its answer, and then choose success or failure. The openers show the sheet through the hosts and
 * render it over a plain page; one of them also answers the first load with two lists. The
 * requests sent so far are kept in order, so a test can also prove that nothing was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeListsApi, refused, summary } from '../testing/fake_lists';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { showAddToListSheet } from './add_to_list_sheet';

/**
 * The counts are chosen so that one tap on each row brings both to 2: Goa holds the place and goes
 * 3 - 1, Ooty does not and goes 1 + 1.
 */
const goa = summary({ id: 'goa', title: 'Goa', placeCount: 3, hasPlace: true });
const ooty = summary({ id: 'ooty', title: 'Ooty', placeCount: 1 });

/**
 * Kept outside the tests so that the clean-up below reaches the hosts of the test that just ran;
 * openSheet puts fresh ones here each time.
 */
let hosts = makeUiHosts();
// Snack bars left on screen would hold their timers past the test.
afterEach(() => hosts.snackBar.clear());

async function openSheet() {
  const fake = fakeListsApi();
  hosts = makeUiHosts();
  // Not awaited, since this promise settles only when the sheet closes and waiting here would hang
  // the test.
  const closed = showAddToListSheet(hosts, fake.api, 'p1', 'Ramu Cafe');
  await render(
    <UiTestScope hosts={hosts}>
      <Text>place page</Text>
    </UiTestScope>,
  );
  // The promise travels inside an object. Returned bare from an async function, it would be waited
  // for.
  return { ...fake, hosts, closed };
}

async function openLoaded() {
  const sheet = await openSheet();
  await sheet.settle('GET /lists?placeId=p1', { value: [goa, ooty] });
  return sheet;
}

const row = (id: string) => screen.getByTestId(`list-${id}`);
const tap = (id: string) => fireEvent.press(row(id));

describe('showAddToListSheet', () => {
  it('loads the lists for the place and ticks those that hold it', async () => {
    await openLoaded();
    expect(screen.getByText('Add Ramu Cafe to a list')).toBeTruthy();
    expect(row('goa')).toBeChecked();
    expect(row('ooty')).not.toBeChecked();
    expect(screen.getByText('3 places · Private')).toBeTruthy();
  });

  it('unticks at once, one fewer, and sends the removal; a failure brings both back', async () => {
    const sheet = await openLoaded();
    await tap('goa');
    expect(row('goa')).not.toBeChecked();
    // The removal is still unanswered here, so this count comes from the sheet's own sum, 3 - 1.
    expect(screen.getByText('2 places · Private')).toBeTruthy();
    expect(sheet.sent).toContain('DELETE /lists/goa/places/p1');

    await sheet.settle('DELETE /lists/goa/places/p1', { error: refused('The list is locked') });
    expect(row('goa')).toBeChecked();
    expect(screen.getByText('3 places · Private')).toBeTruthy();
    expect(sheet.hosts.snackBar.current?.text).toBe('The list is locked');
  });

  it('ignores a second tap on a running row while other rows go ahead', async () => {
    const sheet = await openLoaded();
    await tap('ooty');
    await tap('ooty');
    await tap('goa');
    // The first request is the load, so it is skipped. Three taps leave two requests, because the
    // second tap on Ooty came while its first was running.
    expect(sheet.sent.slice(1)).toEqual([
      'PUT /lists/ooty/places/p1',
      'DELETE /lists/goa/places/p1',
    ]);
    expect(screen.getAllByText('2 places · Private')).toHaveLength(2);

    // Each answer touches only its own row, as the rows are then.
    await sheet.settle('PUT /lists/ooty/places/p1');
    // Goa's removal is still open and must keep its unticked look when Ooty's answer arrives.
    expect(row('ooty')).toBeChecked();
    expect(row('goa')).not.toBeChecked();
    // With the answer in, the row takes taps again, and as it now holds the place the tap sends a
    // removal.
    await tap('ooty');
    expect(sheet.sent.at(-1)).toBe('DELETE /lists/ooty/places/p1');
  });

  it('makes a private list from a typed name, with the place, ticked on top', async () => {
    const sheet = await openLoaded();
    await fireEvent.changeText(screen.getByTestId('list-new-name'), '  Date night ');
    await fireEvent.press(screen.getByTestId('list-create-and-add'));
    // The key carries the body as JSON text, so the order of the properties counts. The title is
    // expected without the spaces typed around it.
    const create = `POST /lists ${JSON.stringify({
      title: 'Date night',
      description: null,
      isPublic: false,
      placeId: 'p1',
    })}`;
    expect(sheet.sent.at(-1)).toBe(create);
    // A typed name is enough, so no form opens and the request goes out straight away.
    expect(screen.queryByTestId('list-title')).toBeNull();
    expect(screen.getByTestId('list-create-and-add')).toBeDisabled();

    // Like Ooty, this answer does not say that it holds the place; the tick checked below is set
    // by the sheet itself.
    const made = summary({ id: 'date', title: 'Date night', placeCount: 1 });
    await sheet.settle(create, { value: made });
    // The anchored pattern keeps out other ids that start with "list-", such as the name field,
    // and the matches come in screen order.
    const rows = screen.getAllByTestId(/^list-(goa|ooty|date)$/).map((r) => r.props.testID);
    expect(rows).toEqual(['list-date', 'list-goa', 'list-ooty']);
    expect(row('date')).toBeChecked();
    expect(screen.getByTestId('list-new-name').props.value).toBe('');
    expect(screen.getByTestId('list-create-and-add')).toBeEnabled();
  });

  it('keeps the typed name when the creation fails', async () => {
    const sheet = await openLoaded();
    await fireEvent.changeText(screen.getByTestId('list-new-name'), 'Date night');
    await fireEvent.press(screen.getByTestId('list-create-and-add'));
    await sheet.settle(sheet.sent.at(-1)!, { error: refused('Too many lists') });
    expect(sheet.hosts.snackBar.current?.text).toBe('Too many lists');
    expect(screen.getByTestId('list-new-name').props.value).toBe('Date night');
  });

  it('opens the form for a blank name; cancelling it leaves the sheet as it was', async () => {
    const sheet = await openLoaded();
    // Left unanswered on purpose, so that the form opens and closes while this change is still
    // running.
    await tap('ooty');
    await fireEvent.press(screen.getByTestId('list-create-and-add'));
    expect(screen.getByText('New list')).toBeTruthy();
    expect(screen.getByTestId('list-form-action')).toHaveTextContent('Create and add');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('list-title')).toBeNull();
    expect(row('ooty')).toBeChecked();
    expect(sheet.sent.filter((key) => key.startsWith('POST'))).toEqual([]);

    // The toggle that ran under the form still lands.
    await sheet.settle('PUT /lists/ooty/places/p1');
    expect(row('ooty')).toBeChecked();
    expect(screen.getByTestId('list-create-and-add')).toBeEnabled();
  });

  it('shows a failed load with "Try again", then the progress, then the lists', async () => {
    const sheet = await openSheet();
    await sheet.settle('GET /lists?placeId=p1', { error: refused('Service down') });
    expect(screen.getByText('Service down')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    // Trying again clears the message before the new answer is there, and no rows show in between.
    expect(screen.queryByText('Service down')).toBeNull();
    expect(screen.queryByTestId('list-goa')).toBeNull();
    await sheet.settle('GET /lists?placeId=p1', { value: [] });
    expect(
      screen.getByText('No lists yet. Make one for a trip, a craving or friends visiting.'),
    ).toBeTruthy();
  });

  it('shows a failure that comes after the sheet closed on the page below', async () => {
    const sheet = await openLoaded();
    await tap('ooty');
    // Closes the sheet while the request for Ooty is still open, which also settles the promise of
    // showAddToListSheet.
    await act(async () => sheet.hosts.sheets.entries[0].modal?.dismiss());
    await expect(sheet.closed).resolves.toBeUndefined();
    await sheet.settle('PUT /lists/ooty/places/p1', { error: refused('Not found') });
    expect(sheet.hosts.snackBar.current?.text).toBe('Not found');
    expect(screen.getByText('place page')).toBeTruthy();
  });
});
