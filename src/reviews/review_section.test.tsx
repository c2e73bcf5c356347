/*
 * Drives the section together with the real form route inside a navigation stack, against a fake
 * API. Each fetch hangs until a test answers it by its number, which lets the tests finish loads
 * in a chosen order. The other calls answer at once. The checks read the screen, the recorded
 * calls, the snack bar texts and the current route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { renderInStack } from '../testing/stack_scope';
import type { PlaceReviews, Review } from './review';
import { reviewFormRoute } from './review_form_route';
import { ReviewSection, type ReviewSectionApi } from './review_section';

/**
 * Defaults to a visible review by someone else, without note or photo. `fields` is spread last, so
 * a test names just what matters to it.
 */
function reviewWith(fields: Partial<Review> = {}): Review {
  return {
    id: 'r1',
    rating: 4,
    text: null,
    authorName: 'Asha',
    isMine: false,
    photoUrl: null,
    photoStatus: 'none',
    isHidden: false,
    isReportedByMe: false,
    ...fields,
  };
}

/**
 * Defaults to a place without reviews. `count` and `average` are not worked out from the list, so
 * a test sets them itself and may make them disagree.
 */
function reviewsWith(fields: Partial<PlaceReviews> = {}): PlaceReviews {
  return { average: null, count: 0, mine: null, reviews: [], ...fields };
}

type Reply = { resolve: (r: PlaceReviews) => void; reject: (e: unknown) => void };

/** Each fetch waits until the test answers it. */
function fakeSectionApi() {
  // Kept in the order of the calls: `fetches[0]` is the load on mount, and its length tells how
  // many loads have started.
  const fetches: Reply[] = [];
  const calls: string[] = [];
  const api: ReviewSectionApi = {
    fetch: (placeId) => {
      calls.push(`fetch ${placeId}`);
      return new Promise((resolve, reject) => fetches.push({ resolve, reject }));
    },
    // Answers without waiting, so a load ends as soon as its fetch is answered.
    imageHeaders: async () => () => ({ Authorization: 'Bearer tok' }),
    report: async (id) => void calls.push(`report ${id}`),
    // Echoes the rating under the id `mine`. The tests pick no photo, so saving makes no photo
    // call after it.
    write: async (_placeId, rating) => reviewWith({ id: 'mine', rating, isMine: true }),
    delete: async () => {},
    uploadPhoto: async () => {},
    deletePhoto: async () => {},
    imageUrl: (path) => `https://api.example.test${path}`,
  };
  return { api, fetches, calls };
}

async function renderSection() {
  const fake = fakeSectionApi();
  const stack = await renderInStack(
    <ReviewSection
      placeId="p1"
      placeName="Ramu Cafe"
      api={fake.api}
      pickPhoto={async () => null}
    />,
    [reviewFormRoute],
  );
  // Resolves inside an async `act`, so the state updates that follow the reply are drawn before
  // the test goes on.
  const answer = (at: number, reviews: PlaceReviews) =>
    act(async () => fake.fetches[at].resolve(reviews));
  return { ...fake, ...stack, answer };
}

const shown = (text: string) => screen.queryByText(text) !== null;

