/*
 * Exercises the marker picture cache of `PinIcons` without Skia, by giving it a painter that only
 * records its calls. Each recorded call stays pending until a test finishes or fails it, so the
 * states before, during and after a drawing can be checked in turn. The first suite pins down
 * which key and painter arguments each look yields. The second covers the cache over time: shared
 * requests, a changed pixel ratio and a failed drawing.
 */
import { MapPin } from './map_pins';
import { glyphOf } from './pin_fonts';
import { groupPins, PinGroup } from './pin_groups';
import { PinIcons, placeholder, type PinPainter } from './pin_icons';

/** A painter whose drawings end only when the test says so. */
function handPainter() {
  const drawings: {
    call: string;
    args: unknown[];
    finish: (png?: Uint8Array) => Promise<void>;
    fail: (error: Error) => void;
  }[] = [];
  // The call is recorded inside the promise executor, which runs synchronously, so a drawing is
  // already in the list when `iconFor` returns.
  const record =
    (call: string) =>
    (...args: unknown[]) =>
      new Promise<Uint8Array>((resolve, reject) => {
        drawings.push({
          call,
          args,
          // The default is evaluated at the time of the call and gives one byte holding the number
          // of drawings so far. The flush lets the code awaiting the picture store it before
          // `finish` resolves.
          finish: async (png = new Uint8Array([drawings.length])) => {
            resolve(png);
            await flush();
          },
          fail: reject,
        });
      });
  const painter: PinPainter = {
    drawPlaceBadge: record('badge'),
    drawCountBubble: record('bubble'),
    drawNumberPin: record('number'),
    drawPinName: record('name'),
  };
  return { painter, drawings };
}

/**
 * Waits on microtasks alone, so no timers are needed; the cache's own await has resumed by the end
 * of the loop.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function pin(id: string, category: string | null = 'cafe'): MapPin {
  return new MapPin({ id, name: id, lat: 13, lng: 80, category });
}

/**
 * All the pins share one position, so at zoom 3 they fall in the first draft's box and form a
 * single group; `count` must be at least 1.
 */
function groupOf(count: number, category: string | null = 'cafe'): PinGroup {
  const [group] = groupPins(
    Array.from({ length: count }, (_, i) => pin(`p${i}`, category)),
    3,
  );
  return group;
}

function setUp() {
  const { painter, drawings } = handPainter();
  const onChanged = jest.fn();
  const icons = new PinIcons(onChanged, painter);
  return { icons, drawings, onChanged };
}

const cafe = glyphOf('local-cafe').codePoint;
const check = glyphOf('check').codePoint;
const place = glyphOf('place').codePoint;

describe('PinIcons keys', () => {
  // Columns: title, group, dark, options, expected key, expected painter call. Selection forces
  // the dark look, so dark `false` with `isSelected` gives a key ending in `true`. A single pin
  // being chosen leaves dark out of its key: that row passes `true` and still expects
  // `choice:true`.
  it.each([
    ['a single pin', groupOf(1), false, {}, `place:${cafe}:false`, 'badge'],
    ['a previewed pin', groupOf(1), true, {}, `place:${cafe}:true`, 'badge'],
    ['no category', groupOf(1, null), false, {}, `place:${place}:false`, 'badge'],
    [
      'selected, not choosing',
      groupOf(1),
      false,
      { isSelected: true },
      `place:${check}:true`,
      'badge',
    ],
    [
      'choosing, chosen',
      groupOf(1, 'temple'),
      true,
      { isChoosing: true, isSelected: true },
      'choice:true',
      'badge',
    ],
    ['choosing, not chosen', groupOf(1), false, { isChoosing: true }, 'choice:false', 'badge'],
    ['a group of 7', groupOf(7), false, {}, 'count:7:false', 'bubble'],
    ['a group of 150', groupOf(150), false, {}, 'count:99+:false', 'bubble'],
    [
      'a chosen group',
      groupOf(3),
      false,
      { isChoosing: true, isSelected: true },
      'count:3:true',
      'bubble',
    ],
  ])('%s', async (_, group, dark, options, key, call) => {
    const { icons, drawings } = setUp();
    expect(icons.iconFor(group, dark, options)).toBe(placeholder);
    expect(drawings.map((d) => d.call)).toEqual([call]);
    await drawings[0].finish();
    // Drawn once under that key: the same look asks for nothing more.
    expect(icons.iconFor(group, dark, options)).toMatchObject({ ratio: 1 });
    // The key is private, so the cast reaches into the cache to check its exact text.
    expect((icons as unknown as { cache: Map<string, unknown> }).cache.has(key)).toBe(true);
  });

  it.each([
    [
      'a chosen badge: the check mark in the accent with a white ring',
      { isChoosing: true, isSelected: true },
      [glyphOf('check'), 1, {}],
    ],
    [
      'a badge to choose: no icon, white with an accent ring',
      { isChoosing: true },
      [null, 1, { colour: '#FFFFFF', ring: '#B3124A' }],
    ],
    [
      'selected outside choosing: the check mark in dark ink',
      { isSelected: true },
      [glyphOf('check'), 1, { colour: '#1C1C1C', ring: '#FFFFFF' }],
    ],
  ])('draws %s', (_, options, args) => {
    const { icons, drawings } = setUp();
    icons.iconFor(groupOf(1), false, options);
    expect(drawings[0].args).toEqual(args);
  });

  it.each([
    [7, false, ['7', '#B3124A']],
    [100, true, ['99+', '#1C1C1C']],
  ])('counts %d (dark %s) as %o', (count, dark, args) => {
    const { icons, drawings } = setUp();
    icons.iconFor(groupOf(count), dark);
    // The trailing 1 is the pixel ratio a new `PinIcons` starts with.
    expect(drawings[0].args).toEqual([...args, 1]);
  });

  // Unlike a group's count, a stop's number is not capped: 100 reaches the painter as 100, not as
  // "99+".
  it('numbers a stop in the accent, or in dark ink', () => {
    const { icons, drawings } = setUp();
    icons.numberFor(7, false);
    icons.numberFor(100, true);
    expect(drawings.map((d) => d.args)).toEqual([
      [7, '#B3124A', 1],
      [100, '#1C1C1C', 1],
    ]);
  });

  it('gives no name label for a blank name, and none until a name is drawn', async () => {
    const { icons, drawings } = setUp();
    expect(icons.nameFor('   ')).toBeNull();
    expect(drawings).toEqual([]);
    expect(icons.nameFor('Ramu Cafe')).toBeNull();
    await drawings[0].finish();
    expect(icons.nameFor('Ramu Cafe')).toMatchObject({ ratio: 1 });
  });
});

