// The white blocks a place page is made of, their headings, and the small sections inside them.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { ReactNode } from 'react';

import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import type { PlaceDetail } from './place_detail';

/**
 * The gap between blocks is this box's own bottom margin, so sections can be stacked with no
 * spacer between them, and the last one keeps its margin too.
 */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/**
 * The header role lets screen reader users jump from one block's heading to the next; without it
 * the title would be read as ordinary text.
 */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * Keeps no state and does not hide itself after an answer: another tap calls the handler again, so
 * the parent has to take the card away or accept repeats. It brings no Section of its own, so the
 * white block around it is also the parent's to supply. The question has flex 1 and takes the
 * width the two buttons leave.
 */
export function CheckCard({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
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

/**
 * Nothing here checks for an empty whatToTry: the heading would then stand over an empty row, so
 * leaving the section out is up to the caller. The reel note appears only above zero. A dish
 * counted once shows its bare name, one counted three times shows "name · 3". The index in each
 * key keeps two entries with the same dish name apart.
 */
export function TrySection({ detail }: { detail: PlaceDetail }) {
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

/** Styles the other parts of the page share with the sections. */
export const sectionStyles = StyleSheet.create({
  section: { backgroundColor: palette.white, marginBottom: 10, padding: 16 },
  sectionTitle: weighted(palette.mainText, 22),
  grow: { flex: 1 },
  small: { ..._outfit({ color: palette.secondaryText, fontSize: 12 }) },
});

/**
 * Spreads the shared styles first, so an entry of the same name added below would replace the
 * shared one for this file only. The dish style needs overflow hidden because iOS otherwise paints
 * a Text background past its rounded corners.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkQuestion: { ...weighted(palette.mainText, 15), flex: 1 },
  checkLabel: { ...weighted(palette.white, 14, 700), marginHorizontal: 14 },
  checkOutlinedLabel: { ...weighted(palette.mainText, 14, 700), marginHorizontal: 14 },
  checkShape: { borderRadius: 12 },
  checkOutlined: { borderRadius: 12, borderColor: palette.border },
  checkButton: { minHeight: 36 },
  tryHead: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 12 },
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
});
