/*
 * Renders the reaction bar over a fake API whose promises stay open until a test settles them, so
 * the state between a tap and its answer can be checked. A tap changes the chip at once and adds
 * an entry to likes or beens; the test then resolves or rejects that entry inside act, so that
 * React has applied the result before the next check. The sent list shows which taps reached the
 * API and which were dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { recordSnackTexts } from '../testing/snack_texts';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { Reactions } from './place_detail';
import { ReactionBar } from './reaction_bar';

type Pending = { resolve: (r: Reactions) => void; reject: (e: unknown) => void };

function fakeReactionsApi() {
  const likes: Pending[] = [];
  const beens: Pending[] = [];
  const sent: string[] = [];
  // A promise runs its executor at once, so the entry is in the array as soon as the call returns,
  // and likes[0] belongs to the first like sent.
  const pending = (into: Pending[]) =>
    new Promise<Reactions>((resolve, reject) => into.push({ resolve, reject }));
  return {
    likes,
    beens,
    sent,
    api: {
      // The comma expression records the call first and then returns the open promise.
      setLiked: (id: string, on: boolean) => (sent.push(`like ${id} ${on}`), pending(likes)),
      setBeen: (id: string, on: boolean) => (sent.push(`been ${id} ${on}`), pending(beens)),
    },
  };
}

async function renderBar(initial: Reactions) {
  const fake = fakeReactionsApi();
  const hosts = makeUiHosts();
  await render(
    <UiTestScope hosts={hosts}>
      <ReactionBar placeId="p1" api={fake.api} initial={initial} />
    </UiTestScope>,
  );
  return { ...fake, said: recordSnackTexts(hosts.snackBar) };
}

/**
 * Reads the accessibility label, which names what a tap would do, not the text the chip shows.
 */
const label = (key: string) => screen.getByTestId(key).props.accessibilityLabel as string;
/**
 * getByText throws when nothing matches, so a missing text fails here, before toBeTruthy runs.
 */
const shows = (text: string) => screen.getByText(text);

describe('ReactionBar', () => {
  it('shows the like at once, then the totals the service answers', async () => {
    const { likes, sent } = await renderBar(new Reactions(3, false, 0, false));
    expect(shows('Like · 3')).toBeTruthy();
    expect(label('like')).toBe('Like this place');
    // What the chip shows, the count with it, is its value to TalkBack.
    expect(screen.getByTestId('like').props.accessibilityValue?.text).toBe('Like · 3');

    await fireEvent.press(screen.getByTestId('like'));
    expect(shows('Like · 4')).toBeTruthy();
    expect(label('like')).toBe('Unlike');
    expect(screen.getByTestId('like').props.accessibilityState).toMatchObject({ checked: true });

    // The first change is still open, so this tap is dropped: sent keeps its single entry.
    await fireEvent.press(screen.getByTestId('like'));
    expect(sent).toEqual(['like p1 true']);

    // The service's total of 7 replaces the guessed 4. The answer also carries 5 and true for the
    // been pair, which must not reach the other chip.
    await act(async () => likes[0].resolve(new Reactions(7, true, 5, true)));
    expect(shows('Like · 7')).toBeTruthy();
    // The answer's been pair is not the like chip's to take.
    expect(shows("I've been here")).toBeTruthy();

    // Idle again: the next tap sends.
    await fireEvent.press(screen.getByTestId('like'));
    // The like is now on, so this tap asks for false and the count drops from 7 to 6 before any
    // answer.
    expect(sent).toEqual(['like p1 true', 'like p1 false']);
    expect(shows('Like · 6')).toBeTruthy();
  });

  // The count goes from 3 to 4 and back to 3 on the failure, whose message reaches the snack bar.
  // The second tap is sent because the busy flag clears after a failure too.
  it('undoes a failed change and shows why, and takes taps again', async () => {
    const { likes, sent, said } = await renderBar(new Reactions(3, false, 0, false));
    await fireEvent.press(screen.getByTestId('like'));
    await act(async () => likes[0].reject(new ApiFailure('network', 'No connection')));
    expect(shows('Like · 3')).toBeTruthy();
    expect(label('like')).toBe('Like this place');
    expect(said).toEqual(['No connection']);

    await fireEvent.press(screen.getByTestId('like'));
    expect(sent).toHaveLength(2);
  });

  // Both orders are needed: a bar that took over whole answers would show the wrong totals for
  // whichever chip was answered first.
  it.each([
    ['like first', 'likes', 'beens'],
    ['been first', 'beens', 'likes'],
  ] as const)('keeps each answer to its own pair (%s)', async (_, first, second) => {
    const fake = await renderBar(new Reactions(0, false, 2, false));
    await fireEvent.press(screen.getByTestId('like'));
    await fireEvent.press(screen.getByTestId('been'));
    expect(shows('Like · 1')).toBeTruthy();
    expect(shows("I've been here · 3")).toBeTruthy();

    // Each answer holds zero and false for the other pair. With been answered first, taking the
    // like answer whole would turn the 4 back into 0.
    const answers = {
      likes: new Reactions(9, true, 0, false),
      beens: new Reactions(0, false, 4, true),
    };
    await act(async () => fake[first][0].resolve(answers[first]));
    await act(async () => fake[second][0].resolve(answers[second]));
    expect(shows('Like · 9')).toBeTruthy();
    expect(shows("I've been here · 4")).toBeTruthy();
  });

  it('a failed been change keeps a like that landed meanwhile', async () => {
    // The been mark starts on with a count of 1, so the tap takes it to 0 and the label loses its
    // number.
    const { likes, beens } = await renderBar(new Reactions(1, false, 1, true));
    await fireEvent.press(screen.getByTestId('been'));
    expect(shows("I've been here")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('like'));
    await act(async () => likes[0].resolve(new Reactions(5, true, 0, false)));
    // The undo works on the reactions as they are now, so been returns to 1 while the like stays
    // at 5. Restoring a copy from before the tap would bring back the old like count of 1.
    await act(async () => beens[0].reject(new ApiFailure('server', 'Nope')));
    expect(shows('Like · 5')).toBeTruthy();
    expect(shows("I've been here · 1")).toBeTruthy();
    expect(label('been')).toBe("Unmark I've been here");
  });
});
