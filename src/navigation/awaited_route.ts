import {
  StackActions,
  type NavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

type AnyNavigation = NavigationProp<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** What the awaiting side needs: the whole state tree and word of every change to it. */
type StateSource = {
  read(): AnyState | undefined;
  listen(onChange: () => void): () => void;
};

// Results handed over by routes that someone is waiting for, by route key.
const awaited = new Map<string, { result: unknown }>();

function isContainerRef(
  navigation: AnyNavigation | NavigationContainerRef<ParamListBase>,
): navigation is NavigationContainerRef<ParamListBase> {
  return 'getRootState' in navigation;
}

function stateSourceOf(
  navigation: AnyNavigation | NavigationContainerRef<ParamListBase>,
): StateSource {
  if (isContainerRef(navigation)) {
    return {
      read: () => navigation.getRootState(),
      listen: (onChange) => navigation.addListener('state', onChange),
    };
  }
  // The outermost navigator's state holds every nested one.
  let top: AnyNavigation = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  return { read: () => top.getState(), listen: (onChange) => top.addListener('state', onChange) };
}

function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

function findNewRoute(
  state: AnyState | undefined,
  name: string,
  known: Set<string>,
): string | null {
  for (const route of state?.routes ?? []) {
    if (route.name === name && route.key && !known.has(route.key)) return route.key;
    const nested = findNewRoute(route.state, name, known);
    if (nested) return nested;
  }
  return null;
}

/**
 * Pushes the named route and resolves once it has left the stack, however it left (back, a swipe,
 * `finishRoute`, a reset). The value is what the route gave `finishRoute`, or undefined. Takes a
 * screen's `navigation` prop or the container's navigation ref. Resolves at once with undefined
 * when no navigator knows the route.
 */
export function pushAndWait<R = undefined>(
  navigation: AnyNavigation | NavigationContainerRef<ParamListBase>,
  name: string,
  params?: object,
): Promise<R | undefined> {
  const source = stateSourceOf(navigation);
  const before = routeKeys(source.read());
  navigation.dispatch(StackActions.push(name, params));
  const key = findNewRoute(source.read(), name, before);
  if (key === null) return Promise.resolve(undefined);
  const slot = { result: undefined as unknown };
  awaited.set(key, slot);
  return new Promise((resolve) => {
    const stop = source.listen(() => {
      if (routeKeys(source.read()).has(key)) return;
      stop();
      awaited.delete(key);
      resolve(slot.result as R | undefined);
    });
  });
}

/**
 * Closes the calling screen with a result for whoever pushed it with `pushAndWait`. Pass the
 * screen's own `navigation` and `route` props.
 */
export function finishRoute(
  navigation: AnyNavigation,
  route: { key: string },
  result: unknown,
): void {
  const slot = awaited.get(route.key);
  if (slot) slot.result = result;
  navigation.goBack();
}
