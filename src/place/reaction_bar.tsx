import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { isApiFailure } from '../api/api_failure';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useSnackBar } from '../ui/ui_context';
import { useShownValue } from '../ui/shown_value';
import { useMounted } from '../ui/use_mounted';
import { Reactions, type PlacesApi } from './place_detail';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ReactionBarProps = {
  placeId: string;
  api: Pick<PlacesApi, 'setLiked' | 'setBeen'>;
  /** Taken once, when the bar is first shown. */
  initial: Reactions;
};

type Change = {
  send: () => Promise<Reactions>;
  adopt: (current: Reactions, answer: Reactions) => Reactions;
  revert: (current: Reactions) => Reactions;
};

/** Like and "I've been here": each shows its change at once, then the service's totals. */
export function ReactionBar({ placeId, api, initial }: ReactionBarProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  const [reactions, setReactions] = useState(initial);
  // Kept in step with every change, so taps between renders read what they will change.
  const current = useRef(reactions);
  const apply = (change: (now: Reactions) => Reactions) => {
    current.current = change(current.current);
    setReactions(current.current);
  };
  const liking = useRef(false);
  const marking = useRef(false);

  // Adopt and revert act on the reactions as they are when the answer comes, so a change of the
  // other chip made meanwhile is kept.
  async function save({ send, adopt, revert }: Change): Promise<void> {
    const host = snackBar;
    let answer: Reactions;
    try {
      answer = await send();
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      if (!isMounted()) return;
      apply(revert);
      host.say(error.message);
      return;
    }
    if (isMounted()) apply((now) => adopt(now, answer));
  }

  // The flag clears whatever happens, so the chip always ends idle.
  async function run(flag: typeof liking, change: Change): Promise<void> {
    flag.current = true;
    try {
      await save(change);
    } finally {
      flag.current = false;
    }
  }

  const toggleLike = () => {
    if (liking.current) return;
    const wanted = !current.current.isLiked;
    apply((now) => now.withLike(wanted));
    void run(liking, {
      send: () => api.setLiked(placeId, wanted),
      adopt: (now, answer) =>
        new Reactions(answer.likeCount, answer.isLiked, now.beenCount, now.hasBeen),
      revert: (now) => now.withLike(!wanted),
    });
  };

  const toggleBeen = () => {
    if (marking.current) return;
    const wanted = !current.current.hasBeen;
    apply((now) => now.withBeen(wanted));
    void run(marking, {
      send: () => api.setBeen(placeId, wanted),
      adopt: (now, answer) =>
        new Reactions(now.likeCount, now.isLiked, answer.beenCount, answer.hasBeen),
      revert: (now) => now.withBeen(!wanted),
    });
  };

  const { likeCount, isLiked, beenCount, hasBeen } = reactions;
  return (
    <View style={styles.row}>
      <ToggleChip
        testID="like"
        isOn={isLiked}
        onIcon="heart"
        offIcon="heart-outline"
        label={likeCount !== 0 ? l10n.placeLikeCount(likeCount) : l10n.placeLike}
        tooltip={isLiked ? l10n.placeUnlike : l10n.placeLikeHint}
        onTap={toggleLike}
      />
      <ToggleChip
        testID="been"
        isOn={hasBeen}
        onIcon="map-marker-check"
        offIcon="map-marker-check-outline"
        label={beenCount !== 0 ? l10n.placeBeenCount(beenCount) : l10n.placeBeen}
        tooltip={hasBeen ? l10n.placeBeenUnmark : l10n.placeBeenMark}
        onTap={toggleBeen}
      />
    </View>
  );
}

type ToggleChipProps = {
  testID: string;
  isOn: boolean;
  onIcon: IconName;
  offIcon: IconName;
  label: string;
  tooltip: string;
  onTap: () => void;
};

const FADE_MS = 200;

/** One chip of the bar; never disabled, the bar ignores taps while its change runs. */
function ToggleChip({ testID, isOn, onIcon, offIcon, label, tooltip, onTap }: ToggleChipProps) {
  const [progress] = useState(() => new Animated.Value(isOn ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isOn ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [isOn, progress]);
  // The label is the tooltip; what the chip shows (the count) is its value.
  const value = useShownValue(label);
  const ink = isOn ? palette.brand : palette.mainText;
  const box = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [palette.white, palette.brandTint],
    }),
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [palette.border, palette.brand],
    }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }),
  };
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={styles.chipSlot}
      accessibilityRole="togglebutton"
      accessibilityLabel={tooltip}
      accessibilityState={{ checked: isOn }}
      {...value.control}
    >
      <Animated.View style={[styles.chip, box]}>
        <MaterialCommunityIcons name={isOn ? onIcon : offIcon} size={18} color={ink} />
        <Animated.Text
          // Up to three lines, so that a longer language still shows the whole label and count.
          numberOfLines={3}
          style={[styles.label, { color: ink }]}
          importantForAccessibility="no"
          {...value.shown}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  chipSlot: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  label: { ...weighted(palette.mainText, 14, 800), flexShrink: 1, textAlign: 'center' },
});
