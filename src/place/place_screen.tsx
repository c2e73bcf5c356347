import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { PlaceCategories } from '../categories/place_categories';
import type { MyCategoriesController } from '../categories/my_categories';
import { runDetached } from '../core/run_detached';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import type { PickPhoto } from '../reviews/photo_source';
import { ReviewSection, type ReviewSectionApi } from '../reviews/review_section';
import { categoryIcon, categoryLabelsIn, type SavedItem } from '../saved/saved_item';
import { knownPlaceOption } from '../saves/save_records';
import type { ShareController } from '../share/share_controller';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import { useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { distanceText, nearbySaves, type NearbySave } from './nearby';
import type { PlaceDetail, PlacesApi } from './place_detail';
import { instagramHandleOf, instagramProfileLink, mapsLinkOf, parsedLink } from './place_links';
import { PlaceReels } from './place_reels';
import { placePagePath, placeShareText } from './place_share';
import { ReactionBar } from './reaction_bar';
import type { WrongPlaceChoice } from './wrong_place';
import { SnackClearView } from '../ui/snack_clearance';

export type PlaceShare = Pick<
  ShareController,
  'saveSearchedPlace' | 'checkSave' | 'reportWrongPlace' | 'fixSave' | 'pickPlaceFor'
>;

/** What every place page is built with; the same for every page of a run. */
export type PlaceServices = {
  placesApi: Pick<PlacesApi, 'fetch' | 'setLiked' | 'setBeen' | 'imageUrl'>;
  shareController: PlaceShare;
  reviewsApi: ReviewSectionApi;
  /** The user's own categories, for the category chips. */
  myCategories: MyCategoriesController;
  /** The user's saves as currently loaded. */
  savedItems: () => readonly SavedItem[];
  openLink: (link: string) => Promise<unknown>;
  pickPhoto: PickPhoto;
  share: (text: string, subject: string) => Promise<void>;
  buildMiniMap: (lat: number, lng: number, onTap: () => void) => ReactNode;
  addToList: (placeId: string, placeName: string) => Promise<unknown>;
  askWrongPlace: () => Promise<WrongPlaceChoice | undefined>;
  /** Asks, removes the save and says so; true once it is gone. */
  confirmRemove: (saveId: string, placeName: string) => Promise<boolean>;
  /** Opens another place as a full page over this one. */
  openOtherPlace: (placeId: string) => void;
  /** Opens a reel's page over this one. */
  openReel: (reelId: string) => void;
};

export type PlaceScreenProps = PlaceServices & {
  placeId: string;
  /** Only in the preview sheet: grows the sheet to full height. */
  onExpand?: () => void;
  /** Closes this page (or its sheet). */
  close: () => void;
};

type Load =
  | { state: 'loading' }
  | { state: 'done'; detail: PlaceDetail }
  | { state: 'failed'; message: string };

/** The page of one place, as a full page or in the preview sheet. */
export function PlaceScreen(props: PlaceScreenProps) {
  const { placeId, placesApi, onExpand, addToList } = props;
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useMounted();
  const inSheet = onExpand !== undefined;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A reload replaces the load in flight: an older one that ends later is dropped.
  const generation = useRef(0);

  // Every load shows the spinner: the reaction bar and the reviews start afresh on its result.
  function reload(): void {
    setLoad({ state: 'loading' });
    fetchPlace();
  }

  function fetchPlace(): void {
    const mine = ++generation.current;
    const current = () => isMounted() && mine === generation.current;
    placesApi.fetch(placeId).then(
      (detail) => {
        if (current()) setLoad({ state: 'done', detail });
      },
      (error: unknown) => {
        const message = isApiFailure(error) ? error.message : l10n.placeLoadFailed;
        if (current()) setLoad({ state: 'failed', message });
      },
    );
  }

  useEffect(() => {
    fetchPlace();
    // One load when the page opens; later ones come from reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = load.state === 'done' ? load.detail : null;
  useLayoutEffect(() => {
    if (inSheet) return;
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <View style={styles.headerActions}>
          {detail ? <AddToListPill onPress={() => void addToList(detail.id, detail.name)} /> : null}
        </View>
      ),
    });
  });

  let body: ReactNode;
  if (load.state === 'loading') {
    body = <ActivityIndicator style={styles.centre} color={palette.brand} />;
  } else if (load.state === 'failed') {
    body = <Failure message={load.message} onRetry={reload} />;
  } else {
    body = <PlaceContent {...props} detail={load.detail} inSheet={inSheet} reload={reload} />;
  }
  return <View style={[styles.page, inSheet && styles.sheetPage]}>{body}</View>;
}

