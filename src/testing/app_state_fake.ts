/** The states React Native's Android side sends: only these two (AppStateModule.kt). */
export type AndroidAppState = 'active' | 'background';

type Registration = { readonly type: string; readonly listener: (state: AndroidAppState) => void };

// AppState.js takes these; Android sends "change" on resume and pause, "blur" and "focus" on a
// window focus change, and never "memoryWarning". Only "change" is sent here.
const KNOWN_EVENTS = new Set(['change', 'memoryWarning', 'blur', 'focus']);

/**
 * React Native's AppState as it behaves on Android (node_modules/react-native:
 * Libraries/AppState/AppState.js over Libraries/vendor/emitter/EventEmitter.js, fed by
 * ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt): every
 * listener is kept and called in the order added; each `addEventListener` gives its own
 * subscription, whose `remove()` takes that one listener away; a change goes to the listeners
 * there were when it was sent, after `currentState` has taken it. The activity's resume sends
 * "active" and its pause "background", also when the state is unchanged.
 */
export function fakeAppState(initial: AndroidAppState = 'active') {
  const registrations = new Set<Registration>();
  const appState = {
    currentState: initial as string,
    addEventListener(type: string, listener: (state: AndroidAppState) => void) {
      if (!KNOWN_EVENTS.has(type)) throw new Error(`Trying to subscribe to unknown event: ${type}`);
      const registration: Registration = { type, listener };
      registrations.add(registration);
      return { remove: () => void registrations.delete(registration) };
    },
  };
  const changeListeners = () => Array.from(registrations).filter((r) => r.type === 'change');
  const send = (state: AndroidAppState) => {
    appState.currentState = state;
    for (const { listener } of changeListeners()) listener(state);
  };
  return { appState, send, listenerCount: () => changeListeners().length };
}
