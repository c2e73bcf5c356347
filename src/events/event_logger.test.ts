/*
 * Drives the event logger through a scripted API client, a hand-moved clock and a fake app
 * lifecycle, then inspects the requests it made and what stayed in its buffer. Jest's fake timers
 * run the 30-second interval and let pending promises finish, while record times come from the
 * separate clock. The cases cover the record format, batch and buffer limits, failed sends, the
 * enabled and held switches, and what start adds.
 */
import { fakeAppState } from '../testing/app_state_fake';
import { authFixture } from '../testing/auth_fixture';
import type { RecordedRequest, ScriptedReply } from '../testing/scripted_fetch';
import { EventLogger } from './event_logger';

const accepted: ScriptedReply = { json: { data: { accepted: true } } };

type Reply = ScriptedReply | Promise<ScriptedReply>;

function loggerFixture(
  reply: (request: RecordedRequest) => Reply = () => accepted,
  token?: string,
) {
  const fx = authFixture(reply, token ?? null);
  // The fraction shows that times are floored: records carry 1700000000000, not a decimal or a
  // rounded-up value.
  let now = 1_700_000_000_000.6;
  const appState = fakeAppState();
  const logger = new EventLogger(fx.client, fx.auth.readToken, {
    // Read on each call, so advanceClock changes later records. Advancing Jest's timers does not
    // move this clock.
    clock: () => now,
    lifecycle: appState.appState,
  });
  return {
    logger,
    requests: fx.requests,
    batches: () => fx.requests.map((r) => (r.json as { events: { name: string }[] }).events),
    advanceClock: (ms: number) => (now += ms),
    lifecycle: appState.send,
    lifecycleListeners: appState.listenerCount,
  };
}

/**
 * Names follow the index, so logMany(logger, 2, 49) logs e49 and e50 and a test can tell which
 * records were kept or sent.
 */
function logMany(logger: EventLogger, count: number, from = 0) {
  for (let i = from; i < from + count; i++) logger.log(`e${i}`);
}

