// Outside Jest, debug lines reach the console in development builds only.

type Debug = typeof import('./debug');

/**
 * The module picks its sink while it loads, so the globals are set first and a fresh copy is then
 * loaded in isolation.
 */
function freshDebugWith(development: boolean): Debug {
  const scope = globalThis as { __DEV__?: boolean; jest?: unknown };
  const saved = { dev: scope.__DEV__, jest: scope.jest };
  scope.__DEV__ = development;
  delete scope.jest;
  try {
    let debug: Debug | undefined;
    jest.isolateModules(() => {
      debug = jest.requireActual<Debug>('./debug');
    });
    return debug!;
  } finally {
    // Restoring is harmless to the returned copy, which has already chosen its sink.
    scope.__DEV__ = saved.dev;
    scope.jest = saved.jest;
  }
}

describe('debugLine outside Jest', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a development build', true, [['Could not send reel details: x']]],
    ['a release build', false, []],
  ])('in %s', (_, development, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    freshDebugWith(development).debugLine('Could not send reel details: x');
    // Comparing all calls also proves silence: the release case expects an empty list.
    expect(log.mock.calls).toEqual(logged);
  });
});
