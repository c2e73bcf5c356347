/*
 * Fetches a place's reviews on mount and draws a summary, the user's own review or a button to
 * write one, and the list. Changes are not patched into the list: after a report, or a form that
 * answers true, everything is fetched again. Each load takes a number from a shared counter, and
 * only the newest may change what is shown. Until the first success the body is a spinner or a
 * retry button; from then on the reviews stay on screen during later loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import { useDialogs, useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import type { PickPhoto } from './photo_source';
import {
  noPhotoHeaders,
  type PhotoHeaders,
  type PlaceReviews,
  type Review,
  type ReviewsApi,
} from './review';
import type { ReviewFormApi } from './review_form';
import { openReviewForm } from './review_form_route';
import { ReviewPhoto } from './review_photo';
import { askYesNo } from '../ui/yes_no_dialog';

/**
 * Adds the section's own calls to those of the form, so that one object serves both.
 */
export type ReviewSectionApi = ReviewFormApi &
  Pick<ReviewsApi, 'fetch' | 'imageHeaders' | 'report'>;

export type ReviewSectionProps = {
  placeId: string;
  placeName: string;
  api: ReviewSectionApi;
  pickPhoto: PickPhoto;
};

/**
 * Kept as one value so that the reviews and the headers for their photos come from the same load
 * and are drawn together.
 */
type Loaded = { reviews: PlaceReviews; photoHeaders: PhotoHeaders };

/** The reviews of a place on its page: the summary, the user's own review and those of others. */
export function ReviewSection({ placeId, placeName, api, pickPhoto }: ReviewSectionProps) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  const snackBar = useSnackBar();
  const dialogs = useDialogs();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The message of a failed load. While `loaded` is also null, null here means that the first load
  // is still running.
  const [error, setError] = useState<string | null>(null);
  // Loads may overlap (a retry, a report, the form's answer): only the one started last counts,
  // so a slow load sent before an edit never puts the old review back.
  const generation = useRef(0);

  // Clears the old message before fetching, so a retry shows the spinner instead of the failed
  // button. The load on mount skips this, as there is no message yet.
  async function load(): Promise<void> {
    setError(null);
    await fetchLatest();
  }

  async function fetchLatest(): Promise<void> {
    // Taken before the first await. If load 1 is still waiting when load 2 starts, the counter
    // reads 2, so load 1 finds 1 !== 2 and drops its reply or its failure, in whichever order they
    // end.
    const mine = ++generation.current;
    try {
      const reviews = await api.fetch(placeId);
      // Both answers are needed before anything is stored; if the headers fail, the whole load
      // counts as failed.
      const photoHeaders = await api.imageHeaders();
      if (isMounted() && mine === generation.current) setLoaded({ reviews, photoHeaders });
    } catch (failure) {
      // Other errors are thrown on even from an outdated load; only API failures become a message.
      if (!isApiFailure(failure)) throw failure;
      if (isMounted() && mine === generation.current) setError(failure.message);
    }
  }

  useEffect(() => {
    void fetchLatest();
    // Loaded once for the section's life; the place does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the form on a review to edit, or on null to write one, and waits until it closes.
  // Leaving by back answers false, so there is no reload.
  async function openForm(review: Review | null): Promise<void> {
    const photoHeaders = loaded?.photoHeaders ?? noPhotoHeaders;
    const inputs = { placeId, placeName, api, review, photoHeaders, pickPhoto };
    const changed = await openReviewForm(navigation, inputs);
    if (changed && isMounted()) await load();
  }

  // Reports after a confirmation, then loads again so that the card shows the state the server now
  // gives. A failed report shows its message and does not reload.
  async function report(review: Review): Promise<void> {
    const yes = await askYesNo(dialogs, {
      title: l10n.reviewReportTitle,
      body: l10n.reviewReportBody,
      confirm: l10n.reviewReportConfirm,
    });
    if (!yes || !isMounted()) return;
    // Held before the await: the result is told through it even when the section has gone by then,
    // while the reload below needs the section mounted.
    const host = snackBar;
    try {
      await api.report(review.id);
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      host.say(failure.message);
      return;
    }
    // Not awaited, so the reload starts without waiting for the message to go away.
    void host.show(l10n.reviewReportThanks);
    if (isMounted()) await load();
  }

  const onEdit = (review: Review) => void openForm(review);
  const onReport = (review: Review) => void report(review);
  // Shared by the user's own review and the list. It resolves the stored path to a full address
  // first, because the headers are chosen for that address.
  const card = (review: Review) => {
    const photoUri = review.photoUrl ? api.imageUrl(review.photoUrl) : null;
    return (
      <ReviewCard
        key={review.id}
        review={review}
        photoUri={photoUri}
        photoHeaders={(loaded?.photoHeaders ?? noPhotoHeaders)(photoUri)}
        onEdit={onEdit}
        onReport={onReport}
      />
    );
  };

  let body;
  // Checked before `error`, so a failed reload keeps the reviews already shown rather than
  // replacing them with the retry button.
  if (loaded) {
    const { reviews } = loaded;
    body = (
      <>
        {/* The star is an icon: the app's fonts have no star, and a system font would draw it. */}
        <View style={styles.summaryRow}>
          {reviews.average !== null ? (
            <MaterialIcons name="star" size={16} color={palette.secondaryText} />
          ) : null}
          <Text style={styles.summary}>{summaryText(reviews, l10n)}</Text>
        </View>
        {reviews.mine ? (
          card(reviews.mine)
        ) : (
          <Button
            testID="review-write"
            mode="outlined"
            icon={({ color }) => <MaterialIcons name="rate-review" size={18} color={color} />}
            onPress={() => void openForm(null)}
            {...components.outlinedButton}
          >
            {l10n.reviewWrite}
          </Button>
        )}
        {reviews.reviews.map(card)}
      </>
    );
  } else if (error === null) {
    body = <ActivityIndicator style={styles.spinner} color={palette.brand} />;
  } else {
    // Reached only when no load has succeeded yet. The live region lets a screen reader announce
    // the failure when it appears.
    body = (
      <Button
        testID="reviews-retry"
        onPress={() => void load()}
        {...components.textButton}
        accessibilityLiveRegion="polite"
      >
        {l10n.errorTapToTryAgain(error)}
      </Button>
    );
  }
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.reviews}
      </Text>
      {body}
    </View>
  );
}

