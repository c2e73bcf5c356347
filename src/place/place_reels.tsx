/*
 * Splits a place's reels by isMine into two titled rows that scroll sideways, and draws each reel
 * as a tile. The callbacks pass unchanged through the row to the card, which ties them to the
 * tile's tap, long press and badge. The link decides the label and the tap; the id alone decides
 * whether the badge can be tapped.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { runDetached } from '../core/run_detached';
import { useL10n } from '../l10n/l10n_context';
import { showReelCaptionSheet } from '../reel/reel_caption_sheet';
import { ReelTile } from '../reel/reel_tile';
import type { ReelInfo } from '../saved/save_detail';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useUiHosts } from '../ui/ui_context';

export type PlaceReelsProps = {
  reels: readonly ReelInfo[];
  imageUrl: (path: string) => string | null;
  /** Opens a link outside the app. */
  open: (link: string) => void;
  /** Opens the page of the reel with this id over the place page. */
  openReel: (reelId: string) => void;
};

/** The place's reels in two rows: the user's own, then those shared by others. */
export function PlaceReels({ reels, ...actions }: PlaceReelsProps) {
  const l10n = useL10n();
  const mine = reels.filter((reel) => reel.isMine);
  const others = reels.filter((reel) => !reel.isMine);
  return (
    <>
      {mine.length > 0 ? <ReelRow title={l10n.placeYourReels} reels={mine} {...actions} /> : null}
      {others.length > 0 ? (
        <ReelRow title={l10n.placeSharedByOthers} reels={others} {...actions} />
      ) : null}
    </>
  );
}

type ReelRowProps = Omit<PlaceReelsProps, 'reels'> & { title: string; reels: readonly ReelInfo[] };

/**
 * A card's key joins its position to the url, so two reels with the same url still get different
 * keys.
 */
function ReelRow({ title, reels, ...actions }: ReelRowProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {`${title}  ·  ${reels.length}`}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {reels.map((reel, at) => (
          <ReelCard key={`${at}:${reel.url}`} reel={reel} {...actions} />
        ))}
      </ScrollView>
    </View>
  );
}

function ReelCard({
  reel,
  imageUrl,
  open,
  openReel,
}: Omit<ReelRowProps, 'title' | 'reels'> & { reel: ReelInfo }) {
  const l10n = useL10n();
  const hosts = useUiHosts();
  // Null stands for nothing to watch: the tile then gets no tap handler, and the caption sheet is
  // handed the same null.
  const watch = reel.hasLink ? () => open(reel.url) : null;
  // This label stays for a reel without a link, even when its creator is known.
  let label = l10n.placeFromDm;
  if (reel.hasLink) label = reel.creatorHandle ? `@${reel.creatorHandle}` : l10n.watch;
  // Kept in a constant so that the null check below still narrows the type inside the badge's
  // callback.
  const reelId = reel.id;
  return (
    <ReelTile
      testID="reel-tile"
      width={120}
      height={180}
      label={label}
      imageUrl={reel.thumbnailUrl !== null ? imageUrl(reel.thumbnailUrl) : null}
      onTap={watch ?? undefined}
      onLongPress={() =>
        runDetached(showReelCaptionSheet(hosts, watch, reel), 'Caption sheet not shown')
      }
      badge={reel.placeCount >= 2 ? l10n.reelMorePlaces(reel.placeCount - 1) : null}
      onBadgeTap={reelId !== null ? () => openReel(reelId) : undefined}
    />
  );
}

/**
 * The section has no right padding, so a row scrolls up to the edge; the row's own 16 leaves a gap
 * after the last tile.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: palette.white, marginBottom: 10, padding: 16, paddingRight: 0 },
  heading: { ...weighted(palette.mainText, 22), marginBottom: 12 },
  row: { gap: 10, paddingRight: 16, height: 180 },
});
