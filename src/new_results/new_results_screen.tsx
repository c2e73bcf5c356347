/*
 * Shows the new results of one kind as cards to swipe through, where the user can watch the reel,
 * open or pick a place, and say whether a saved place is right. NewResultsScreen holds the list
 * taken at opening, the current page, the ids already marked seen and two sets of save ids,
 * confirmed and removed. Data runs down through Pager and ResultCard to the rows, and presses come
 * back through CardActions to confirmRight and wrongPlace. Those call the opener's actions and
 * change the sets; the cards themselves stay as they were, and the sets decide which places and
 * check rows are drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Button, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { runDetached } from '../core/run_detached';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { askWrongPlace, type WrongPlaceChoice } from '../place/wrong_place';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { SnackClearView } from '../ui/snack_clearance';
import { useDialogs, useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { type NewResult, type NewResultKind, type NewResultPlace, placeWhere } from './new_results';
import type { NewResultsController } from './new_results_controller';

/** A card is this share of the screen's width, so its neighbours show at the edges. */
export const CARD_WIDTH_SHARE = 0.88;

/** The moves the opener wires for the screen. */
export type NewResultsActions = {
  /**
   * Takes the place's own id, while onCheck and onWrongPlace take a save id. Both are strings, so
   * the compiler won't notice a mix-up.
   */
  openPlace: (placeId: string) => Promise<void> | void;
  onPick: (result: NewResult) => Promise<void> | void;
  openLink: (address: string) => Promise<unknown> | void;
  /** Tells the service the place of the save is right. */
  onCheck: (saveId: string) => Promise<void>;
  /**
   * The screen hides the place once this resolves and keeps it when this rejects. For 'fix' the
   * opener resolves it after the replacement save is made, without waiting for the picker.
   */
  onWrongPlace: (saveId: string, choice: WrongPlaceChoice) => Promise<void>;
};

export type NewResultsScreenProps = NewResultsActions & {
  controller: Pick<NewResultsController, 'results' | 'markSeen' | 'imageUrl'>;
  kind: NewResultKind;
  /** Closes the screen ("Done", the app bar's back). */
  onClose: () => void;
};

/**
 * Read-only, so a change has to go through withId or withoutId, which build a new set. React
 * compares state by identity: a set changed in place would not be redrawn.
 */
type IdSet = ReadonlySet<string>;

const withId = (set: IdSet, id: string): IdSet => new Set([...set, id]);

/**
 * Removing an id that isn't in the set gives an equal copy, so callers needn't check first.
 */
const withoutId = (set: IdSet, id: string): IdSet => new Set([...set].filter((x) => x !== id));

/**
 * The screen passes the number of cards taken at opening, so the title doesn't count down as cards
 * are seen or places taken off.
 */
export function newResultsTitle(l10n: AppLocalizations, kind: NewResultKind, count: number) {
  return kind === 'saved' ? l10n.newSavedCount(count) : l10n.newNeedsCount(count);
}

/**
 * The new results of one kind as a row of cards, taken once when the screen opens. Each card the
 * user sees is marked seen once.
 */
