/*
 * Collects a star rating, a note and an optional photo for one place, and writes or deletes the
 * user's review through the API it is handed. A save takes two steps: the review is written first,
 * because the photo calls need the id that the write answers, and the photo is then uploaded or
 * deleted. The photo choice lives both in state, for drawing, and in a ref, for a save already
 * under way. API failures go to the snack bar and leave the form open, except a failed photo step,
 * which still closes it; errors of other kinds are thrown on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, IconButton, List, TextInput } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import type { SheetHost } from '../ui/sheet_host';
import { useDialogs, useSheets, useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { PhotoPickFailure, type PhotoSource, type PickPhoto } from './photo_source';
import { imageContentType, type PhotoHeaders, type Review, type ReviewsApi } from './review';
import { dataUri } from '../text/data_uri';
import { ReviewPhoto } from './review_photo';
import { askYesNo } from '../ui/yes_no_dialog';

/**
 * The narrow slice of the API that the form calls, so a caller or a test need not supply the rest.
 * `ReviewSectionApi` extends it and passes the same object on to the form.
 */
export type ReviewFormApi = Pick<
  ReviewsApi,
  'write' | 'delete' | 'uploadPhoto' | 'deletePhoto' | 'imageUrl'
>;

/** What the form is opened with; it reaches the form in memory, never in route params. */
export type ReviewFormInputs = {
  placeId: string;
  placeName: string;
  api: ReviewFormApi;
  /** The user's own review when editing; null to write a new one. */
  review: Review | null;
  /**
   * A function from a photo's full address to its request headers, called while drawing.
   * `ReviewPhoto` rebuilds its image source when the headers object changes, so answering a new
   * object for the same address makes the image load again.
   */
  photoHeaders: PhotoHeaders;
  pickPhoto: PickPhoto;
};

export type ReviewFormScreenProps = ReviewFormInputs & {
  /** Closes the page, answering true: the review changed. */
  closeChanged: () => void;
};

/**
 * Limits the text as typed, before `save` trims it, and feeds the counter below the input.
 */
const MAX_NOTE = 500;
/**
 * The value of a star is the rating it sets. 0 is not among them: it stands for "not rated yet",
 * so a rating once tapped can be changed but not cleared.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * `type` is worked out from the bytes and serves the preview's data URI; the upload sends the
 * bytes alone.
 */
type PickedPhoto = { bytes: Uint8Array; type: string };

