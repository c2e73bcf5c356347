import type { MapPin } from './map_pins';

/** From this zoom on every pin stands alone. */
const groupingStops = 12.0;
/** Half the side of a group's box, and the pick radius of a long press, in world pixels. */
const groupBox = 44;
const tileSize = 256;
const sineClamp = 0.9999;

/** A position in logical map pixels at a zoom: x eastward, y southward. */
export interface WorldPixel {
  readonly x: number;
  readonly y: number;
}

/** The pins shown as one marker, at the mean of their positions. */
export class PinGroup {
  constructor(
    readonly pins: readonly MapPin[],
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }

  get isSingle(): boolean {
    return this.pins.length === 1;
  }

  /** The marker id: the pin's own id when alone. */
  get id(): string {
    return this.isSingle ? this.pins[0].id : `group:${this.pins[0].id}`;
  }
}

/** Web Mercator at 256-pixel tiles; the sine clamp caps latitudes beyond about ±89.19°. */
export function _worldPixel(lat: number, lng: number, zoom: number): WorldPixel {
  return projectAt(tileSize * 2 ** zoom, lat, lng);
}

function projectAt(scale: number, lat: number, lng: number): WorldPixel {
  return { x: projectedX(scale, lng), y: projectedY(scale, lat) };
}

function projectedX(scale: number, lng: number): number {
  return ((lng + 180) / 360) * scale;
}

function projectedY(scale: number, lat: number): number {
  const s = Math.min(sineClamp, Math.max(-sineClamp, Math.sin((lat * Math.PI) / 180)));
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
}

/** The position at a world pixel: the inverse of `_worldPixel` within the sine clamp. */
export function positionOfWorldPixel(
  x: number,
  y: number,
  zoom: number,
): { lat: number; lng: number } {
  const scale = tileSize * 2 ** zoom;
  return {
    lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI,
    lng: (x / scale) * 360 - 180,
  };
}

/** A group being built; its anchor is its first pin and never moves. */
export class _Draft {
  readonly pins: MapPin[];

  constructor(
    readonly anchor: WorldPixel,
    first: MapPin,
  ) {
    this.pins = [first];
  }

  isNear(x: number, y: number): boolean {
    return Math.abs(x - this.anchor.x) <= groupBox && Math.abs(y - this.anchor.y) <= groupBox;
  }

  toGroup(): PinGroup {
    let lat = 0;
    let lng = 0;
    for (const pin of this.pins) {
      lat += pin.lat;
      lng += pin.lng;
    }
    // The draft is done with: its own list is frozen rather than copied.
    return new PinGroup(Object.freeze(this.pins), lat / this.pins.length, lng / this.pins.length);
  }
}

// Cells of the anchor grid are one box wide, so an anchor within reach of a point lies in the
// point's cell or one of its eight neighbours. Below zoom 12 there are under 24,000 columns and the
// rows run from about -6,900 to 30,700 (the sine clamp): a cell's key fits in 31 bits.
const rowSpan = 40000;
const rowShift = 8000;

/**
 * Draft index by cell key, open addressing over typed arrays: the grouping looks up nine cells per
 * pin, and a `Map` of numbers costs several times more per look-up. It starts small and doubles,
 * since a far zoom makes only a few drafts of many pins.
 */
class CellTable {
  private keys = new Int32Array(0);
  private values = new Int32Array(0);
  private bits = 0;
  private mask = 0;
  private shift = 0;
  private count = 0;

  constructor() {
    this.allocate(6);
  }

  private allocate(bits: number): void {
    this.bits = bits;
    this.keys = new Int32Array(2 ** bits).fill(-1);
    this.values = new Int32Array(2 ** bits);
    this.mask = 2 ** bits - 1;
    this.shift = 32 - bits;
  }

  private slotOf(key: number): number {
    // Fibonacci hashing: the high bits of the product mix every bit of the key.
    let slot = Math.imul(key, 0x9e3779b1) >>> this.shift;
    while (this.keys[slot] !== -1 && this.keys[slot] !== key) slot = (slot + 1) & this.mask;
    return slot;
  }

  get(col: number, row: number): number {
    if (col < 0) return -1;
    const slot = this.slotOf(col * rowSpan + row + rowShift);
    return this.keys[slot] === -1 ? -1 : this.values[slot];
  }

  /** Each cell is set once (it holds one draft at most). */
  set(col: number, row: number, value: number): void {
    if (2 * (this.count + 1) > this.keys.length) this.grow();
    this.put(col * rowSpan + row + rowShift, value);
  }

  private put(key: number, value: number): void {
    const slot = this.slotOf(key);
    if (this.keys[slot] === -1) this.count++;
    this.keys[slot] = key;
    this.values[slot] = value;
  }

  private grow(): void {
    const { keys, values } = this;
    this.allocate(this.bits + 1);
    this.count = 0;
    for (let i = 0; i < keys.length; i++) if (keys[i] !== -1) this.put(keys[i], values[i]);
  }
}

/**
 * The index of the earliest-made draft whose box holds the point, or -1. A point in an anchor's
 * cell is always within that anchor's box, so no later anchor lands in the same cell: each cell
 * holds one draft at most and each pin costs nine look-ups.
 */
function firstNear(drafts: readonly _Draft[], cells: CellTable, x: number, y: number): number {
  const col = Math.floor(x / groupBox);
  const row = Math.floor(y / groupBox);
  let best = -1;
  for (let c = col - 1; c <= col + 1; c++) {
    for (let r = row - 1; r <= row + 1; r++) {
      const index = cells.get(c, r);
      if (index >= 0 && (best < 0 || index < best) && drafts[index].isNear(x, y)) best = index;
    }
  }
  return best;
}

/**
 * Pins grouped by screen distance at the zoom, greedily in pin order: each pin joins the first
 * draft made whose anchor box holds it, else starts a draft of its own.
 */
export function groupPins(pins: readonly MapPin[], zoom: number): PinGroup[] {
  if (zoom >= groupingStops) {
    return pins.map((pin) => new PinGroup(Object.freeze([pin]), pin.lat, pin.lng));
  }
  const drafts: _Draft[] = [];
  const cells = new CellTable();
  const scale = tileSize * 2 ** zoom;
  for (const pin of pins) {
    // Numbers, not a point object per pin: at 100,000 pins the garbage costs more than the maths.
    const x = projectedX(scale, pin.lng);
    const y = projectedY(scale, pin.lat);
    const near = firstNear(drafts, cells, x, y);
    if (near >= 0) {
      drafts[near].pins.push(pin);
      continue;
    }
    cells.set(Math.floor(x / groupBox), Math.floor(y / groupBox), drafts.length);
    drafts.push(new _Draft({ x, y }, pin));
  }
  return drafts.map((draft) => draft.toGroup());
}

/** The group whose centre is nearest the position within the pick radius; ties go to the earlier. */
export function groupNear(
  groups: readonly PinGroup[],
  lat: number,
  lng: number,
  zoom: number,
): PinGroup | null {
  const p = _worldPixel(lat, lng, zoom);
  let best: PinGroup | null = null;
  let bestDistance = Infinity;
  for (const group of groups) {
    const q = _worldPixel(group.lat, group.lng, zoom);
    const d = Math.hypot(q.x - p.x, q.y - p.y);
    if (d <= groupBox && d < bestDistance) {
      best = group;
      bestDistance = d;
    }
  }
  return best;
}

/** The text drawn on a group bubble. */
export function countLabel(count: number): string {
  return count <= 99 ? String(count) : '99+';
}
