import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { AppLocalizations } from '../l10n/app_localizations';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type HomeTabName = 'discover' | 'saved' | 'lists' | 'profile';

/** One tab of the home shell. Its name is the "tab" of the "tab_view" event and keys its body. */
export type HomeTab = {
  readonly name: HomeTabName;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly label: (l10n: AppLocalizations) => string;
};

const discover: HomeTab = {
  name: 'discover',
  icon: 'map-outline',
  selectedIcon: 'map',
  label: (l10n) => l10n.tabDiscover,
};
const saved: HomeTab = {
  name: 'saved',
  icon: 'bookmark-outline',
  selectedIcon: 'bookmark',
  label: (l10n) => l10n.tabSaved,
};
const lists: HomeTab = {
  name: 'lists',
  icon: 'list-outline',
  selectedIcon: 'list',
  label: (l10n) => l10n.tabLists,
};
const profile: HomeTab = {
  name: 'profile',
  icon: 'person-outline',
  selectedIcon: 'person',
  label: (l10n) => l10n.tabProfile,
};

export const homeTab = { discover, saved, lists, profile } as const;

/** The tabs in the bar's order. */
export const homeTabs: readonly HomeTab[] = [discover, saved, lists, profile];
