/*
 * Checks which handler of a tile runs for a tap on the badge, a tap elsewhere and a long press,
 * and how the tile behaves without a tap handler. Each test passes `renderTile` only the props it
 * is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UiTestScope } from '../testing/ui_test_scope';
import { ReelTile, type ReelTileProps } from './reel_tile';

async function renderTile(props: Partial<ReelTileProps>) {
  await render(
    <UiTestScope>
      <ReelTile testID="reel-tile" width={120} height={180} label="@chef" {...props} />
    </UiTestScope>,
  );
}

describe('ReelTile', () => {
  it('runs only the badge action for a tap on the badge, and the tap action elsewhere', async () => {
    const onTap = jest.fn();
    const onBadgeTap = jest.fn();
    await renderTile({ badge: '+2 more places', onBadgeTap, onTap });
    await fireEvent.press(screen.getByText('+2 more places'));
    expect(onBadgeTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The label has no handler of its own, so the press reaches the tile around it.
    await fireEvent.press(screen.getByText('@chef'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onBadgeTap).toHaveBeenCalledTimes(1);
  });

  it('runs the long press action', async () => {
    const onLongPress = jest.fn();
    await renderTile({ onLongPress });
    await fireEvent(screen.getByTestId('reel-tile'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // The long press handler keeps the tile enabled, so these taps meet a live tile that has no
  // `onPress`. Its role follows `onTap` alone and stays `image`.
  it('ignores taps without a tap action, even under a badge that has none', async () => {
    const onLongPress = jest.fn();
    await renderTile({ badge: '+1 more place', onLongPress });
    await fireEvent.press(screen.getByText('+1 more place'));
    await fireEvent.press(screen.getByTestId('reel-tile'));
    expect(onLongPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('reel-tile')).toHaveProp('accessibilityRole', 'image');
  });
});
