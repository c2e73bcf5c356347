/*
 * Mounts a two-screen native stack and checks when the promise from `pushAndWait` settles, and
 * with what value. Home starts the push and leaves its promise in `pushed`; the tests then leave
 * the picker by back or by its own button and read that promise through `settle`. Further cases
 * push through the container ref, name an unknown route, and send a back press to Home alone.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { finishRoute, pushAndWait } from './awaited_route';
import { useBackPress } from '../ui/back_press';

const Stack = createNativeStackNavigator();

type Props = NativeStackScreenProps<ParamListBase>;

let pushed: Promise<unknown> | null = null;
const homeBackPress = jest.fn(() => true);

function Home({ navigation }: Props) {
  // Asked only while Home is in front; a page on top gets the press.
  useBackPress(homeBackPress);
  return (
    <Pressable
      onPress={() => {
        pushed = pushAndWait<string>(navigation, 'picker');
      }}
    >
      <Text>open picker</Text>
    </Pressable>
  );
}

function Picker({ navigation, route }: Props) {
  return (
    <>
      <Text>picker page</Text>
      <Pressable onPress={() => finishRoute(navigation, route, 'Ooty')}>
        <Text>pick Ooty</Text>
      </Pressable>
    </>
  );
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

async function renderApp() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="picker" component={Picker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reports a promise's state without waiting for it to finish. The empty act lets queued callbacks
 * and React updates run first, so a pending promise gives { done: false } instead of hanging the
 * test.
 */
async function settle<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await act(async () => {});
  return state;
}

beforeEach(() => {
  pushed = null;
  homeBackPress.mockClear();
});

describe('pushAndWait', () => {
  it('resolves with no result when the route is left with back', async () => {
    await renderApp();
    await fireEvent.press(screen.getByText('open picker'));
    expect(screen.getByText('picker page')).toBeTruthy();
    // Checked while the picker is open, so a promise that resolved right after the push would fail
    // here.
    expect((await settle(pushed!)).done).toBe(false);

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await settle(pushed!)).toEqual({ done: true, value: undefined });
    expect(homeBackPress).not.toHaveBeenCalled();
  });

  it('resolves with the result the route finished with', async () => {
    await renderApp();
    await fireEvent.press(screen.getByText('open picker'));
    await fireEvent.press(screen.getByText('pick Ooty'));
    expect(await settle(pushed!)).toEqual({ done: true, value: 'Ooty' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('works from the container ref too', async () => {
    await renderApp();
    let waiting: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to act. Act would wait for it, and it
    // settles only once the picker closes, which happens after this block.
    await act(async () => {
      waiting = pushAndWait(navigationRef, 'picker');
    });
    expect(screen.getByText('picker page')).toBeTruthy();
    await fireEvent.press(screen.getByText('pick Ooty'));
    expect(await settle(waiting)).toEqual({ done: true, value: 'Ooty' });
  });

  it('resolves at once when no navigator knows the route', async () => {
    await renderApp();
    const originalError = console.error;
    // React Navigation reports an unhandled push with console.error in development; the finally
    // block puts the original back even when the expectation fails.
    console.error = () => {};
    try {
      await expect(pushAndWait(navigationRef, 'nowhere')).resolves.toBeUndefined();
    } finally {
      console.error = originalError;
    }
  });
});

describe('back presses under a page', () => {
  it('reach the page in front, not the screen under it', async () => {
    await renderApp();
    // No picker was pushed, so Home is in front and its handler takes the press; beforeEach
    // cleared the count from earlier tests.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(homeBackPress).toHaveBeenCalledTimes(1);
  });
});
