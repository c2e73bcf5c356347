import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { palette } from '../theme/palette';
import { weighted, _bold } from '../theme/text_weights';
import type { UiHosts } from '../ui/ui_context';
import { ListCover } from './list_cover';
import { showListForm, TITLE_MAX, type ListFormValues } from './list_form';
import { listCountText, type PlaceListSummary } from './place_list';
import { SheetField } from './sheet_field';

type ImageUrl = (path: string) => string | null;

export type ListChoicesProps = {
  lists: readonly PlaceListSummary[];
  isChosen: (list: PlaceListSummary) => boolean;
  imageUrl: ImageUrl;
  onTap: (list: PlaceListSummary) => void;
  keyPrefix: string;
};

/** The user's lists as rows with tick boxes, in the given order; scrolls in the room it gets. */
export function ListChoices({ lists, isChosen, imageUrl, onTap, keyPrefix }: ListChoicesProps) {
  return (
    <View style={styles.choices}>
      <BottomSheetScrollView>
        {lists.map((list, index) => (
          <Fragment key={list.id}>
            {index > 0 && <View style={styles.divider} />}
            <ListChoiceRow
              testID={`${keyPrefix}-${list.id}`}
              list={list}
              isChosen={isChosen(list)}
              imageUrl={imageUrl}
              onTap={() => onTap(list)}
            />
          </Fragment>
        ))}
      </BottomSheetScrollView>
    </View>
  );
}

export type ListChoiceRowProps = {
  testID: string;
  list: PlaceListSummary;
  isChosen: boolean;
  imageUrl: ImageUrl;
  onTap: () => void;
};

export function ListChoiceRow({ testID, list, isChosen, imageUrl, onTap }: ListChoiceRowProps) {
  const l10n = useL10n();
  const count = listCountText(list.placeCount, list.isPublic, l10n);
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-label={`${list.title}, ${count}`}
      aria-checked={isChosen}
      aria-selected={isChosen}
      onPress={onTap}
      style={[styles.row, isChosen && styles.rowChosen]}
    >
      <ListCover covers={list.covers} imageUrl={imageUrl} size={44} radius={10} gap={1} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {list.title}
        </Text>
        <Text style={styles.count}>{count}</Text>
      </View>
      <TickBox isTicked={isChosen} />
    </Pressable>
  );
}

export function TickBox({ isTicked }: { isTicked: boolean }) {
  return (
    <View style={[styles.tick, isTicked ? styles.ticked : styles.unticked]}>
      {isTicked && <MaterialCommunityIcons name="check" size={16} color={palette.white} />}
    </View>
  );
}

export type NewListRowProps = {
  /** The typed name; the sheet keeps it. */
  name: string;
  onChangeName: (name: string) => void;
  /** A creation is running. */
  isBusy: boolean;
  onCreate: () => void;
};

/** The line at the top of the list sheets where a new list is named and made. */
export function NewListRow({ name, onChangeName, isBusy, onCreate }: NewListRowProps) {
  const l10n = useL10n();
  return (
    <View style={styles.newRow}>
      <SheetField
        testID="list-new-name"
        accessibilityLabel={l10n.listNewNameHint}
        style={styles.newName}
        value={name}
        onChangeText={onChangeName}
        placeholder={l10n.listNewNameHint}
        maxLength={TITLE_MAX}
        autoCapitalize="sentences"
        returnKeyType="done"
        // The sheets ignore a call while their creation runs.
        onSubmitEditing={onCreate}
      />
      <Pressable
        testID="list-create-and-add"
        role="button"
        aria-disabled={isBusy}
        disabled={isBusy}
        onPress={onCreate}
        style={[styles.create, isBusy && styles.createBusy]}
      >
        <Text numberOfLines={2} style={styles.createText}>
          {l10n.listCreateAndAdd}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The values of a list made from a sheet's new-list row: a typed name makes a private list
 * without a note at once; a blank one opens the list form.
 */
export async function askNewListValues(
  hosts: Pick<UiHosts, 'sheets'>,
  l10n: AppLocalizations,
  typedName: string,
): Promise<ListFormValues | null> {
  const title = typedName.trim();
  if (title !== '') return { title, description: '', isPublic: false };
  return showListForm(hosts, l10n.listCreateAndAdd, l10n.listFormNewTitle);
}

const styles = StyleSheet.create({
  choices: {
    flexShrink: 1,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 16,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: palette.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  rowChosen: { backgroundColor: palette.brandTint },
  rowText: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: weighted(palette.mainText, 15),
  count: _bold({ color: palette.secondaryText }, 500, 12),
  tick: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: palette.brand, borderColor: palette.brand },
  unticked: { backgroundColor: palette.white, borderColor: `${palette.secondaryText}80` },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A field keeps a width of its own on the web unless told it may shrink.
  newName: { flex: 1, minWidth: 0 },
  // As wide as its words up to a share of the row, wrapping onto a second line past it; the
  // field takes the rest.
  create: {
    flexShrink: 0,
    maxWidth: '40%',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: palette.mainText,
  },
  createBusy: { opacity: 0.5 },
  createText: { ..._bold({ color: palette.white }, 700, 14), textAlign: 'center' },
});
