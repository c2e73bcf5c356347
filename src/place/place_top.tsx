// The head of a place page: its picture, name, facts, shop handle and reactions.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { categoryIcon, categoryLabelsIn } from '../saved/saved_item';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import type { PlaceDetail, PlacesApi } from './place_detail';
import { instagramHandleOf, instagramProfileLink } from './place_links';
import { ReactionBar } from './reaction_bar';
import { Section } from './place_section';

/**
 * The icon is a render function so that it receives the button's own colour, which textColor sets;
 * icon and label therefore change colour together.
 */
export function AddToListPill({ onPress }: { onPress: () => void }) {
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

/**
 * The props serve three places: the reaction bar gets setLiked and setBeen, the picture gets
 * imageUrl, and the buttons use addToList and openLink.
 */
type TopProps = {
  placeId: string;
  detail: PlaceDetail;
  inSheet: boolean;
  /**
   * Used only when inSheet is true, by the picture and the name; left out, those taps do nothing.
   */
  onExpand?: () => void;
  placesApi: Pick<PlacesApi, 'setLiked' | 'setBeen' | 'imageUrl'>;
  addToList: (placeId: string, placeName: string) => Promise<unknown>;
  openLink: (link: string) => Promise<unknown>;
};

/**
 * With inSheet the head gains the add-to-list pill, shrinks the picture from 120 to 96 wide, and
 * makes picture and name call onExpand. Reactions are sent for props.placeId while the pill passes
 * detail.id, so both must name the same place. The reaction bar reads detail.reactions only when
 * it is first shown; a newer detail does not change the counts of a bar that is already mounted.
 */
export function Top(props: TopProps) {
  const { detail, inSheet, onExpand, placesApi, addToList } = props;
  const l10n = useL10n();
  // A null category and a category without a label both end as undefined, and the tag is then left
  // out.
  const label =
    detail.category !== null ? categoryLabelsIn(currentL10n()).get(detail.category) : undefined;
  // This result, not the raw field, feeds both the profile link and the visible "@" text, so the
  // two agree. Null leaves the button out.
  const handle = instagramHandleOf(detail.instagramHandle);
  // Built once so that sheet and page show the same heading; the sheet only wraps it in a
  // Pressable.
  const name = (
    <Text style={styles.name} accessibilityRole="header">
      {detail.name}
    </Text>
  );
  // The promises of addToList and openLink are dropped with void: the head does not wait for them
  // and shows nothing about how they end.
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

/**
 * Zero has a sentence of its own; from 1 upwards the count goes to placeSavedBy, which also has to
 * word the singular.
 */
function savedByText(count: number, l10n: AppLocalizations): string {
  return count === 0 ? l10n.placeNotSavedYet : l10n.placeSavedBy(count);
}

/**
 * The imageUrl function may answer null, which Picture treats like a place that has no thumbnail.
 */
type PictureProps = {
  detail: PlaceDetail;
  width: number;
  imageUrl: (path: string) => string | null;
};

/**
 * Three cases lead to the category icon instead of a photo: no thumbnailUrl, an imageUrl that
 * answers null, and an image that failed to load.
 */
function Picture({ detail, width, imageUrl }: PictureProps) {
  // One load error keeps the placeholder up for as long as this component stays mounted; there is
  // no retry.
  const [failed, setFailed] = useState(false);
  // The box is upright at 3 to 5: a width of 96 gives a height of 160, and 120 gives 200. Photo
  // and placeholder share it, so the facts beside them do not move when loading fails.
  const box = { width, height: (width * 5) / 3 };
  const uri = detail.thumbnailUrl !== null ? imageUrl(detail.thumbnailUrl) : null;
  if (uri === null || failed) {
    return (
      <View style={[styles.picture, styles.placeholder, box]}>
        <MaterialIcons name={categoryIcon(detail.category)} size={40} color={palette.deepBrand} />
      </View>
    );
  }
  // With cover, a photo of another shape is cropped to fill the box rather than stretched.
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

/**
 * The facts column has flex 1 so that long names wrap in the width beside the picture. The tag
 * aligns itself to the start, since a stretched one would paint its background across the whole
 * column.
 */
const styles = StyleSheet.create({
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
});