/** Writing, editing or deleting the user's review of a place: stars, a note and a photo. */
export function ReviewFormScreen(props: ReviewFormScreenProps) {
  const { placeId, placeName, api, review, photoHeaders, pickPhoto, closeChanged } = props;
  const l10n = useL10n();
  const { components } = useAppTheme();
  const snackBar = useSnackBar();
  const sheets = useSheets();
  const dialogs = useDialogs();
  const isMounted = useMounted();
  const navigation = useNavigation();
  const [rating, setRating] = useState(review?.rating ?? 0);
  const [note, setNote] = useState(review?.text ?? '');
  const [picked, setPickedState] = useState<PickedPhoto | null>(null);
  // Only a mark: the stored photo is hidden at once but stays on the server until a save deletes
  // it.
  const [photoRemoved, setPhotoRemovedState] = useState(false);
  // True while a save or a delete runs. It is set back only on failure, since success closes the
  // page.
  const [busy, setBusy] = useState(false);
  // A photo being picked and prepared (made small) for sending; a save waits for it.
  const [preparing, setPreparing] = useState(false);
  // The promise of the newest pick, held in a ref so that a save started earlier can still find
  // and await it.
  const preparation = useRef<Promise<void> | null>(null);
  // The photo as chosen now: a save reads it once its write has answered, not as it was pressed.
  const photoNow = useRef({ picked, photoRemoved });
  const existingPhoto = photoRemoved ? null : (review?.photoUrl ?? null);

  // Writes the ref and the state together. The ref changes at once, while a running save still
  // holds the state values of the render it was started from; setting the state alone would hide a
  // late pick from that save.
  function setPicked(next: PickedPhoto | null): void {
    photoNow.current = { ...photoNow.current, picked: next };
    setPickedState(next);
  }

  // Must go through the ref as well, for the same reason. Picking a new photo does not reset this
  // mark, which is harmless to the result because `savePhoto` looks at `picked` first.
  function setPhotoRemoved(next: boolean): void {
    photoNow.current = { ...photoNow.current, photoRemoved: next };
    setPhotoRemovedState(next);
  }

  // Has no dependency list, so it runs after each render and gives the header button the current
  // `busy` and `deleteReview`. With a fixed list the button could keep values from an older
  // render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: review ? l10n.reviewYours : l10n.reviewWrite,
      headerRight: review
        ? () => (
            <IconButton
              icon="delete-outline"
              testID="review-delete"
              accessibilityLabel={l10n.reviewDelete}
              disabled={busy}
              onPress={() => void deleteReview()}
            />
          )
        : undefined,
    });
  });

  // Asks for the source first, so a dismissed sheet changes nothing. The work itself is in
  // `pickAndKeep`; this method tracks its promise and keeps the buttons disabled meanwhile.
  async function choosePhoto(): Promise<void> {
    const source = await askPhotoSource(sheets);
    if (!source || !isMounted()) return;
    const prepared = pickAndKeep(source);
    // Stored before the await, so a save pressed while the picker works has something to wait for.
    preparation.current = prepared;
    setPreparing(true);
    try {
      await prepared;
    } finally {
      // Compares by identity: a pick that ends must not clear the promise of a newer one. In that
      // case the next line leaves `preparing` true.
      if (preparation.current === prepared) preparation.current = null;
      if (isMounted()) setPreparing(preparation.current !== null);
    }
  }

  // Replaces the choice only at the very end. A cancelled pick, a failed one or an unknown image
  // type returns early and leaves the earlier photo in place.
  async function pickAndKeep(source: PhotoSource): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await pickPhoto(source);
    } catch (error) {
      if (!(error instanceof PhotoPickFailure)) throw error;
      if (isMounted()) snackBar.say(l10n.reviewPhotosFailed);
      return;
    }
    if (!bytes || !isMounted()) return;
    // Judged from the bytes, not from a file name; null means that the type is not accepted.
    const type = imageContentType(bytes);
    if (type === null) {
      snackBar.say(l10n.reviewPhotoType);
      return;
    }
    setPicked({ bytes, type });
  }

  // Drops a newly picked photo and hides the stored one together, so the add button comes back.
  // With a stored photo, saving then calls `deletePhoto`; picking another before the save leads to
  // an upload instead.
  function removePhoto(): void {
    setPicked(null);
    setPhotoRemoved(true);
  }

  // The photo step after the write, with the id that the write answered; a failure's message.
  async function savePhoto(reviewId: string): Promise<string | null> {
    // A photo still being prepared is waited for; its picking tells of its own failures.
    await preparation.current?.catch(() => {});
    // These names hide the state of the same name on purpose of reading the ref, and only after
    // the wait above, so a pick that has just finished is included.
    const { picked, photoRemoved } = photoNow.current;
    try {
      // An upload wins over a removal. For a new review there is no stored photo, so picking and
      // then removing one sends nothing.
      if (picked) await api.uploadPhoto(reviewId, picked.bytes);
      else if (photoRemoved && review?.photoUrl) await api.deletePhoto(reviewId);
      return null;
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      return error.message;
    }
  }

  // Writes the review, then its photo. If the write fails, the photo step is not tried and the
  // form becomes usable again with its input intact; once the write has succeeded, the page closes
  // whatever the photo step answers.
  async function save(): Promise<void> {
    if (rating === 0 || busy) return;
    setBusy(true);
    const close = closeChanged;
    let saved: Review;
    try {
      // The text is trimmed here, so a note of spaces alone is sent as an empty string.
      saved = await api.write(placeId, rating, note.trim());
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      if (!isMounted()) return;
      setBusy(false);
      snackBar.say(error.message);
      return;
    }
    const photoFailure = await savePhoto(saved.id);
    // If the user has left the page by now, the review stays saved, with no message and no
    // closing.
    if (!isMounted()) return;
    // The review stands without its photo: say so, and close all the same.
    if (photoFailure !== null) void snackBar.show(l10n.reviewSavedPhotoFailed(photoFailure));
    close();
  }

  // Nothing is locked until the user confirms, so answering no leaves the form as it was. The
  // review is deleted by the place's id, while the photo calls take the review's id.
  async function deleteReview(): Promise<void> {
    const yes = await askYesNo(dialogs, {
      title: l10n.reviewDeleteTitle,
      body: l10n.reviewDeleteBody,
      confirm: l10n.delete,
      destructive: true,
    });
    if (!yes || !isMounted()) return;
    setBusy(true);
    const close = closeChanged;
    try {
      await api.delete(placeId);
      if (isMounted()) close();
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      if (!isMounted()) return;
      setBusy(false);
      snackBar.say(error.message);
    }
  }

  // Encoded once per photo: the whole picture would be encoded again on every keystroke.
  const pickedUri = useMemo(() => picked && dataUri(picked.bytes, picked.type), [picked]);
  // A picked photo hides the stored one. The stored `photoUrl` is turned into a full address by
  // the API before it is drawn.
  let photoUri: string | null = pickedUri;
  if (!photoUri && existingPhoto) photoUri = api.imageUrl(existingPhoto);
  const hasPhoto = picked !== null || existingPhoto !== null;
  // Headers are left out for a picked photo, whose data URI needs no request. Save stays enabled
  // while a photo is being prepared, because `savePhoto` waits for it. With a rating of 3, stars 1
  // to 3 are filled and 4 and 5 are outlined.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.name}>{placeName}</Text>
        <View style={styles.stars}>
          {STARS.map((value) => (
            <IconButton
              key={value}
              testID={`review-star-${value}`}
              icon={() => (
                <MaterialCommunityIcons
                  name={value <= rating ? 'star' : 'star-outline'}
                  size={40}
                  color={value <= rating ? palette.brand : palette.secondaryText}
                />
              )}
              size={40}
              accessibilityLabel={l10n.reviewStars(value)}
              onPress={() => setRating(value)}
            />
          ))}
        </View>
        {rating > 0 ? <Text style={styles.count}>{l10n.reviewStars(rating)}</Text> : null}
      </View>

      <View style={styles.card}>
        <TextInput
          testID="review-text"
          mode="outlined"
          label={l10n.noteOptional}
          accessibilityLabel={l10n.noteOptional}
          placeholder={l10n.reviewNoteHint}
          value={note}
          onChangeText={setNote}
          autoCapitalize="sentences"
          multiline
          numberOfLines={3}
          maxLength={MAX_NOTE}
          style={styles.note}
          outlineColor={palette.border}
          activeOutlineColor={palette.brand}
        />
        <HelperText type="info" style={styles.counter}>
          {`${note.length}/${MAX_NOTE}`}
        </HelperText>
      </View>

      <View style={styles.card}>
        {hasPhoto ? (
          <>
            <ReviewPhoto
              testID="review-form-photo"
              uri={photoUri}
              headers={picked ? undefined : photoHeaders(photoUri)}
              height={200}
              radius={16}
            />
            <Text style={styles.photoNote}>{l10n.reviewPhotoNote}</Text>
            <View style={styles.photoActions}>
              <Button
                icon={({ color }) => <MaterialIcons name="swap-horiz" size={18} color={color} />}
                onPress={() => void choosePhoto()}
                disabled={busy || preparing}
                loading={preparing}
                {...components.textButton}
              >
                {l10n.reviewChangePhoto}
              </Button>
              <Button
                icon={({ color }) => <MaterialIcons name="close" size={18} color={color} />}
                onPress={removePhoto}
                disabled={busy || preparing}
                {...components.textButton}
                textColor={palette.error}
              >
                {l10n.reviewRemovePhoto}
              </Button>
            </View>
          </>
        ) : (
          <Button
            testID="review-add-photo"
            mode="outlined"
            icon={({ color }) => <MaterialIcons name="add-a-photo" size={18} color={color} />}
            onPress={() => void choosePhoto()}
            disabled={busy || preparing}
            loading={preparing}
            {...components.outlinedButton}
          >
            {l10n.reviewAddPhoto}
          </Button>
        )}
      </View>

      <Button
        testID="review-save"
        mode="contained"
        onPress={() => void save()}
        disabled={rating === 0 || busy}
        style={[components.filledButton.style, styles.save]}
        contentStyle={components.filledButton.contentStyle}
        labelStyle={components.filledButton.labelStyle}
      >
        {busy ? l10n.saving : l10n.reviewSave}
      </Button>
      {rating === 0 ? <Text style={styles.hint}>{l10n.reviewTapStars}</Text> : null}
    </ScrollView>
  );
}

