// The head of a list page: the list's title, visibility, description, count and pills.
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import type { Position } from '../saved/advanced_search';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { PillButton } from './list_controls';
import type { PlaceListDetail } from './place_list';

/**
 * The header keeps no state about the order. A null here means the list's own order and a position
 * means nearest first; the same onNearest is called in both cases, so the caller must decide from
 * its own state which way to switch.
 */
type HeaderProps = {
  detail: PlaceListDetail;
  here: Position | null;
  locating: boolean;
  onEdit: () => void;
  onNearest: () => void;
  onShare: () => void;
};

/**
 * Which pills appear depends on the list: edit needs it to be the user's own, sharing needs it to
 * be their own or public. Someone else's private list therefore shows the nearest pill alone.
 */
export function ListHeader({ detail, here, locating, onEdit, onNearest, onShare }: HeaderProps) {
  const l10n = useL10n();
  // Besides the text, this decides two things: ordering by distance needs at least two places, so
  // with 0 or 1 the pill gets a null action and is off, and at 0 a hint takes the place of the
  // white strip.
  const count = detail.places.length;
  // The user's own list of 3 places reads as the count text for 3, a dot and the "by you" text;
  // another's list shows the count alone.
  const countLine = l10n.placeCount(count) + (detail.isMine ? ` · ${l10n.listByYou}` : '');
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="list-title-text">
            {detail.title}
          </Text>
          <VisibilityTag isPublic={detail.isPublic} />
        </View>
        {detail.description !== null && (
          <Text style={styles.description}>{detail.description}</Text>
        )}
        <Text style={styles.countLine}>{countLine}</Text>
        <View style={styles.pills}>
          {detail.isMine && <PillButton label={l10n.edit} onPress={onEdit} testID="list-edit" />}
          <PillButton
            label={here === null ? l10n.listNearestFirst : l10n.listShowInOrder}
            highlighted={here !== null}
            busy={locating}
            onPress={count > 1 ? onNearest : null}
            testID="list-nearest"
          />
          {(detail.isMine || detail.isPublic) && (
            <PillButton label={l10n.listSharePill} onPress={onShare} />
          )}
        </View>
      </View>
      {count === 0 ? (
        <View style={styles.emptyBlock}>
          <Text style={styles.emptyText}>{l10n.listEmptyHint}</Text>
        </View>
      ) : (
        <WhiteStrip />
      )}
    </View>
  );
}

/** The white band that closes the header above the rows, and the rows below them. */
export function WhiteStrip() {
  return <View style={styles.strip} />;
}

function VisibilityTag({ isPublic }: { isPublic: boolean }) {
  const l10n = useL10n();
  // One colour serves both the words and their background. The tag appends 1F to it as alpha, 31
  // of 255 or about 12%, so the palette entries used here must be six-digit hex colours.
  const colour = isPublic ? palette.green : palette.secondaryText;
  return (
    <View style={[styles.tag, { backgroundColor: `${colour}1F` }]}>
      <Text style={weighted(colour, 12, 700)} testID="list-visibility">
        {isPublic ? l10n.listPublic : l10n.listPrivate}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 14,
    marginBottom: 10,
    gap: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...weighted(palette.mainText, 24), flex: 1 },
  description: weighted(palette.bodyText, 14, 400),
  countLine: weighted(palette.secondaryText, 13, 500),
  pills: { flexDirection: 'row', gap: 8, marginTop: 6 },
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  emptyBlock: { backgroundColor: palette.white, padding: 16 },
  emptyText: weighted(palette.secondaryText, 14, 400),
  strip: { height: 8, backgroundColor: palette.white },
});
