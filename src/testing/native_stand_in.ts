import { type ChannelKey, nativeChannels } from '../platform/native_channels';

type Answer = (...args: unknown[]) => unknown;

/**
 * A stand-in of one channel's native module, shaped by the channel table: it has exactly the
 * table's functions and events, and refuses every other name, so a TypeScript side that calls
 * what the Kotlin does not define fails here. Unscripted functions answer null.
 */
export function nativeStandIn<Module>(
  channel: ChannelKey,
  answers: Readonly<Record<string, Answer>> = {},
) {
  const { name, functions, events } = nativeChannels[channel];
  const known: readonly string[] = functions;
  const knownEvents: readonly string[] = events;
  for (const answered of Object.keys(answers)) {
    if (!known.includes(answered)) throw new Error(`${name} has no function "${answered}"`);
  }
  const calls: [string, ...unknown[]][] = [];
  const listeners = new Map<string, ((payload: unknown) => void)[]>();

  // As Expo's emitter (expo-modules-core/common/cpp/EventEmitter.cpp): every addListener adds a
  // subscriber, also the same function again, and a subscription's remove() takes its function off
  // the event. A listener that is never removed keeps hearing events.
  const addListener = (event: string, listener: (payload: unknown) => void) => {
    if (!knownEvents.includes(event)) throw new Error(`${name} has no event "${event}"`);
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return {
      remove: () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((present) => present !== listener),
        ),
    };
  };
  const module = new Proxy(
    {},
    {
      get(_, property) {
        if (property === 'addListener') return addListener;
        if (typeof property !== 'string' || !known.includes(property)) {
          throw new Error(`${name} has no function "${String(property)}"`);
        }
        return async (...args: unknown[]) => {
          calls.push([property, ...args]);
          return (await answers[property]?.(...args)) ?? null;
        };
      },
    },
  ) as Module;

  const emit = (event: string, payload: unknown) => {
    if (!knownEvents.includes(event)) throw new Error(`${name} has no event "${event}"`);
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  const listening = (event: string) => listeners.get(event)?.length ?? 0;
  return { module, calls, emit, listening };
}
