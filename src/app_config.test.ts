/*
 * Runs the Expo config under different environments, checking when it refuses to build and what it
 * passes on to the app.
 */
import appConfig, { nativeConfig } from '../app.config';

// The Expo config is read at bundle time: a release export without a service address fails there.

describe('the app config', () => {
  const saved = process.env;
  afterEach(() => (process.env = saved));

  it.each<[string, 'production' | 'development', string | undefined, boolean]>([
    ['a release without a service address', 'production', undefined, false],
    ['a release with a blank one', 'production', '  ', false],
    ['a release with one', 'production', 'https://api.example.test/', true],
    ['a development bundle without one', 'development', undefined, true],
  ])('%s', (_, NODE_ENV, EXPO_PUBLIC_API_BASE_URL, builds) => {
    // A fresh object takes the place of the environment, so the saved one is never altered and can
    // simply be put back.
    process.env = { ...saved, NODE_ENV, EXPO_PUBLIC_API_BASE_URL };
    if (EXPO_PUBLIC_API_BASE_URL === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    // In the failing rows the function itself is handed over, and the error has to name the
    // variable.
    if (builds) expect(appConfig()).toMatchObject({ slug: 'cartolune' });
    else expect(appConfig).toThrow('EXPO_PUBLIC_API_BASE_URL');
  });

  it.each([
    ['a key', 'key-1', true],
    ['a blank key', '  ', false],
    ['no key', undefined, false],
  ])('tells the app whether the build has a Maps key: %s', (_, GOOGLE_MAPS_API_KEY, set) => {
    // Only a yes or no reaches `extra`, not the key; two spaces count as no key.
    expect(nativeConfig({ GOOGLE_MAPS_API_KEY }).extra).toEqual({ googleMapsKeySet: set });
  });
});
