/*
 * Drives the review form through stars, note, photo, saving and deleting, and checks the calls it
 * makes, the messages it shows and when it closes. `fakeFormApi` logs every write, upload and
 * delete as text in one list, so a single comparison covers both order and arguments. The rule
 * behind most cases is that the review is written first and the photo step follows with the id
 * from the reply. Once the write has worked the form closes, even if the photo fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { deferred } from '../testing/deferred';
import { renderInStack } from '../testing/stack_scope';
import { PhotoPickFailure, type PickPhoto } from './photo_source';
import type { Review } from './review';
import { ReviewFormScreen, type ReviewFormApi } from './review_form';

/**
 * Starts with the four bytes that mark a PNG, and its length of 8 is what shows up in `upload r9
 * 8`.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
/**
 * `imageContentType` knows no type for these bytes, so the form has to refuse them.
 */
const GIF = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);

function reviewWith(fields: Partial<Review> = {}): Review {
  return {
    id: 'r1',
    rating: 4,
    text: 'Filter coffee',
    authorName: null,
    isMine: true,
    photoUrl: null,
    photoStatus: 'none',
    isHidden: false,
    isReportedByMe: false,
    ...fields,
  };
}

type Failures = { write?: boolean; upload?: boolean };

function fakeFormApi(fail: Failures = {}) {
  const calls: string[] = [];
  const api: ReviewFormApi = {
    write: async (placeId, rating, text) => {
      // Logged before the failure is thrown, so a failed call still shows in the list.
      // `JSON.stringify` makes an empty note visible as `""`.
      calls.push(`write ${placeId} ${rating} ${JSON.stringify(text)}`);
      if (fail.write) throw new ApiFailure('invalidInput', 'Too long');
      // The service answers its own id: the photo step must use it.
      return reviewWith({ id: 'r9', rating, text });
    },
    uploadPhoto: async (id, bytes) => {
      calls.push(`upload ${id} ${bytes.length}`);
      if (fail.upload) throw new ApiFailure('network', 'No connection');
    },
    // `void` discards the new length that `push` returns, so the promise resolves to nothing, as
    // the type asks.
    deletePhoto: async (id) => void calls.push(`delete photo ${id}`),
    delete: async (placeId) => void calls.push(`delete ${placeId}`),
    imageUrl: (path) => `https://api.example.test${path}`,
  };
  return { api, calls };
}

/**
 * A null review opens the form for a new one. Unless a test brings its own picker, picking yields
 * the PNG at once.
 */
