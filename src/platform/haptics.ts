import * as Haptics from 'expo-haptics';

/** The light click of a choice made. A phone that cannot give it stays silent. */
export function selectionClick(): void {
  Haptics.selectionAsync().catch(() => {});
}