describe('ReviewSection', () => {
  it('shows the summary, the own review with its note and the reviews of others', async () => {
    const { answer } = await renderSection();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(
      0,
      reviewsWith({
        average: 4.26,
        count: 1,
        mine: reviewWith({ id: 'm', isMine: true, isHidden: true, photoStatus: 'pending' }),
        reviews: [
          reviewWith({ id: 'a', rating: 3, authorName: null }),
          reviewWith({ id: 'b', isReportedByMe: true, photoUrl: '/reviews/b/photo?v=1' }),
        ],
      }),
    );
    // `toFixed(1)` turns 4.26 into 4.3, and a count of 1 takes the singular.
    expect(shown('4.3  ·  1 review')).toBe(true);
    expect(shown('Write a review')).toBe(false);

    const mine = within(screen.getByTestId('review-m'));
    expect(mine.getByText('Your review')).toBeTruthy();
    expect(mine.getByText('Edit')).toBeTruthy();
    // Hidden wins over the pending photo.
    expect(mine.getByText('Hidden from others after reports, until we check it.')).toBeTruthy();

    const other = within(screen.getByTestId('review-a'));
    expect(other.getByText('A Mivola user')).toBeTruthy();
    // A rating of 3 gives three filled and two empty stars; the label carries the same value in
    // words.
    expect(other.getByLabelText('3 out of 5 stars').props.children).toBe('★★★☆☆');
    expect(other.getByLabelText('Report review')).toBeTruthy();

    const reported = within(screen.getByTestId('review-b'));
    expect(reported.getByText('Reported')).toBeTruthy();
    expect(reported.queryByLabelText('Report review')).toBeNull();
  });

  it('the write button follows "mine" alone', async () => {
    const { answer } = await renderSection();
    // The average is null, so the empty text shows in spite of a count of 2. The listed review is
    // flagged as the user's and gets Edit, yet the write button stays because `mine` is null.
    await answer(0, reviewsWith({ count: 2, reviews: [reviewWith({ id: 'x', isMine: true })] }));
    expect(shown('No reviews yet')).toBe(true);
    expect(shown('Write a review')).toBe(true);
    expect(within(screen.getByTestId('review-x')).getByText('Edit')).toBeTruthy();
  });

  it('offers a retry after a failed first load', async () => {
    const { fetches, answer } = await renderSection();
    await act(async () =>
      fetches[0].reject(new ApiFailure('unauthorized', 'Please sign in again')),
    );
    // The label joins the failure's message with the invitation to retry. Pressing it clears the
    // error, which brings the spinner back until load 1 is answered.
    await fireEvent.press(screen.getByText('Please sign in again Tap to try again.'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(1, reviewsWith({ reviews: [reviewWith({ id: 'a' })] }));
    expect(screen.getByTestId('review-a')).toBeTruthy();
  });

  it('a report thanks the user and reloads; a load sent earlier that ends later is dropped', async () => {
    const { fetches, answer, calls, said, navigationRef } = await renderSection();
    await answer(0, reviewsWith({ reviews: [reviewWith({ id: 'a' })] }));

    // Report: confirmed, sent, thanked, and a reload (load 1) starts and hangs.
    await fireEvent.press(screen.getByLabelText('Report review'));
    await fireEvent.press(screen.getByText('Report'));
    // The second fetch starts only after the report has been sent, so its arrival also shows that
    // the report went through.
    await waitFor(() => expect(fetches).toHaveLength(2));
    expect(calls).toContain('report a');
    expect(said).toEqual(['Thanks. We will take a look.']);

    // Meanwhile the user writes a review: the form answers true and load 2 starts.
    await fireEvent.press(screen.getByText('Write a review'));
    await fireEvent.press(screen.getByTestId('review-star-5'));
    await fireEvent.press(screen.getByTestId('review-save'));
    // The third fetch needs the whole way back: the write answers, the form closes with true, and
    // the section loads again.
    await waitFor(() => expect(fetches).toHaveLength(3));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');

    const mine = reviewWith({ id: 'mine', isMine: true, rating: 5 });
    // The newest load is answered first, and the older one after it. The older reply has no `mine`
    // and no average, so if it were applied, the user's review and the 5.0 summary checked below
    // would vanish.
    await answer(
      2,
      reviewsWith({ average: 5, count: 2, mine, reviews: [reviewWith({ id: 'a' })] }),
    );
    await answer(1, reviewsWith({ reviews: [reviewWith({ id: 'a', isReportedByMe: true })] }));
    expect(screen.getByTestId('review-mine')).toBeTruthy();
    expect(shown('5.0  ·  2 reviews')).toBe(true);
  });

  it('the form closed by back reloads nothing', async () => {
    const { fetches, answer, navigationRef } = await renderSection();
    await answer(0, reviewsWith());
    await fireEvent.press(screen.getByText('Write a review'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('review_form');
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    // Still only the load on mount: leaving by back does not answer true, so `openForm` skips the
    // reload.
    expect(fetches).toHaveLength(1);
  });
});
