/*
 * Walks the new-list flow from form to opened page, with the create call and the page opener as
 * mocks. The flow starts against fresh UI hosts, which are then rendered so that its form can be
 * filled, confirmed or cancelled. The promise it returns is held by the test, which checks when it
 * settles and whether it rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lookupAppLocalizations } from '../l10n/lookup';
import { refused, summary } from '../testing/fake_lists';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { newList } from './new_list_flow';

/**
 * Replaced at each start of the flow, so assertions on the snack bar must read this variable
 * afterwards and not keep an older copy.
 */
let hosts = makeUiHosts();
afterEach(() => hosts.snackBar.clear());

/**
 * The default opener resolves at once, as if the page had closed immediately.
 */
async function startFlow(create: jest.Mock, locale = 'en', openList = jest.fn(async () => {})) {
  // A test may start the flow twice, and afterEach reaches only the latest hosts, so the earlier
  // snack bar is cleared here.
  await act(async () => hosts.snackBar.clear());
  hosts = makeUiHosts();
  const done = newList(hosts, lookupAppLocalizations(locale), { create }, openList);
  await render(
    <UiTestScope hosts={hosts} locale={locale}>
      <Text>home</Text>
    </UiTestScope>,
  );
  // Wrapped in an object because an async function waits for a promise it returns; bare, it would
  // hold the test until a form nobody had filled was closed.
  return { done };
}

/**
 * The form starts as private, so the one press on the visibility control makes the list public.
 */
async function fillAndCreate(title: string, note: string) {
  await fireEvent.changeText(screen.getByTestId('list-title'), title);
  await fireEvent.changeText(screen.getByTestId('list-description'), note);
  await fireEvent.press(screen.getByTestId('list-public'));
  await act(async () => fireEvent.press(screen.getByTestId('list-form-action')));
}

describe('the new-list flow', () => {
  it('makes the list with the trimmed title, the note and the visibility, then opens it', async () => {
    const create = jest.fn(async () => summary({ id: 'l1' }));
    let closePage = () => {};
    // Keeps the page open until the test calls closePage.
    const openList = jest.fn(() => new Promise<void>((resolve) => (closePage = resolve)));
    const { done } = await startFlow(create, 'en', openList);
    expect(screen.getByText('New list')).toBeTruthy();
    expect(screen.getByTestId('list-form-action')).toHaveTextContent('Create');
    await fillAndCreate('  Goa  ', ' Beaches ');
    expect(create).toHaveBeenCalledWith({ title: 'Goa', description: 'Beaches', isPublic: true });
    expect(openList).toHaveBeenCalledWith('l1');
    let finished = false;
    void done.then(() => (finished = true));
    // Lets pending promise steps run, so that a flow which didn't wait for the page would have
    // finished by now.
    await act(async () => {});
    expect(finished).toBe(false);
    closePage();
    await done;
  });

  it('sends no description for an empty note, and nothing when the form is cancelled', async () => {
    const create = jest.fn(async () => summary({ id: 'l1' }));
    const first = await startFlow(create);
    // Two spaces trim to an empty note, which must go out as null and not as an empty string.
    await fillAndCreate('Goa', '  ');
    await first.done;
    expect(create).toHaveBeenLastCalledWith({ title: 'Goa', description: null, isPublic: true });

    const second = await startFlow(create);
    await fireEvent.press(screen.getByText('Cancel'));
    await second.done;
    // Both runs share the mock, so one call in total means the cancelled form sent nothing.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('heads the form in Tamil with its own word for new', async () => {
    await startFlow(jest.fn(), 'ta');
    expect(screen.getByText('புதிய லிஸ்ட்')).toBeTruthy();
  });

  it('shows a service failure, and the generic text for anything else', async () => {
    const failing = await startFlow(jest.fn().mockRejectedValue(refused('Too many lists')));
    await fillAndCreate('Goa', '');
    await failing.done;
    expect(hosts.snackBar.current?.text).toBe('Too many lists');

    const broken = await startFlow(jest.fn().mockRejectedValue(new TypeError('bug')));
    // The rejection handler goes on before the form is confirmed; otherwise the promise could
    // reject with nothing attached and fail the test by itself.
    const outcome = broken.done.then(
      () => null,
      (error: unknown) => error,
    );
    await fillAndCreate('Goa', '');
    // An unexpected error does both: the user sees the generic text, and the caller still gets the
    // original error.
    expect(await outcome).toEqual(new TypeError('bug'));
    expect(hosts.snackBar.current?.text).toBe("Couldn't make the list. Try again.");
  });
});