/** Lets every pending promise chain run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
// start() sets an interval and offers no way to stop it, so the fake timers are cleared before the
// real ones return.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('records', () => {
  it('leaves out null properties, keeps empty texts and adds the save id when given', async () => {
    const { logger, requests } = loggerFixture();
    logger.log('only_null', { section: null });
    logger.log('mixed', { host: 'x.test', section: '', opened: false, ms: null }, 's1');
    await logger.flush();
    // The raw text is compared, so a props key with an empty object, or a saveId key with null,
    // would fail here.
    expect(requests[0].text).toBe(
      '{"events":[' +
        '{"name":"only_null","atMs":1700000000000},' +
        '{"name":"mixed","atMs":1700000000000,"props":{"host":"x.test","section":"","opened":false},"saveId":"s1"}' +
        ']}',
    );
    expect(requests[0].url).toBe('https://api.example.test/events');
  });

  it.each([
    ['without a token', undefined, undefined],
    ['with a token', 'tok', 'Bearer tok'],
  ])('sends %s', async (_, token, header) => {
    // Passing undefined selects the fixture's default reply, which accepts everything.
    const { logger, requests } = loggerFixture(undefined, token);
    logger.log('tab_view', { tab: 'saved' });
    await logger.flush();
    expect(requests[0].headers.Authorization).toBe(header);
  });
});

describe('batching', () => {
  it('sends 50 at once when 50 are waiting, and the 51st after them', async () => {
    const { logger, batches } = loggerFixture();
    logMany(logger, 49);
    await settle();
    expect(batches()).toHaveLength(0);
    // The 50th record starts a flush that takes e0 to e49 before its first await. e50 arrives
    // while that flush runs, so its own flush request returns at once and the running loop picks
    // it up as a second batch.
    logMany(logger, 2, 49);
    await settle();
    expect(batches().map((b) => b.length)).toEqual([50, 1]);
    expect(batches()[1][0].name).toBe('e50');
    expect(logger.buffered).toHaveLength(0);
  });

  it('keeps the newest 500 when nothing can be sent', async () => {
    const { logger } = loggerFixture(() => ({ networkError: true }));
    logMany(logger, 600);
    await settle();
    // 600 logged minus the limit of 500 drops the 100 oldest, e0 to e99. A network error removes
    // nothing from the buffer.
    expect(logger.buffered).toHaveLength(500);
    expect(logger.buffered[0].name).toBe('e100');
    expect(logger.buffered[499].name).toBe('e599');
  });

  it.each([
    ['a refused batch (400) is dropped', 400, 20, 'e50'],
    ['a server error (500) keeps everything', 500, 70, 'e0'],
  ])('%s', async (_, status, left, oldest) => {
    const { logger, requests } = loggerFixture(() => ({ status, json: { error: 'no' } }));
    logMany(logger, 70);
    await settle();
    // The flush started at 50 ends at its failed batch; the rest waits for the next one.
    expect(requests).toHaveLength(1);
    // With 400 the first batch is removed, 70 - 50 = 20 left; with 500 all 70 stay for another
    // try.
    expect(logger.buffered).toHaveLength(left);
    expect(logger.buffered[0].name).toBe(oldest);
  });

  it('runs one flush at a time and keeps records logged during a send', async () => {
    let answer: (reply: ScriptedReply) => void = () => {};
    const firstReply = new Promise<ScriptedReply>((resolve) => (answer = resolve));
    // The first request hangs until answer is called, which keeps a batch out while the buffer
    // changes. Later requests are accepted at once.
    const { logger, batches, requests } = loggerFixture(() =>
      requests.length === 1 ? firstReply : accepted,
    );
    logMany(logger, 3);
    const running = logger.flush();
    await settle();
    // Resolves without sending because a flush is already running; awaiting it would hang if it
    // waited for the first one.
    await logger.flush();
    // The buffer is emptied while e0 to e2 are out, then e3 is logged. Removing the first three
    // entries by count after the reply would lose e3; removal by identity keeps it.
    logger.discardBuffered();
    logMany(logger, 1, 3);
    answer(accepted);
    await running;
    // The record logged after the discard is not taken for one that was sent: it goes next.
    expect(batches().map((b) => b.map((e) => e.name))).toEqual([['e0', 'e1', 'e2'], ['e3']]);
    expect(logger.buffered).toHaveLength(0);
  });
});

describe('usage sharing off', () => {
  it('empties the buffer and logs nothing until turned on again', async () => {
    const { logger, batches } = loggerFixture();
    logMany(logger, 3);
    logger.isEnabled = false;
    expect(logger.buffered).toHaveLength(0);
    logMany(logger, 3, 3);
    expect(logger.buffered).toHaveLength(0);
    logger.isEnabled = true;
    // Only e6 may go out: e0 to e2 were forgotten on switching off, and e3 to e5 were never
    // recorded.
    logMany(logger, 1, 6);
    await logger.flush();
    expect(batches()).toEqual([[expect.objectContaining({ name: 'e6' })]]);
  });
});

describe('holding', () => {
  it('buffers without sending while held, then sends what was asked for', async () => {
    const { logger, batches } = loggerFixture();
    logger.sendingHeld = true;
    // Reaching 50 records already asks for a flush. The hold turns that into a remembered wish,
    // which the release below carries out as batches of 50 and 10.
    logMany(logger, 60);
    await settle();
    await logger.flush();
    expect(batches()).toHaveLength(0);
    logger.sendingHeld = false;
    await settle();
    expect(batches().map((b) => b.length)).toEqual([50, 10]);
  });
});

describe('start and lifecycle', () => {
  it('logs "app_open" and flushes every 30 seconds', async () => {
    const { logger, batches } = loggerFixture();
    logger.start();
    // One millisecond short of the interval; the next step completes it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(batches()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(batches()).toEqual([[expect.objectContaining({ name: 'app_open' })]]);
  });

  it('logs a resume once while in front and flushes on background with the session length', async () => {
    const { logger, batches, lifecycle, lifecycleListeners, advanceClock } = loggerFixture();
    logger.start();
    expect(lifecycleListeners()).toBe(1);
    lifecycle('active');
    // The second "active" adds nothing because the app already counts as in front. The first one
    // still logs, since start() does not mark it so.
    lifecycle('active');
    // Android sends only these two; the others change nothing.
    logger.didChangeAppLifecycleState('inactive');
    // The length is floored after subtracting: 1234.9 gives 1234. Subtracting two floored times
    // would give 1235 here, because the clock starts at .6.
    advanceClock(1_234.9);
    lifecycle('background');
    await settle();
    expect(batches()[0]).toEqual([
      expect.objectContaining({ name: 'app_open' }),
      expect.objectContaining({ name: 'app_resume' }),
      expect.objectContaining({ name: 'app_background', props: { sessionMs: 1234 } }),
    ]);
  });

  it('sends "app_background" without a session length when never started', async () => {
    const { logger, batches } = loggerFixture();
    logger.didChangeAppLifecycleState('background');
    await settle();
    // Without a session start the length is null, so the record has no props at all.
    expect(batches()).toEqual([[{ name: 'app_background', atMs: 1_700_000_000_000 }]]);
  });

  it('does nothing on its own until started, and hears no lifecycle', async () => {
    const { logger, batches, lifecycle, lifecycleListeners } = loggerFixture();
    logger.log('quick_share', { result: 'working' });
    lifecycle('background');
    // Four flush intervals pass with a record waiting, so a timer set by the constructor would
    // show up here.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(batches()).toHaveLength(0);
    expect(lifecycleListeners()).toBe(0);
  });
});