function summaryText(reviews: PlaceReviews, l10n: AppLocalizations): string {
  // The average alone decides: null gives the empty text whatever the count says.
  if (reviews.average === null) return l10n.reviewsEmpty;
  // One decimal is kept at all times, so 4.26 reads 4.3 and 5 reads 5.0.
  return `${reviews.average.toFixed(1)}  ·  ${l10n.reviewCount(reviews.count)}`;
}

/**
 * `photoHeaders` here is the finished set of headers for this photo, not the function of the same
 * name that the section holds.
 */
type ReviewCardProps = {
  review: Review;
  /**
   * Null when the review has no photo; the card then leaves out the photo box altogether.
   */
  photoUri: string | null;
  photoHeaders: Record<string, string>;
  onEdit: (review: Review) => void;
  onReport: (review: Review) => void;
};

/** One review; drawn as the user's own by its `isMine` flag alone. */
function ReviewCard({ review, photoUri, photoHeaders, onEdit, onReport }: ReviewCardProps) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  let author: string;
  let control;
  if (review.isMine) {
    author = l10n.reviewYours;
    control = (
      <Button onPress={() => onEdit(review)} testID="review-edit" {...components.textButton}>
        {l10n.edit}
      </Button>
    );
  } else {
    author = review.authorName ?? l10n.reviewAnonymous;
    // Once reported, the flag button gives way to plain text, so the card offers no second report.
    control = review.isReportedByMe ? (
      <Text style={styles.reported}>{l10n.reviewReported}</Text>
    ) : (
      <IconButton
        icon="flag-outline"
        size={20}
        accessibilityLabel={l10n.reviewReport}
        onPress={() => onReport(review)}
        testID="review-report"
      />
    );
  }
  // The state of hiding and of the photo check is explained on the user's own card only.
  const note = review.isMine ? ownNote(review, l10n) : null;
  // The star row needs a whole rating from 0 to 5: 4 gives four filled stars and one empty, while
  // 6 would make `repeat` throw on a negative count. The photo box depends on `photoUrl`, not on
  // `photoStatus`.
  return (
    <View testID={`review-${review.id}`} style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.author}>{author}</Text>
        {control}
      </View>
      <Text style={styles.stars} accessibilityLabel={l10n.reviewRatingSemantics(review.rating)}>
        {'★'.repeat(review.rating) + '☆'.repeat(5 - review.rating)}
      </Text>
      {review.text ? <Text style={styles.text}>{review.text}</Text> : null}
      {review.photoUrl ? (
        <View style={styles.photo}>
          <ReviewPhoto
            testID="review-photo"
            uri={photoUri}
            headers={photoHeaders}
            height={180}
            radius={12}
          />
        </View>
      ) : null}
      {note !== null ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * Gives at most one note, and the order is the priority: a hidden review whose photo is pending
 * tells of the hiding. Other photo states, such as `none`, give null and no line.
 */
function ownNote(review: Review, l10n: AppLocalizations): string | null {
  if (review.isHidden) return l10n.reviewHiddenNote;
  if (review.photoStatus === 'pending') return l10n.reviewPhotoPending;
  if (review.photoStatus === 'rejected') return l10n.reviewPhotoRejected;
  return null;
}

/**
 * The heading's -8 works against the section's gap of 12, leaving 4 above the body. The card
 * head's minimum height keeps a card with a plain "reported" text from being lower at the top than
 * one with a button of up to 40.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 20, gap: 12 },
  heading: { ...weighted(palette.mainText, 18), marginBottom: -8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  summary: { ..._outfit({ color: palette.secondaryText, fontSize: 14 }) },
  spinner: { margin: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.divider,
    padding: 14,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  author: { ...weighted(palette.mainText, 15), flex: 1 },
  reported: { ..._outfit({ color: palette.secondaryText, fontSize: 13 }) },
  stars: { ..._outfit({ color: palette.brand, fontSize: 16 }) },
  text: { ..._outfit({ color: palette.bodyText, fontSize: 14 }), marginTop: 6 },
  photo: { marginTop: 10 },
  note: { ..._outfit({ color: palette.secondaryText, fontSize: 12 }), marginTop: 8 },
});