function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  return (
    <View style={[styles.centre, styles.failure]}>
      <Text style={styles.failureText} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <Button mode="contained" onPress={onRetry} {...components.filledButton}>
        {l10n.tryAgain}
      </Button>
    </View>
  );
}

type ContentProps = PlaceScreenProps & {
  detail: PlaceDetail;
  inSheet: boolean;
  reload: () => void;
};

function PlaceContent(props: ContentProps) {
  const { detail, inSheet, placesApi, shareController, reload, close } = props;
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  const [saving, setSaving] = useState(false);
  const [confirmed, setConfirmed] = useState<ReadonlySet<string>>(new Set());
  const saveId = detail.mySaveId;

  const open = (link: string | null) => {
    const parsed = parsedLink(link);
    if (parsed !== null) void props.openLink(parsed);
  };
  const openInMaps = () => open(mapsLinkOf(detail));

  async function save(): Promise<void> {
    setSaving(true);
    const host = snackBar;
    try {
      await shareController.saveSearchedPlace(knownPlaceOption(detail.id, detail.name));
      if (!isMounted()) return;
      host.say(l10n.placeSavedSnack(detail.name));
      reload();
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      host.say(error.message);
    } finally {
      if (isMounted()) setSaving(false);
    }
  }

  async function sharePlace(): Promise<void> {
    const labels = categoryLabelsIn(currentL10n());
    const label = detail.category !== null ? (labels.get(detail.category) ?? null) : null;
    const parts = [label, detail.where].filter((part): part is string => part !== null);
    const line = parts.length > 0 ? parts.join(' · ') : null;
    const link = placesApi.imageUrl(placePagePath(detail.id)) ?? '';
    await props.share(placeShareText(detail.name, line, link, l10n), detail.name);
  }

  async function confirmRight(id: string): Promise<void> {
    const host = snackBar;
    setConfirmed((before) => new Set([...before, id]));
    try {
      await shareController.checkSave(id);
      host.say(l10n.thanksFeedback);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      if (isMounted()) {
        setConfirmed((before) => new Set([...before].filter((saved) => saved !== id)));
      }
      host.say(error.message);
    }
  }

  async function fix(id: string): Promise<void> {
    const choice = await props.askWrongPlace();
    if (choice === undefined || !isMounted()) return;
    const host = snackBar;
    const closePage = close;
    try {
      if (choice === 'report') {
        await shareController.reportWrongPlace(id);
        if (isMounted()) closePage();
        host.say(l10n.thanksWrongPlace);
      } else {
        const newId = await shareController.fixSave(id);
        if (isMounted()) closePage();
        runDetached(shareController.pickPlaceFor(newId), 'Could not pick the right place');
      }
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      host.say(error.message);
    }
  }

  async function remove(id: string): Promise<void> {
    const removed = await props.confirmRemove(id, detail.name);
    if (removed && isMounted()) close();
  }
  const { buildMiniMap } = props;

  const hasPosition = detail.lat !== null && detail.lng !== null;
  const near = hasPosition
    ? nearbySaves(props.savedItems(), detail.id, detail.lat ?? 0, detail.lng ?? 0)
    : [];
  const List = inSheet ? BottomSheetScrollView : ScrollView;
  return (
    <>
      <List contentContainerStyle={styles.list}>
        <Top {...props} />
        {saveId !== null && detail.askCheck && !confirmed.has(saveId) ? (
          <Section>
            <CheckCard onYes={() => void confirmRight(saveId)} onNo={() => void fix(saveId)} />
          </Section>
        ) : null}
        <Section>
          <PlaceCategories
            key={`${detail.id}:${saveId ?? 'null'}`}
            placeId={detail.id}
            category={detail.category}
            myCategoryIds={detail.myCategoryIds}
            isSaved={saveId !== null}
            controller={props.myCategories}
          />
        </Section>
        {detail.whatToTry.length > 0 ? <TrySection detail={detail} /> : null}
        <PlaceReels
          reels={detail.reels}
          imageUrl={placesApi.imageUrl}
          open={open}
          openReel={props.openReel}
        />
        {near.length > 0 ? (
          <NearSection near={near} imageUrl={placesApi.imageUrl} onOpen={props.openOtherPlace} />
        ) : null}
        <View style={styles.reviews}>
          <ReviewSection
            placeId={detail.id}
            placeName={detail.name}
            api={props.reviewsApi}
            pickPhoto={props.pickPhoto}
          />
        </View>
        {hasPosition || detail.googleMapsUrl !== null ? (
          <Section>
            <SectionTitle text={l10n.placeLocation} />
            {detail.lat !== null && detail.lng !== null ? (
              <View style={styles.miniMap}>{buildMiniMap(detail.lat, detail.lng, openInMaps)}</View>
            ) : null}
          </Section>
        ) : null}
        {saveId !== null ? (
          <Section>
            {detail.canFix ? (
              <Button
                testID="place-wrong-fix"
                icon={({ size }) => (
                  <MaterialIcons name="wrong-location" size={size} color={palette.mainText} />
                )}
                textColor={palette.mainText}
                onPress={() => void fix(saveId)}
                style={styles.actionButton}
              >
                {l10n.placeWrongFix}
              </Button>
            ) : null}
            <Button
              testID="place-remove"
              icon={({ size }) => (
                <MaterialIcons name="delete-outline" size={size} color={palette.error} />
              )}
              textColor={palette.error}
              onPress={() => void remove(saveId)}
              style={styles.actionButton}
            >
              {l10n.removeFromSaved}
            </Button>
          </Section>
        ) : null}
      </List>
      <BottomBar
        detail={detail}
        saving={saving}
        onShare={() => void sharePlace()}
        onSave={() => void save()}
        onOpen={open}
        onOpenInMaps={openInMaps}
      />
    </>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

function AddToListPill({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Button
      testID="place-add-to-list"
      compact
      icon={({ color }) => <MaterialIcons name="playlist-add" size={18} color={color} />}
      onPress={onPress}
      style={styles.pill}
      textColor={palette.mainText}
      labelStyle={styles.pillLabel}
      accessibilityLabel={l10n.placeAddToList}
    >
      {l10n.placeAddToList}
    </Button>
  );
}

function Top(props: ContentProps) {
  const { detail, inSheet, onExpand, placesApi, addToList } = props;
  const l10n = useL10n();
  const label =
    detail.category !== null ? categoryLabelsIn(currentL10n()).get(detail.category) : undefined;
  const handle = instagramHandleOf(detail.instagramHandle);
  const name = (
    <Text style={styles.name} accessibilityRole="header">
      {detail.name}
    </Text>
  );
  return (
    <Section>
      {inSheet ? (
        <View style={styles.pillRow}>
          <AddToListPill onPress={() => void addToList(detail.id, detail.name)} />
        </View>
      ) : null}
      <View style={styles.topRow}>
        {inSheet ? (
          <Pressable
            testID="place-sheet-expand"
            onPress={onExpand}
            accessibilityRole="button"
            accessibilityLabel={detail.name}
          >
            <Picture detail={detail} width={96} imageUrl={placesApi.imageUrl} />
          </Pressable>
        ) : (
          <Picture detail={detail} width={120} imageUrl={placesApi.imageUrl} />
        )}
        <View style={styles.facts}>
          {label !== undefined ? <Text style={styles.tag}>{label}</Text> : null}
          {inSheet ? <Pressable onPress={onExpand}>{name}</Pressable> : name}
          {detail.where !== null ? <Text style={styles.where}>{detail.where}</Text> : null}
          <View style={styles.factRow}>
            <Text style={styles.fact}>{savedByText(detail.saveCount, l10n)}</Text>
            {detail.mySaveId !== null ? (
              <View style={styles.savedMark}>
                <MaterialIcons name="check-circle" size={14} color={palette.green} />
                <Text style={styles.savedText}>{l10n.saved}</Text>
              </View>
            ) : null}
          </View>
          {handle !== null ? (
            <Button
              compact
              icon={({ color }) => <MaterialIcons name="storefront" size={18} color={color} />}
              onPress={() => void props.openLink(instagramProfileLink(handle))}
              textColor={palette.brand}
              style={styles.handle}
            >
              {`@${handle}`}
            </Button>
          ) : null}
        </View>
      </View>
      <View style={styles.reactions}>
        <ReactionBar placeId={props.placeId} api={placesApi} initial={detail.reactions} />
      </View>
    </Section>
  );
}

function savedByText(count: number, l10n: AppLocalizations): string {
  return count === 0 ? l10n.placeNotSavedYet : l10n.placeSavedBy(count);
}

type PictureProps = {
  detail: PlaceDetail;
  width: number;
  imageUrl: (path: string) => string | null;
};

function Picture({ detail, width, imageUrl }: PictureProps) {
  const [failed, setFailed] = useState(false);
  const box = { width, height: (width * 5) / 3 };
  const uri = detail.thumbnailUrl !== null ? imageUrl(detail.thumbnailUrl) : null;
  if (uri === null || failed) {
    return (
      <View style={[styles.picture, styles.placeholder, box]}>
        <MaterialIcons name={categoryIcon(detail.category)} size={40} color={palette.deepBrand} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri, width: 720 }}
      style={[styles.picture, box]}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function CheckCard({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.checkRow}>
      <Text style={styles.checkQuestion}>{l10n.isThisThePlace}</Text>
      <Button
        testID="place-check-yes"
        mode="contained"
        compact
        onPress={onYes}
        labelStyle={styles.checkLabel}
        contentStyle={styles.checkButton}
        style={styles.checkShape}
      >
        {l10n.yes}
      </Button>
      <Button
        testID="place-check-no"
        mode="outlined"
        compact
        onPress={onNo}
        labelStyle={styles.checkOutlinedLabel}
        contentStyle={styles.checkButton}
        style={styles.checkOutlined}
      >
        {l10n.no}
      </Button>
    </View>
  );
}

function TrySection({ detail }: { detail: PlaceDetail }) {
  const l10n = useL10n();
  return (
    <Section>
      <View style={styles.tryHead}>
        <View style={styles.grow}>
          <SectionTitle text={l10n.placeWhatToTry} />
        </View>
        {detail.whatToTryReels > 0 ? (
          <Text style={styles.small}>{l10n.placeTryFrom(detail.whatToTryReels)}</Text>
        ) : null}
      </View>
      <View style={styles.dishes}>
        {detail.whatToTry.map(({ dish, count }, at) => (
          <Text key={`${at}:${dish}`} style={styles.dish}>
            {count <= 1 ? dish : `${dish} · ${count}`}
          </Text>
        ))}
      </View>
    </Section>
  );
}

type NearSectionProps = {
  near: readonly NearbySave[];
  imageUrl: (path: string) => string | null;
  onOpen: (placeId: string) => void;
};

function NearSection({ near, imageUrl, onOpen }: NearSectionProps) {
  const l10n = useL10n();
  const labels = categoryLabelsIn(currentL10n());
  return (
    <View style={[styles.section, styles.edgeSection]}>
      <SectionTitle text={l10n.placeNearby} />
      <Text style={[styles.small, styles.nearNote]}>{l10n.placeNearbyNote}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.nearRow}
      >
        {near.map(({ item, km, place }) => {
          const label = place.category !== null ? labels.get(place.category) : undefined;
          const line = [label, distanceText(km)].filter(Boolean).join(' · ');
          const thumb = item.thumbnailUrl !== null ? imageUrl(item.thumbnailUrl) : null;
          return (
            <Pressable
              key={place.id}
              testID={`near-${place.id}`}
              style={styles.nearCard}
              onPress={() => onOpen(place.id)}
              accessibilityRole="button"
              accessibilityLabel={`${place.name}, ${line}`}
            >
              <View style={styles.nearThumb}>
                {thumb !== null ? (
                  <Image source={{ uri: thumb, width: 132 }} style={styles.nearImage} />
                ) : (
                  <MaterialIcons
                    name={categoryIcon(place.category)}
                    size={20}
                    color={palette.deepBrand}
                  />
                )}
              </View>
              <View style={styles.grow}>
                <Text style={styles.nearName} numberOfLines={1}>
                  {place.name}
                </Text>
                <Text style={styles.small} numberOfLines={1}>
                  {line}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

type BottomBarProps = {
  detail: PlaceDetail;
  saving: boolean;
  onShare: () => void;
  onSave: () => void;
  onOpen: (link: string | null) => void;
  onOpenInMaps: () => void;
};

function BottomBar({ detail, saving, onShare, onSave, onOpen, onOpenInMaps }: BottomBarProps) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  const insets = useSafeAreaInsets();
  const saved = detail.mySaveId !== null;
  const filled = {
    ...components.filledButton,
    style: [components.filledButton.style, styles.grow],
  };
  return (
    <SnackClearView style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
      <SquareButton
        testID="place-share"
        icon="share-variant"
        label={l10n.placeShare}
        onPress={onShare}
      />
      {!saved ? (
        <SquareButton
          testID="place-maps-square"
          icon="map-outline"
          label={l10n.placeOpenInMapsTooltip}
          disabled={detail.googleMapsUrl === null}
          onPress={() => onOpen(detail.googleMapsUrl)}
        />
      ) : null}
      {saved ? (
        <Button
          testID="place-open-maps"
          mode="contained"
          icon={({ color }) => <MaterialIcons name="directions" size={20} color={color} />}
          disabled={mapsLinkOf(detail) === null}
          onPress={onOpenInMaps}
          {...filled}
        >
          {l10n.placeOpenInMaps}
        </Button>
      ) : (
        <Button
          testID="place-save"
          mode="contained"
          icon={({ color }) => <MaterialIcons name="bookmark-add" size={20} color={color} />}
          disabled={saving}
          onPress={onSave}
          {...filled}
        >
          {saving ? l10n.saving : l10n.save}
        </Button>
      )}
    </SnackClearView>
  );
}

type SquareButtonProps = {
  testID: string;
  icon: 'share-variant' | 'map-outline';
  label: string;
  disabled?: boolean;
  onPress: () => void;
};

function SquareButton({ testID, icon, label, disabled = false, onPress }: SquareButtonProps) {
  const colour = disabled ? palette.border : palette.brand;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.square, { borderColor: colour }]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.panel },
  sheetPage: { backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: palette.white, padding: 24, gap: 16 },
  failureText: { ..._outfit({ color: palette.mainText, fontSize: 16 }), textAlign: 'center' },
  headerActions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  list: { paddingBottom: 16 },
  section: { backgroundColor: palette.white, marginBottom: 10, padding: 16 },
  edgeSection: { paddingRight: 0 },
  reviews: { backgroundColor: palette.white, marginBottom: 10 },
  sectionTitle: weighted(palette.mainText, 22),
  grow: { flex: 1 },
  pill: { backgroundColor: palette.panel, borderRadius: 999 },
  pillLabel: weighted(palette.mainText, 14, 700),
  pillRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  picture: { borderRadius: 16, overflow: 'hidden' },
  placeholder: {
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  facts: { flex: 1 },
  tag: {
    ...weighted(palette.brand, 11, 800),
    alignSelf: 'flex-start',
    backgroundColor: palette.brandTint,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 8,
    overflow: 'hidden',
  },
  name: weighted(palette.mainText, 24),
  where: { ..._outfit({ color: palette.secondaryText, fontSize: 14 }), marginTop: 6 },
  factRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  fact: {
    ...weighted(palette.mainText, 12, 700),
    backgroundColor: palette.panel,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  savedMark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  savedText: weighted(palette.green, 12, 700),
  handle: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -8 },
  reactions: { marginTop: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkQuestion: { ...weighted(palette.mainText, 15), flex: 1 },
  checkLabel: { ...weighted(palette.white, 14, 700), marginHorizontal: 14 },
  checkOutlinedLabel: { ...weighted(palette.mainText, 14, 700), marginHorizontal: 14 },
  checkShape: { borderRadius: 12 },
  checkOutlined: { borderRadius: 12, borderColor: palette.border },
  checkButton: { minHeight: 36 },
  tryHead: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 12 },
  small: { ..._outfit({ color: palette.secondaryText, fontSize: 12 }) },
  dishes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dish: {
    ...weighted('#7A4A00', 14, 800),
    backgroundColor: '#FFF4DC',
    borderColor: '#F0B44C',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  nearNote: { marginTop: 2, marginBottom: 12 },
  nearRow: { gap: 10, paddingRight: 16 },
  nearCard: {
    width: 170,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.white,
  },
  nearThumb: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nearImage: { width: 44, height: 44 },
  nearName: weighted(palette.mainText, 14, 800),
  miniMap: { marginTop: 12, borderRadius: 14, overflow: 'hidden' },
  actionButton: { alignSelf: 'flex-start' },
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  square: {
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
