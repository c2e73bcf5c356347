/*
 * Loads a save's details and draws its reel as a card with a picture tile beside the words.
 * ReelPanel moves from loading to done or failed, and a retry goes back to loading by raising a
 * counter that its effect depends on. ReelCard prepares the tile and ReelWords decides whether the
 * caption needs a toggle. openReelLink is exported because the reel page opens its links through
 * it too.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { useL10n } from '../l10n/l10n_context';
import { parsedLink } from '../place/place_links';
import type { ReelInfo, SaveDetail } from '../saved/save_detail';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { useMounted } from '../ui/use_mounted';
import type { OpenExternally } from './link_opener';
import { ReelTile } from './reel_tile';

export type ReelPanelProps = {
  /** Loads the save's details; called once when first shown, and again by a retry. */
  load: () => Promise<SaveDetail>;
  /** A service-relative picture path as an address. */
  imageUrl: (path: string) => string | null;
  openExternally: OpenExternally;
};

/**
 * Serves both as the limit that makes a caption long and as the number of lines left when it is
 * cut.
 */
const CAPTION_LINES = 6;
/**
 * Catches a caption with few line breaks that would still wrap over many lines.
 */
const CAPTION_CHARS = 240;

/**
 * The error and the detail exist only in their own states, so the switch below cannot read one
 * that is not there.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly detail: SaveDetail };

/** The card of a save's reel: its picture, its creator and its caption. */
export function ReelPanel({ load, imageUrl, openExternally }: ReelPanelProps) {
  const l10n = useL10n();
  const isMounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // The number itself is not shown; raising it makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  // Only the panel's first `load` counts: it does not reload when handed a new one.
  const [firstLoad] = useState(() => load);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup lowers it on a retry or unmount, so an older
    // reply cannot replace the state of a newer attempt.
    let current = true;
    firstLoad().then(
      (detail) => current && isMounted() && setLoaded({ kind: 'done', detail }),
      (error: unknown) => current && isMounted() && setLoaded({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [firstLoad, attempt, isMounted]);

  switch (loaded.kind) {
    case 'loading':
      return <ProgressBar indeterminate color={palette.brand} style={styles.progress} />;
    case 'failed': {
      const text = isApiFailure(loaded.error)
        ? l10n.errorTapToRetry(loaded.error.message)
        : l10n.reelOpenFailed;
      // The state goes back to loading at once; without that the error text would stay up until
      // the new attempt answered.
      const retry = () => {
        setLoaded({ kind: 'loading' });
        setAttempt((n) => n + 1);
      };
      return (
        <Button onPress={retry} accessibilityLiveRegion="polite">
          {text}
        </Button>
      );
    }
    case 'done': {
      const reel = loaded.detail.reel;
      // A save without a reel draws nothing, not even an empty card.
      if (!reel) return null;
      return <ReelCard reel={reel} imageUrl={imageUrl} openExternally={openExternally} />;
    }
  }
}

function ReelCard({
  reel,
  imageUrl,
  openExternally,
}: { reel: ReelInfo } & Omit<ReelPanelProps, 'load'>) {
  const l10n = useL10n();
  const handle = reel.creatorHandle;
  // Null both for a reel without a thumbnail and for a path that `imageUrl` cannot turn into an
  // address.
  const picture = reel.thumbnailUrl === null ? null : imageUrl(reel.thumbnailUrl);
  const watch = () => openReelLink(reel.url, openExternally);
  // A reel without a link gets no onTap, so the tile has nothing to run when tapped.
  return (
    <View style={styles.card}>
      <ReelTile
        testID="reel-tile"
        width={120}
        height={180}
        label={handle ? `@${handle}` : l10n.watch}
        imageUrl={picture}
        onTap={reel.hasLink ? watch : undefined}
      />
      <ReelWords reel={reel} />
    </View>
  );
}

/** Opens a reel's link outside the app; a link that does not parse opens nothing. */
export function openReelLink(link: string, openExternally: OpenExternally): void {
  const address = parsedLink(link);
  // The result is not awaited, so callers are not told whether the link opened.
  if (address !== null) void openExternally(address);
}

function ReelWords({ reel }: { reel: ReelInfo }) {
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  const [expanded, setExpanded] = useState(false);
  // Trimmed before measuring, so blanks and line breaks around the text neither count towards the
  // limits nor hide an empty caption.
  const caption = reel.caption?.trim() ?? '';
  // Either limit is enough, and both must be exceeded, not just met: 6 lines or 240 characters
  // stay whole, while 7 lines or 241 characters get the toggle.
  const long = caption.split('\n').length > CAPTION_LINES || caption.length > CAPTION_CHARS;
  const handle = reel.creatorHandle;
  return (
    <View style={styles.words}>
      <Text style={[fonts.labelLarge, styles.grey]}>
        {handle ? l10n.reelFromHandle(handle) : l10n.reelFromTheReel}
      </Text>
      {caption === '' ? (
        <Text variant="bodyMedium" style={styles.grey}>
          {l10n.reelCaptionUnread}
        </Text>
      ) : (
        <>
          <Text
            testID="reel-caption"
            variant="bodyMedium"
            selectable
            // Cut only where the toggle can show the rest.
            numberOfLines={long && !expanded ? CAPTION_LINES : undefined}
          >
            {caption}
          </Text>
          {long ? (
            <Button compact style={styles.toggle} onPress={() => setExpanded((was) => !was)}>
              {expanded ? l10n.reelShowLess : l10n.reelShowFullCaption}
            </Button>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `words` takes the width left beside the tile, so long captions wrap inside the card.
 */
const styles = StyleSheet.create({
  progress: { marginVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.white,
  },
  words: { flex: 1, alignItems: 'flex-start', gap: 8 },
  grey: { color: palette.secondaryText },
  toggle: { marginLeft: -12 },
});