describe('PinIcons drawing', () => {
  it('draws a key once for two requests and tells its owner once', async () => {
    const { icons, drawings, onChanged } = setUp();
    expect(icons.iconFor(groupOf(1), false)).toBe(placeholder);
    // `groupOf` builds a new group each time, so the requests match by key text and not by object
    // identity.
    expect(icons.iconFor(groupOf(1), false)).toBe(placeholder);
    expect(drawings).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
    await drawings[0].finish(new Uint8Array([9]));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(icons.iconFor(groupOf(1), false)).toEqual({ png: new Uint8Array([9]), ratio: 1 });
  });

  it('redraws at the new ratio a picture dropped because the ratio changed meanwhile', async () => {
    const { icons, drawings, onChanged } = setUp();
    icons.pixelRatio = 2;
    icons.iconFor(groupOf(1), false);
    icons.pixelRatio = 3;
    // Asked again while the old drawing runs: nothing new starts.
    expect(icons.iconFor(groupOf(1), false)).toBe(placeholder);
    expect(drawings).toHaveLength(1);
    await drawings[0].finish();
    expect(onChanged).not.toHaveBeenCalled();
    // The first drawing began at ratio 2 and ended at ratio 3, so its bytes were discarded and the
    // same key was started again at 3. For a badge the ratio is the second argument.
    expect(drawings.map((d) => d.args[1])).toEqual([2, 3]);
    await drawings[1].finish(new Uint8Array([3]));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(icons.iconFor(groupOf(1), false)).toEqual({ png: new Uint8Array([3]), ratio: 3 });
  });

  it('keeps its pictures when the ratio is set to the one it has, and drops them for another', async () => {
    const { icons, drawings } = setUp();
    icons.pixelRatio = 2;
    icons.numberFor(1, false);
    await drawings[0].finish();
    icons.pixelRatio = 2;
    expect(icons.numberFor(1, false)).toMatchObject({ ratio: 2 });
    // Changing the ratio clears the cache, so the same number has to be drawn a second time.
    icons.pixelRatio = 1;
    expect(icons.numberFor(1, false)).toBe(placeholder);
    expect(drawings).toHaveLength(2);
  });

  it('lets a failed key be drawn again, the failure left uncaught', async () => {
    const { icons, drawings, onChanged } = setUp();
    // The drawing's own promise: nothing in PinIcons catches its failure.
    const draw = jest.spyOn(
      PinIcons.prototype as unknown as { _draw: () => Promise<void> },
      '_draw',
    );
    icons.numberFor(1, false);
    // The rejection handler is attached before the drawing fails; otherwise the rejected promise
    // would have none and Node would report it as unhandled.
    const drawn = expect(draw.mock.results[0].value).rejects.toThrow('could not be made');
    drawings[0].fail(new Error('The pin picture could not be made'));
    await drawn;
    expect(onChanged).not.toHaveBeenCalled();
    // A failed key leaves the set of running drawings, so this request starts a second drawing.
    expect(icons.numberFor(1, false)).toBe(placeholder);
    expect(drawings).toHaveLength(2);
    // The spy sits on the shared prototype, so it would otherwise outlast this test.
    draw.mockRestore();
  });
});