/** The gallery or the camera, from a small sheet; null when the sheet is dismissed. */
async function askPhotoSource(sheets: SheetHost): Promise<PhotoSource | null> {
  // The row's `onPick` is the sheet's own `close`, so tapping a row closes the sheet and answers
  // the source in one step.
  const source = await sheets.show<PhotoSource>(({ close }) => <PhotoSourceRows onPick={close} />, {
    title: (l10n) => l10n.reviewAddPhoto,
  });
  return source ?? null;
}

/**
 * Reports the choice and opens nothing itself; the picker starts in `choosePhoto` after the sheet
 * has answered.
 */
function PhotoSourceRows({ onPick }: { onPick: (source: PhotoSource) => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.sheet}>
      <List.Item
        testID="photo-gallery"
        title={l10n.reviewFromGallery}
        titleStyle={styles.sheetRow}
        left={() => <List.Icon icon="image-multiple-outline" />}
        onPress={() => onPick('gallery')}
        accessibilityRole="button"
      />
      <List.Item
        testID="photo-camera"
        title={l10n.reviewTakePhoto}
        titleStyle={styles.sheetRow}
        left={() => <List.Icon icon="camera-outline" />}
        onPress={() => onPick('camera')}
        accessibilityRole="button"
      />
    </View>
  );
}

/**
 * Margins add to the page's gap of 10: the save button sits 20 below the photo card, and the hint,
 * with its -2, sits 8 below the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.panel },
  content: { padding: 12, gap: 10 },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 14 },
  name: { ...weighted(palette.mainText, 20), textAlign: 'center', marginBottom: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  count: { ...weighted(palette.secondaryText, 13, 600), textAlign: 'center' },
  note: { minHeight: 96, maxHeight: 160, backgroundColor: palette.white },
  counter: { textAlign: 'right' },
  photoNote: { ..._outfit({ color: palette.secondaryText, fontSize: 12 }), marginTop: 6 },
  photoActions: { flexDirection: 'row', flexWrap: 'wrap' },
  save: { marginTop: 10 },
  hint: {
    ..._outfit({ color: palette.secondaryText, fontSize: 12 }),
    textAlign: 'center',
    marginTop: -2,
  },
  sheet: { paddingBottom: 16 },
  sheetRow: weighted(palette.mainText, 16, 600),
});
