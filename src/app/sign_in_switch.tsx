import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AuthController } from '../auth/auth_controller';
import type { AuthUser } from '../auth/auth_user';
import { LoginScreen } from '../auth/login_screen';
import { useListenable } from '../core/use_listenable';
import { palette } from '../theme/palette';

export type SignInSwitchProps = {
  auth: AuthController;
  /** The signed-in app for the state's user (null when the service was out of reach). */
  signedIn: (user: AuthUser | null) => ReactNode;
  /** What stands around the login, such as the introduction pages. */
  signedOut?: (login: ReactNode) => ReactNode;
};

/**
 * The screen for the sign-in state: a progress page while the stored session is tried (so neither
 * the login nor a tab flashes by), the login when signed out, else the signed-in app. A new
 * signed-in state keeps the signed-in views and their state; signing in after a sign-out builds
 * them afresh.
 */
export function SignInSwitch({ auth, signedIn, signedOut = (login) => login }: SignInSwitchProps) {
  useListenable(auth);
  const state = auth.state;
  switch (state.kind) {
    case 'AuthLoading':
      return <ProgressPage />;
    case 'SignedOut':
      return signedOut(<LoginScreen auth={auth} />);
    case 'SignedIn':
      return signedIn(state.user);
  }
}

export function ProgressPage() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={palette.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
