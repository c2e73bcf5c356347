import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState, type ComponentType, type ReactNode, type RefObject } from 'react';

import { ScreenViewObserver } from '../events/screen_view_observer';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { appBarScreenOptions, appNavigationTheme } from '../theme/navigation_theme';
import { appName } from './app_name';
import { backButtonOptions } from './back_button_options';
import { homeRoute } from './route_names';

/** A named route of the app's stack; sheet routes use `asSheetScreen` and `sheetRouteOptions`. */
export type AppRoute = {
  readonly name: string;
  readonly component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  readonly options?: NativeStackNavigationOptions;
};

export type AppNavigationRef = RefObject<NavigationContainerRef<ParamListBase> | null>;

const Stack = createNativeStackNavigator();

const documentTitle = { formatter: () => appName };

export type AppStackProps = {
  navigationRef: AppNavigationRef;
  /** The page under every route. */
  home: ReactNode;
  routes: readonly AppRoute[];
};

/**
 * The app's one stack: home at the bottom, the named routes pushed over it. It stays mounted
 * through language changes, so open routes survive them. Page views are logged from its state.
 */
export function AppStack({ navigationRef, home, routes }: AppStackProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // One observer for the stack's life: it remembers the stack it saw last.
  const [observer] = useState(() => new ScreenViewObserver());
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={appNavigationTheme}
      documentTitle={documentTitle}
      onReady={() => observer.onStateChange(navigationRef.current?.getRootState())}
      onStateChange={observer.onStateChange}
    >
      <Stack.Navigator
        screenOptions={({ navigation }) => ({
          ...appBarScreenOptions(theme),
          ...backButtonOptions(l10n, () => navigation.goBack()),
        })}
      >
        <Stack.Screen name={homeRoute} options={{ headerShown: false }}>
          {() => home}
        </Stack.Screen>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
