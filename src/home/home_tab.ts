import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { AppLocalizations } from '../l10n/app_localizations';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
  icon: 'view-list-outline',
  selectedIcon: 'view-list',
  label: (l10n) => l10n.tabLists,
};
const profile: HomeTab = {
  name: 'profile',
  icon: 'account-outline',
  selectedIcon: 'account',
  label: (l10n) => l10n.tabProfile,
};

export const homeTab = { discover, saved, lists, profile } as const;

/** The tabs in the bar's order. */
export const homeTabs: readonly HomeTab[] = [discover, saved, lists, profile];