async function renderForm(
  review: Review | null,
  options: { fail?: Failures; pickPhoto?: PickPhoto } = {},
) {
  const { api, calls } = fakeFormApi(options.fail);
  const closed = jest.fn();
  const pickPhoto = options.pickPhoto ?? (async () => PNG);
  const stack = await renderInStack(
    <ReviewFormScreen
      placeId="p1"
      placeName="Ramu Cafe"
      api={api}
      review={review}
      photoHeaders={() => ({ Authorization: 'Bearer tok' })}
      pickPhoto={pickPhoto}
      closeChanged={closed}
    />,
  );
  return { ...stack, calls, closed };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * The photo button only opens the choice of source; the second press picks the gallery. The button
 * is found by its text, which reads 'Change photo' once a photo is there.
 */
async function pickFromGallery(button: string) {
  await pressText(button);
  await press('photo-gallery');
}

async function save() {
  await press('review-save');
}

describe('ReviewFormScreen', () => {
  it('saves a new review of stars and a trimmed note, and closes', async () => {
    const { calls, closed } = await renderForm(null);
    expect(screen.getByText('Tap the stars to rate it.')).toBeTruthy();
    expect(screen.getByTestId('review-save')).toBeDisabled();

    await press('review-star-3');
    expect(screen.getByText('3 stars')).toBeTruthy();
    expect(screen.queryByText('Tap the stars to rate it.')).toBeNull();
    expect(screen.getByLabelText('Note (optional)').props.testID).toBe('review-text');
    // Three spaces trim down to an empty note, which is still sent, as the note is optional.
    await fireEvent.changeText(screen.getByTestId('review-text'), '   ');
    await save();

    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['write p1 3 ""']);
  });

  // The middle value chooses the start: null for a new review, otherwise an existing one with or
  // without a photo. Uploads and deletions name `r9`, the id from the write's reply, even where
  // the form was opened with `r1`.
  it.each([
    ['a picked photo is uploaded', null, ['Add a photo'], ['upload r9 8']],
    ['a removed photo is deleted', 'with photo', ['remove'], ['delete photo r9']],
    [
      'removed then picked: only the upload',
      'with photo',
      ['remove', 'Add a photo'],
      ['upload r9 8'],
    ],
    [
      'picked then removed, with no earlier photo: nothing',
      'without photo',
      ['Add a photo', 'remove'],
      [],
    ],
  ] as const)('photo step: %s', async (_, editing, steps, photoCalls) => {
    const review =
      editing === null
        ? null
        : reviewWith({ photoUrl: editing === 'with photo' ? '/reviews/r1/photo?v=1' : null });
    const { calls, closed } = await renderForm(review);
    // A new review has no rating and cannot be saved until a star is pressed; an existing one
    // starts with 4.
    if (review === null) await press('review-star-5');
    for (const step of steps) {
      if (step === 'remove') await pressText('Remove photo');
      else await pickFromGallery(step);
    }
    await save();

    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // The first call is the write, which every row makes; what is left is the photo step. Picking
    // and then removing leaves nothing, as there was no earlier photo to delete.
    expect(calls.slice(1)).toEqual(photoCalls);
  });

  it('encodes a picked photo once, not on every keystroke of the note', async () => {
    await renderForm(null);
    // The spy is set before the pick, so it counts the encoding of the photo. Four changes of the
    // note must leave the count at 1, and only a new pick raises it to 2.
    const encode = jest.spyOn(global, 'btoa');
    await pickFromGallery('Add a photo');
    for (const note of ['G', 'Go', 'Goo', 'Good']) {
      await fireEvent.changeText(screen.getByTestId('review-text'), note);
    }
    expect(encode).toHaveBeenCalledTimes(1);
    await pickFromGallery('Change photo');
    expect(encode).toHaveBeenCalledTimes(2);
  });

  // The picker's promise is held open by hand. The write does not wait for it, but the upload and
  // the closing do.
  it('waits for a photo still being prepared, and sends it with the saved review', async () => {
    const prepared = deferred<Uint8Array | null>();
    const { calls, closed } = await renderForm(null, { pickPhoto: () => prepared.promise });
    await press('review-star-4');
    await pickFromGallery('Add a photo');
    expect(screen.getByTestId('review-add-photo')).toBeDisabled();
    await save();
    await waitFor(() => expect(calls).toEqual(['write p1 4 ""']));
    expect(screen.getByText('Saving…')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();

    await act(async () => prepared.resolve(PNG));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['write p1 4 ""', 'upload r9 8']);
  });

  // The review is already written when the photo fails, so the form closes with no upload and the
  // message gives the reason.
  it('saves without the photo when its preparing fails, telling why', async () => {
    const prepared = deferred<Uint8Array | null>();
    const { calls, closed, said } = await renderForm(null, { pickPhoto: () => prepared.promise });
    await press('review-star-2');
    await pickFromGallery('Add a photo');
    await save();
    await act(async () => prepared.reject(new PhotoPickFailure('denied')));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['write p1 2 ""']);
    expect(said).toEqual(["Couldn't open the photos. Check Mivola's permissions."]);
  });

  // The upload appears among the calls because the fake logs it before failing. The message ends
  // with the failure's own text.
  it('closes with the change after a failed upload, and says the photo did not save', async () => {
    const { calls, closed, said } = await renderForm(reviewWith(), { fail: { upload: true } });
    await pickFromGallery('Add a photo');
    await save();

    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['write p1 4 "Filter coffee"', 'upload r9 8']);
    expect(said).toEqual(["Review saved, but the photo didn't save: No connection"]);
  });

  // Nothing was saved, so the form must keep the typed note and enable the save button again for
  // another try.
  it('stays open with everything entered when the write fails', async () => {
    const { closed, said } = await renderForm(reviewWith(), { fail: { write: true } });
    await fireEvent.changeText(screen.getByTestId('review-text'), 'Go early');
    await save();

    await waitFor(() => expect(said).toEqual(['Too long']));
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-save')).toBeEnabled();
    expect(screen.getByTestId('review-text').props.value).toBe('Go early');
  });

  // The GIF gets through the picker and is refused for its type, while the second picker throws.
  // Either way the button must still read 'Add a photo', which shows that no photo was kept.
  it.each([
    ['a GIF', async () => GIF, 'Choose a JPEG, PNG or WebP photo.'],
    [
      'a refused picker',
      async () => {
        throw new PhotoPickFailure('denied');
      },
      "Couldn't open the photos. Check Mivola's permissions.",
    ],
  ])('keeps no photo from %s', async (_, pickPhoto, message) => {
    const { said } = await renderForm(reviewWith(), { pickPhoto });
    await pickFromGallery('Add a photo');
    await waitFor(() => expect(said).toEqual([message]));
    expect(screen.getByText('Add a photo')).toBeTruthy();
  });

  // The first press only asks; the request goes out after the second. It names the place, `p1`,
  // and not the review's id.
  it('deletes the review once the user confirms', async () => {
    const { calls, closed } = await renderForm(reviewWith());
    await press('review-delete');
    expect(screen.getByText('Delete your review?')).toBeTruthy();
    await pressText('Delete');

    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['delete p1']);
  });
});