export function NewResultsScreen(props: NewResultsScreenProps) {
  const { controller, kind, onClose } = props;
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const dialogs = useDialogs();
  const isMounted = useMounted();
  // The initializer runs on the first draw only. Later changes to the controller's results
  // therefore can't shift the cards under the user or change the total.
  const [cards] = useState(() => controller.results[kind]);
  const [page, setPage] = useState(0);
  // A ref, since a new entry needs no redraw and has to be visible at once to a scroll event that
  // arrives before the next draw.
  const viewed = useRef(new Set<string>());
  // Both sets hold save ids, not place ids, and serve all the cards together.
  const [confirmed, setConfirmed] = useState<IdSet>(() => new Set());
  const [removed, setRemoved] = useState<IdSet>(() => new Set());

  // The id is noted before the call goes out, so repeated events send one request. A failed
  // request is not sent again while this screen stays mounted.
  const markViewed = (saveId: string) => {
    if (viewed.current.has(saveId)) return;
    viewed.current.add(saveId);
    runDetached(controller.markSeen(kind, [saveId]), 'Could not mark a result seen');
  };

  useEffect(() => {
    // The length check matters: with no cards, cards[0] is undefined and reading its saveId would
    // throw.
    if (cards.length > 0) markViewed(cards[0].saveId);
    // Only the card shown on opening; the others when paged to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each scroll event, many times in one swipe, so an unchanged page returns first. `page`
  // is the value of the last draw; should two events slip in before the next one, `viewed` still
  // prevents a second mark. The pager keeps the index within the list, so cards[index] exists.
  const showPage = (index: number) => {
    if (index === page) return;
    setPage(index);
    markViewed(cards[index].saveId);
  };

  // Hides the check row before the service answers and brings it back when the call ends in an
  // ApiFailure. Other errors go on to runDetached, which started this.
  async function confirmRight(saveId: string) {
    // The updater form works on the newest set, so checks that overlap don't undo each other: with
    // 'a' and 'b' both pending, a failure of 'a' turns {a, b} into {b}.
    setConfirmed((set) => withId(set, saveId));
    try {
      await props.onCheck(saveId);
      snackBar.say(l10n.thanksFeedback);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      // Only the state change depends on the screen still being there; the message is said either
      // way.
      if (isMounted()) setConfirmed((set) => withoutId(set, saveId));
      snackBar.say(error.message);
    }
  }

  // Unlike confirmRight, this waits for the service before it hides anything, so a failed call has
  // nothing to restore.
  async function wrongPlace(saveId: string) {
    const choice = await askWrongPlace(dialogs);
    // A cancelled question gives no choice. The screen may also have closed while the question was
    // open, and then nothing is sent.
    if (!choice || !isMounted()) return;
    try {
      await props.onWrongPlace(saveId, choice);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      snackBar.say(error.message);
      // Without this return a failed call would go on to take the place off the card.
      return;
    }
    if (isMounted()) setRemoved((set) => withId(set, saveId));
    // A fix gets no thanks here, as the opener goes on to picking the right place.
    if (choice === 'report') snackBar.say(l10n.thanksWrongPlace);
  }

  // The spread supplies openPlace, onPick and openLink. The entries below it wrap the async
  // functions, so a row can call them straight from a press and no promise is left without a
  // handler.
  const cardActions: CardActions = {
    ...props,
    // Called through the controller rather than passed as a bare method, which would lose its
    // `this`.
    imageUrl: (path) => controller.imageUrl(path),
    confirmRight: (saveId) => runDetached(confirmRight(saveId), 'Check not sent'),
    wrongPlace: (saveId) => runDetached(wrongPlace(saveId), 'Wrong place not sent'),
  };
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} statusBarHeight={useSafeAreaInsets().top}>
        <Appbar.BackAction onPress={onClose} />
        <Appbar.Content
          title={
            // Tamil and Hindi titles run past one line at this width; let them take two.
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {newResultsTitle(l10n, kind, cards.length)}
            </Text>
          }
        />
      </Appbar.Header>
      {cards.length === 0 ? (
        <View style={styles.allSeen}>
          <Text style={styles.allSeenText}>{l10n.newAllSeen}</Text>
        </View>
      ) : (
        <>
          <Pager
            cards={cards}
            onPage={showPage}
            renderCard={(card) => (
              <ResultCard
                kind={kind}
                result={card}
                confirmed={confirmed}
                removed={removed}
                actions={cardActions}
              />
            )}
          />
          <PositionRow position={page + 1} total={cards.length} onDone={onClose} />
        </>
      )}
    </View>
  );
}

/**
 * onPage may be called again and again with the same index, so its receiver has to ignore repeats.
 * The index runs from 0 to cards.length - 1, which needs at least one card; the screen draws the
 * pager only then.
 */
type PagerProps = {
  cards: readonly NewResult[];
  onPage: (index: number) => void;
  renderCard: (card: NewResult) => ReactElement;
};

