import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { useEffect } from 'react';

import type { AppRoute } from '../navigation/app_stack';
import { AppStack } from '../navigation/app_stack';
import { fakeListsApi, refused, summary } from '../testing/fake_lists';
import { renderInApp } from '../testing/test_providers';
import { listsMatching, ListsScreen, tileSize } from './lists_screen';

/**
 * One public and one private list, in server order; the count line and the order checks below
 * depend on both.
 */
const lists = [
  summary({ id: 'a', title: 'Chennai Biryani Trail', isPublic: true, placeCount: 1 }),
  summary({ id: 'b', title: 'Goa beaches', placeCount: 0 }),
];

describe('the Lists tab grid and search', () => {
  it('a width of 360 gives tiles 158 wide and 208 high', () => {
    // Two margins of 16 and a gap of 12 leave 316 of the 360, so 158 a column; the 50 points of
    // text make the height 208.
    expect(tileSize(360)).toEqual({ width: 158, height: 208 });
  });

  it.each([
    ['', ['a', 'b']],
    ['   ', ['a', 'b']],
    ['  biryani   CHENNAI ', ['a']],
    ['trail goa', []],
    ['a', ['a', 'b']],
    ['bea', ['b']],
  ])('the query %j matches %j', (query, ids) => {
    // The rows cover blank input, extra spaces, mixed case, word order and parts of words. "trail
    // goa" finds nothing because its two words sit in different titles, and one title must hold
    // both.
    expect(listsMatching(lists, query).map((list) => list.id)).toEqual(ids);
  });
});

/** The tab over a stack whose "list" page stands open until the test closes it. */
async function showTab() {
  const { api, sent, settle } = fakeListsApi();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const opened: string[] = [];
  function ListPage({ route }: { route: { params?: object } }) {
    const listId = (route.params as { listId: string }).listId;
    // Logs the id once the page has mounted. The void matters: push returns a number, and an
    // effect may return only a cleanup function or nothing.
    useEffect(() => void opened.push(listId), [listId]);
    return <View testID="list-page" />;
  }
  const listRoute: AppRoute = { name: 'list', component: ListPage as AppRoute['component'] };
  const rendered = await renderInApp(
    <AppStack
      navigationRef={navigationRef}
      routes={[listRoute]}
      home={<ListsScreen api={api} />}
    />,
  );
  // Runs inside act so that the screen's wait for the page to close, and the reload after it, go
  // ahead before the test continues.
  const back = () => act(async () => navigationRef.goBack());
  return { ...rendered, sent, settle, opened, back };
}

// Finds what assistive tech does not read too.
const unread = { includeHiddenElements: true };

describe('ListsScreen', () => {
  it('counts all lists, narrows by the search and hides the new-list tile while searching', async () => {
    const { settle } = await showTab();
    await settle('GET /lists', { value: lists });
    expect(screen.getByTestId('lists-count')).toHaveTextContent('2 lists · 1 public');
    // The body's width starts at 0 and no tile is drawn at that width, so the event has to come
    // before any tile is looked up.
    await act(async () => fireEvent(screen.getByTestId('lists-tab-body'), 'layout', layout(360)));
    // Each tile is read by its title and count, with the public or private badge as its value.
    const read = (id: string) => {
      const { accessibilityLabel, accessibilityValue } = screen.getByTestId(`list-${id}`).props;
      return [accessibilityLabel, accessibilityValue?.text];
    };
    expect(['a', 'b'].map(read)).toEqual([
      ['Chennai Biryani Trail, 1 place', 'Public'],
      ['Goa beaches, 0 places', 'Private'],
    ]);
    expect(screen.getByTestId('lists-new-tile')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('lists-search'), 'goa'));
    expect(screen.queryByTestId('list-a')).toBeNull();
    expect(screen.getByTestId('list-b')).toBeTruthy();
    expect(screen.queryByTestId('lists-new-tile')).toBeNull();
    // The count line still speaks of both lists although one tile is left: it counts what was
    // loaded, not what matched.
    expect(screen.getByTestId('lists-count')).toHaveTextContent('2 lists · 1 public');
    await act(async () => fireEvent.changeText(screen.getByTestId('lists-search'), 'kerala'));
    expect(screen.getByText('No list with that name')).toBeTruthy();
  });

  it('with no lists: no count, no search, no tile, and the no-lists text', async () => {
    const { settle } = await showTab();
    await settle('GET /lists', { value: [] });
    expect(screen.queryByTestId('lists-count')).toBeNull();
    expect(screen.queryByTestId('lists-search')).toBeNull();
    expect(screen.queryByTestId('lists-new-tile')).toBeNull();
    expect(screen.getByText(/^No lists yet/)).toBeTruthy();
  });

  it('a failed first load offers to try again; a failed reload keeps the lists silently', async () => {
    const { settle, back } = await showTab();
    await settle('GET /lists', { error: refused('No connection') });
    expect(screen.getByText('No connection')).toBeTruthy();
    // Trying again sends a second GET, which the next line answers.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle('GET /lists', { value: lists });
    await act(async () => fireEvent(screen.getByTestId('lists-tab-body'), 'layout', layout(360)));

    await act(async () => fireEvent.press(screen.getByTestId('list-a')));
    await back();
    // This answers the reload that closing the page began. Its failure must leave the tiles loaded
    // earlier in place and show no error text.
    await settle('GET /lists', { error: refused('No connection') });
    expect(screen.getByTestId('list-a')).toBeTruthy();
    expect(screen.queryByText('No connection')).toBeNull();
  });

  it('a new list goes first and opens; closing its page reloads; a second tap opens one form', async () => {
    const { settle, sent, opened, back } = await showTab();
    await settle('GET /lists', { value: lists });
    await act(async () => fireEvent.press(screen.getByTestId('lists-new')));
    // A quick second tap lands on the button under the opening sheet.
    await act(async () => fireEvent.press(screen.getByTestId('lists-new', unread)));
    // The second tap came while the first form was still open, so a second title field would mean
    // the guard against double creation had failed.
    expect(screen.getAllByTestId('list-title')).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('list-title'), ' Kerala ');
    await act(async () => fireEvent.press(screen.getByTestId('list-form-action')));
    const made = summary({ id: 'c', title: 'Kerala' });
    // The key holds the exact body: the title trimmed, an untouched note sent as null, and private
    // as the starting choice.
    await settle('POST /lists {"title":"Kerala","description":null,"isPublic":false}', {
      value: made,
    });
    await waitFor(() => expect(opened).toEqual(['c']));
    await back();
    await act(async () => fireEvent(screen.getByTestId('lists-tab-body'), 'layout', layout(360)));
    const cards = screen.getAllByTestId(/^list-[abc]$/).map((card) => card.props.testID);
    // The reload is still unanswered here, so this order comes from the screen putting the new
    // list in front by itself.
    expect(cards).toEqual(['list-c', 'list-a', 'list-b']);
    // One load as the tab opened and one after the page closed; creating a list asks for no extra
    // load.
    expect(sent.filter((key) => key === 'GET /lists')).toHaveLength(2);
  });
});

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } };
}
