// The channels to the host app's native side. Each is an Expo module of the channel's name
// (modules/cartolune-host): app-to-native calls are its async functions, native-to-app calls its
// events, whose payload carries the text as "text". A test holds the Kotlin to this table.

export interface NativeChannel {
  readonly name: string;
  readonly functions: readonly string[];
  readonly events: readonly string[];
}

export const nativeChannels = {
  share: { name: 'cartolune/share', functions: ['takeInitialShare'], events: ['onShare'] },
  quickShare: {
    name: 'cartolune/quickshare',
    functions: ['takeShare', 'hide', 'finish', 'openApp'],
    events: ['onShare'],
  },
  notifications: { name: 'cartolune/notifications', functions: ['update', 'cancel'], events: [] },
  background: {
    name: 'cartolune/background',
    functions: ['isLimited', 'openSettings'],
    events: [],
  },
} as const satisfies Record<string, NativeChannel>;

export type ChannelKey = keyof typeof nativeChannels;
