/** The states React Native's Android side sends: only these two (AppStateModule.kt). */
export type AndroidAppState = 'active' | 'background';

type Registration = { readonly listener: (state: AndroidAppState) => void };

/**
 * React Native's AppState as it behaves on Android (node_modules/react-native:
 * Libraries/AppState/AppState.js over Libraries/vendor/emitter/EventEmitter.js, fed by
 * ReactAndroid/.../modules/appstate/AppStateModule.kt): every "change" listener is kept and
 * called in the order added; each `addEventListener` gives its own subscription, whose `remove()`
 * takes that one listener away; a change goes to the listeners there were when it was sent. The
 * activity's resume sends "active" and its pause "background", also when the state is unchanged.
 */
export function fakeAppState(initial: AndroidAppState = 'active') {
  const registrations = new Set<Registration>();
  const appState = {
    currentState: initial as string,
    addEventListener(type: string, listener: (state: AndroidAppState) => void) {
      if (type !== 'change') throw new Error(`Trying to subscribe to unknown event: ${type}`);
      const registration: Registration = { listener };
      registrations.add(registration);
      return { remove: () => void registrations.delete(registration) };
    },
  };
  const send = (state: AndroidAppState) => {
    appState.currentState = state;
    for (const { listener } of Array.from(registrations)) listener(state);
  };
  return { appState, send, listenerCount: () => registrations.size };
}
