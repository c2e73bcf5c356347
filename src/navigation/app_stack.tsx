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
import {
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { IconButton } from 'react-native-paper';

import { ScreenViewObserver } from './screen_view_observer';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { PageBoundary } from '../ui/page_boundary';
import { appBarScreenOptions, appNavigationTheme } from '../theme/navigation_theme';
import { appName } from '../core/app_name';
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

type HeaderBackProps = {
  canGoBack?: boolean;
  tintColor?: string;
  label: string;
  onPress: () => void;
};

/**
 * The header's back button, read as "Back" in the user's language. The stack's own reads the
 * page below's name with an English ", back" (@react-navigation/elements'
 * Header/HeaderBackButton.tsx), and the page below home is named "/"; on Android the system's
 * "Navigate up" follows the phone's language, not the app's.
 */
function HeaderBack({ canGoBack, tintColor, label, onPress }: HeaderBackProps) {
  if (!canGoBack) return null;
  return (
    <IconButton
      icon="arrow-left"
      iconColor={tintColor}
      accessibilityLabel={label}
      onPress={onPress}
      testID="header-back"
    />
  );
}

export type AppStackProps = {
  navigationRef: AppNavigationRef;
  /** The page under every route. */
  home: ReactNode;
  routes: readonly AppRoute[];
};

type PageLayoutArgs = {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
};

/** Each route on its own: a page that fails to draw gives way to a message, not the app. */
function guardedPage({ route, navigation, children }: PageLayoutArgs): ReactElement {
  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <PageBoundary name={route.name} onBack={back}>
      {children}
    </PageBoundary>
  );
}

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
      <Stack.Navigator screenOptions={appBarScreenOptions(theme)} screenLayout={guardedPage}>
        <Stack.Screen name={homeRoute} options={{ headerShown: false }}>
          {() => home}
        </Stack.Screen>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={({ navigation }) =>
              route.options?.headerShown === false
                ? route.options
                : {
                    headerLeft: (props) => (
                      <HeaderBack
                        {...props}
                        label={l10n.navBack}
                        onPress={() => navigation.goBack()}
                      />
                    ),
                    ...route.options,
                  }
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