// The current page comes from the scroll offset: the browser sends no momentum events.
function Pager({ cards, onPage, renderCard }: PagerProps) {
  const { width } = useWindowDimensions();
  // In a window 390 wide this is Math.round(343.2) = 343. The list then gets (390 - 343) / 2 =
  // 23.5 of padding on each side, which centres the first card at offset 0 and the others at
  // multiples of 343.
  const cardWidth = Math.round(width * CARD_WIDTH_SHARE);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Picks the nearest card, so the page turns halfway through a swipe: at a width of 343, an
    // offset of 171 is still page 0 and 172 is page 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / cardWidth);
    // A list pulled past its ends reports offsets outside the cards: -200 / 343 rounds to -1 and
    // is held at 0.
    onPage(Math.max(0, Math.min(cards.length - 1, index)));
  };
  // The snap interval must equal the width of an item, or the cards would drift off centre from
  // page to page; any gap between cards therefore has to lie inside the item. renderItem is a new
  // function on each draw, which is what makes FlatList redraw its cards when the confirmed or
  // removed set changes. With a stable function it would need extraData. The save ids serve as
  // keys, so they must be unique within the list.
  return (
    <FlatList
      testID="new-results-pager"
      style={styles.pager}
      horizontal
      data={cards}
      keyExtractor={(card) => card.saveId}
      renderItem={({ item }) => <View style={{ width: cardWidth }}>{renderCard(item)}</View>}
      contentContainerStyle={{ paddingHorizontal: (width - cardWidth) / 2 }}
      snapToInterval={cardWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

/**
 * `position` counts from 1; the screen adds one to its page index before passing it.
 */
function PositionRow(props: { position: number; total: number; onDone: () => void }) {
  const l10n = useL10n();
  const textButton = useAppTheme().components.textButton;
  return (
    <SnackClearView style={styles.positionRow}>
      <Text style={styles.grey}>{l10n.newPosition(props.position, props.total)}</Text>
      <Button mode="text" {...textButton} testID="new-results-done" onPress={props.onDone}>
        {l10n.done}
      </Button>
    </SnackClearView>
  );
}

/**
 * What a card may call. The two actions that return promises are swapped for void versions, so a
 * row can't reach the service without the hiding, the restoring and the messages that the screen
 * adds.
 */
type CardActions = Omit<NewResultsActions, 'onCheck' | 'onWrongPlace'> & {
  imageUrl: (path: string) => string | null;
  confirmRight: (saveId: string) => void;
  wrongPlace: (saveId: string) => void;
};

/**
 * `confirmed` and `removed` are the screen's whole sets, not just this card's ids; the lookup by
 * save id happens in SavedPart.
 */
type ResultCardProps = {
  kind: NewResultKind;
  result: NewResult;
  confirmed: IdSet;
  removed: IdSet;
  actions: CardActions;
};

/**
 * The kind of the screen, not the content of the result, chooses the lower part. A 'needsYou' card
 * thus shows the pick button and none of its places.
 */
function ResultCard({ kind, result, confirmed, removed, actions }: ResultCardProps) {
  return (
    <View style={styles.card}>
      <ReelMedia result={result} imageUrl={actions.imageUrl} openLink={actions.openLink} />
      {result.creatorHandle !== null ? (
        <Text style={[styles.grey, styles.handle]} numberOfLines={1}>
          @{result.creatorHandle}
        </Text>
      ) : null}
      {kind === 'needsYou' ? (
        <NeedsPart result={result} onPick={() => actions.onPick(result)} />
      ) : (
        <SavedPart
          places={result.places}
          confirmed={confirmed}
          removed={removed}
          actions={actions}
        />
      )}
    </View>
  );
}

/**
 * Parsing is only a test. The text goes back exactly as it came, because the parsed form may be
 * spelled differently, for instance with a slash added after a bare host.
 */
function reelAddress(reelUrl: string | null): string | null {
  if (reelUrl === null) return null;
  try {
    new URL(reelUrl);
    return reelUrl;
  } catch {
    return null;
  }
}

/**
 * Null stands for three cases: the result has no thumbnail, imageUrl gives null, or imageUrl
 * throws. ReelMedia draws the filmstrip icon for each of them.
 */
function thumbnailAddress(result: NewResult, imageUrl: (path: string) => string | null) {
  if (result.thumbnailUrl === null) return null;
  try {
    return imageUrl(result.thumbnailUrl);
  } catch {
    // A path that is no address counts as no thumbnail.
    return null;
  }
}

/**
 * The whole picture is the button for the reel. Without a usable address it is disabled and loses
 * its role, its label and the play mark, so a screen reader doesn't announce a button that does
 * nothing.
 */
function ReelMedia(props: {
  result: NewResult;
  imageUrl: (path: string) => string | null;
  openLink: (address: string) => unknown;
}) {
  const l10n = useL10n();
  // Set when the image fails to load. It stays set while this component is mounted, so a redraw
  // shows the icon and doesn't try the same picture again.
  const [failed, setFailed] = useState(false);
  const address = reelAddress(props.result.reelUrl);
  const thumbnail = failed ? null : thumbnailAddress(props.result, props.imageUrl);
  return (
    <Pressable
      testID="new-result-reel"
      style={styles.media}
      disabled={address === null}
      onPress={() => address !== null && props.openLink(address)}
      accessibilityRole={address !== null ? 'button' : undefined}
      accessibilityLabel={address !== null ? l10n.newWatchReel : undefined}
    >
      {thumbnail !== null ? (
        <Image
          source={{ uri: thumbnail }}
          resizeMethod="resize"
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : (
        <MaterialCommunityIcons name="filmstrip" size={48} color={palette.secondaryText} />
      )}
      {address !== null ? (
        <View style={styles.play}>
          <MaterialIcons name="play-arrow" size={36} color={palette.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The suggested query, when there is one, becomes the heading and the "unsure" sentence moves
 * below it. With null the sentence itself is the heading and isn't repeated.
 */
function NeedsPart({ result, onPick }: { result: NewResult; onPick: () => void }) {
  const l10n = useL10n();
  const filled = useAppTheme().components.filledButton;
  const query = result.suggestedQuery;
  return (
    <View style={styles.part}>
      <Text style={styles.heading}>{query ?? l10n.newUnsure}</Text>
      {query !== null ? <Text style={styles.grey}>{l10n.newUnsure}</Text> : null}
      <Button mode="contained" {...filled} style={[filled.style, styles.pick]} onPress={onPick}>
        {l10n.newPickPlace}
      </Button>
    </View>
  );
}

type SavedPartProps = {
  places: readonly NewResultPlace[];
  confirmed: IdSet;
  removed: IdSet;
  actions: CardActions;
};

/**
 * A check row needs three things: the place asks for it, it has a save id to answer with, and that
 * id isn't confirmed yet. Answering "Yes" thus removes the question but leaves the place's row.
 */
function SavedPart({ places, confirmed, removed, actions }: SavedPartProps) {
  // A place without a save id can't be taken off, as `removed` holds save ids. With save ids null,
  // 'a' and 'b' and 'a' removed, the first and the last remain. Places sharing a save id go
  // together.
  const shown = places.filter((place) => place.saveId === null || !removed.has(place.saveId));
  // The places take the room they need, down to what the reel's picture leaves them; past that
  // they scroll, so every place's buttons stay in reach.
  return (
    <ScrollView
      testID="new-result-places"
      style={styles.places}
      contentContainerStyle={styles.part}
      nestedScrollEnabled
    >
      {shown.map((place) => (
        <View key={`${place.id}:${place.saveId}`}>
          <PlaceRow place={place} onOpen={() => actions.openPlace(place.id)} />
          {place.askCheck && place.saveId !== null && !confirmed.has(place.saveId) ? (
            <CheckRow
              saveId={place.saveId}
              onYes={actions.confirmRight}
              onNo={actions.wrongPlace}
            />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The accessibility label replaces the texts inside the row for a screen reader, so it hears the
 * name and the action but not the area line. That line is left out when placeWhere gives null.
 */
function PlaceRow({ place, onOpen }: { place: NewResultPlace; onOpen: () => void }) {
  const l10n = useL10n();
  const where = placeWhere(place);
  return (
    <TouchableRipple
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`${place.name}, ${l10n.newOpenPlace}`}
      style={styles.placeRow}
    >
      <View style={styles.placeRowContent}>
        <View style={styles.placeText}>
          <Text style={styles.heading} numberOfLines={2}>
            {place.name}
          </Text>
          {where !== null ? (
            <Text style={styles.grey} numberOfLines={1}>
              {where}
            </Text>
          ) : null}
        </View>
        <Text style={styles.open}>{l10n.newOpenPlace}</Text>
        <MaterialIcons name="chevron-right" size={22} color={palette.brand} />
      </View>
    </TouchableRipple>
  );
}

type CheckRowProps = {
  saveId: string;
  onYes: (saveId: string) => void;
  onNo: (saveId: string) => void;
};

/**
 * Keeps no state of its own and disappears only when the screen's sets change. After "No" it
 * therefore stays until the question is answered and the service call has succeeded.
 */
function CheckRow({ saveId, onYes, onNo }: CheckRowProps) {
  const l10n = useL10n();
  const { outlinedButton } = useAppTheme().components;
  // Later entries win in a style array, so the theme's style comes first and the local one adjusts
  // it. In the buttons below, `style` and `labelStyle` likewise have to follow the spread, which
  // would otherwise put the theme's own back.
  const small = [outlinedButton.style, styles.checkButton];
  // Two buttons share a narrow card: the label keeps less room at its sides than usual.
  const label = [outlinedButton.labelStyle, styles.checkLabel];
  return (
    <View testID={`new-result-check-${saveId}`} style={styles.checkRow}>
      <Text style={styles.question}>{l10n.isThisThePlace}</Text>
      <View style={styles.checkButtons}>
        <Button
          mode="outlined"
          {...outlinedButton}
          style={small}
          labelStyle={label}
          testID={`new-result-yes-${saveId}`}
          onPress={() => onYes(saveId)}
        >
          {l10n.yes}
        </Button>
        <Button
          mode="outlined"
          {...outlinedButton}
          style={small}
          labelStyle={label}
          testID={`new-result-no-${saveId}`}
          onPress={() => onNo(saveId)}
        >
          {l10n.no}
        </Button>
      </View>
    </View>
  );
}

/**
 * The height of a card is shared out here. `media` grows into the free room but keeps at least
 * 160, while `places` takes only what its content needs and may shrink, which is when it scrolls.
 * The side margins of `card` lie inside the pager's item, so neighbours stand 12 apart without
 * changing the snap interval. `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  title: { ...weighted(palette.mainText, 18), lineHeight: 23 },
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: palette.white, elevation: 0 },
  allSeen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  allSeenText: { ...weighted(palette.secondaryText, 16, 600), textAlign: 'center' },
  pager: { flex: 1 },
  card: {
    flex: 1,
    marginHorizontal: 6,
    marginVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.divider,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  media: {
    flex: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.divider,
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  handle: { flexShrink: 0, paddingHorizontal: 16, paddingTop: 10 },
  part: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  places: { flexGrow: 0, flexShrink: 1 },
  heading: weighted(palette.mainText, 18),
  grey: weighted(palette.secondaryText, 14, 600),
  pick: { marginTop: 8 },
  placeRow: { paddingVertical: 8 },
  placeRowContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeText: { flex: 1 },
  open: weighted(palette.brand, 14, 700),
  checkRow: {
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.brandTint,
    gap: 8,
  },
  question: weighted(palette.bodyText, 14, 700),
  checkButtons: { flexDirection: 'row', gap: 8 },
  checkButton: { flex: 1 },
  checkLabel: { marginHorizontal: 8 },
  positionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
