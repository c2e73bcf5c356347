import type {
  SkCanvas,
  SkParagraph,
  SkPaint,
  SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import { categoryIcon } from '../saved/saved_item';
import type { DefaultMarker, MarkerPicture } from './map_types';
import { glyphOf, pinFonts, scriptFamilies, type PinGlyph } from './pin_fonts';
import { countLabel, type PinGroup } from './pin_groups';
import { loadSkia, offscreenSurface, type SkiaModule } from './skia_loader';

const ink = '#1C1C1C';
const accent = '#B3124A';
const white = '#FFFFFF';

/** What a marker shows until its picture is drawn. */
export const placeholder: DefaultMarker = Object.freeze({ hue: 30 });

/** The four drawings, each giving PNG bytes; injectable so that the cache can be tried alone. */
export interface PinPainter {
  drawPlaceBadge(
    icon: PinGlyph | null,
    pixelRatio: number,
    options?: { colour?: string; ring?: string },
  ): Promise<Uint8Array>;
  drawCountBubble(label: string, colour: string, pixelRatio: number): Promise<Uint8Array>;
  drawNumberPin(num: number, colour: string, pixelRatio: number): Promise<Uint8Array>;
  drawPinName(name: string, pixelRatio: number): Promise<Uint8Array>;
}

type Draw = (pixelRatio: number) => Promise<Uint8Array>;

/**
 * A map's marker pictures by the text key of their look. A missing picture is drawn once in the
 * background while the placeholder (or no label) stands in; `onChanged` then lets the owner
 * rebuild its markers.
 */
export class PinIcons {
  private readonly cache = new Map<string, MarkerPicture>();
  private readonly drawing = new Set<string>();
  private ratio = 1.0;

  constructor(
    private readonly onChanged: () => void,
    private readonly painter: PinPainter = skiaPainter,
  ) {}

  get pixelRatio(): number {
    return this.ratio;
  }

  /** A new ratio empties the cache; drawings under way are dropped as they end. */
  set pixelRatio(value: number) {
    if (value === this.ratio) return;
    this.ratio = value;
    this.cache.clear();
  }

  iconFor(
    group: PinGroup,
    dark: boolean,
    { isChoosing = false, isSelected = false }: { isChoosing?: boolean; isSelected?: boolean } = {},
  ): MarkerPicture | DefaultMarker {
    if (isChoosing && group.isSingle) {
      const check = isSelected ? glyphOf('check') : null;
      const look = isSelected ? {} : { colour: white, ring: accent };
      return this.pictureOf(`choice:${isSelected}`, (ratio) =>
        this.painter.drawPlaceBadge(check, ratio, look),
      );
    }
    const isDark = dark || isSelected;
    const colour = isDark ? ink : accent;
    if (group.isSingle) {
      const icon = glyphOf(isSelected ? 'check' : categoryIcon(group.pins[0].category));
      return this.pictureOf(`place:${icon.codePoint}:${isDark}`, (ratio) =>
        this.painter.drawPlaceBadge(icon, ratio, { colour, ring: white }),
      );
    }
    const label = countLabel(group.pins.length);
    return this.pictureOf(`count:${label}:${isDark}`, (ratio) =>
      this.painter.drawCountBubble(label, colour, ratio),
    );
  }

  numberFor(num: number, dark: boolean): MarkerPicture | DefaultMarker {
    const colour = dark ? ink : accent;
    return this.pictureOf(`number:${num}:${dark}`, (ratio) =>
      this.painter.drawNumberPin(num, colour, ratio),
    );
  }

  /** The name label, or null while it is drawn or when the name is blank. */
  nameFor(name: string): MarkerPicture | null {
    if (name.trim() === '') return null;
    const key = `name:${name}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    this._startDrawing(key, (ratio) => this.painter.drawPinName(name, ratio));
    return null;
  }

  private pictureOf(key: string, draw: Draw): MarkerPicture | DefaultMarker {
    const cached = this.cache.get(key);
    if (cached) return cached;
    this._startDrawing(key, draw);
    return placeholder;
  }

  /** One drawing per key at a time. A failure is not caught: it surfaces as an uncaught error. */
  private _startDrawing(key: string, draw: Draw): void {
    if (this.drawing.has(key)) return;
    this.drawing.add(key);
    void this._draw(key, draw, this.ratio);
  }

  private async _draw(key: string, draw: Draw, pixelRatio: number): Promise<void> {
    let dropped = false;
    try {
      const png = await draw(pixelRatio);
      if (this.ratio === pixelRatio) {
        this.cache.set(key, { png, ratio: pixelRatio });
        this.onChanged();
      } else {
        dropped = true;
      }
    } finally {
      this.drawing.delete(key);
    }
    // A request made meanwhile started nothing and a drop tells no one: draw the key again at
    // the ratio of now, or its marker would keep the placeholder.
    if (dropped && !this.cache.has(key)) this._startDrawing(key, draw);
  }
}

// Drawing with Skia. Sizes are logical pixels, origin at the top left, y downwards; `_toPng`
// records at the pixel ratio's scale, so the pictures are sharp at the screen's density.

/** Skia objects made for one drawing, disposed together when it ends, failed or not. */
class Disposables {
  private readonly items: { dispose(): void }[] = [];

  own<T extends { dispose(): void }>(item: T): T {
    this.items.push(item);
    return item;
  }

  disposeAll(): void {
    for (const item of this.items.splice(0).reverse()) item.dispose();
  }
}

async function withDisposables<T>(work: (own: Disposables) => Promise<T>): Promise<T> {
  const own = new Disposables();
  try {
    return await work(own);
  } finally {
    own.disposeAll();
  }
}

async function _toPng(
  skia: SkiaModule,
  size: { width: number; height: number },
  paint: (canvas: SkCanvas) => void,
  pixelRatio: number,
): Promise<Uint8Array> {
  const { Skia, ImageFormat } = skia;
  const width = Math.ceil(size.width * pixelRatio);
  const height = Math.ceil(size.height * pixelRatio);
  return withDisposables(async (own) => {
    const recorder = own.own(Skia.PictureRecorder());
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    canvas.scale(pixelRatio, pixelRatio);
    paint(canvas);
    const picture = own.own(recorder.finishRecordingAsPicture());
    const surface = offscreenSurface(skia, width, height);
    if (surface === null) throw new Error('The pin picture could not be made');
    own.own(surface);
    surface.getCanvas().drawPicture(picture);
    surface.flush();
    const image = own.own(surface.makeImageSnapshot());
    const png = image.encodeToBytes(ImageFormat.PNG, 100);
    if (!png || png.length === 0) throw new Error('The pin picture could not be made');
    return png;
  });
}

function fillPaint(skia: SkiaModule, own: Disposables, colour: string, alpha = 1): SkPaint {
  const paint = own.own(skia.Skia.Paint());
  paint.setAntiAlias(true);
  paint.setColor(skia.Skia.Color(colour));
  paint.setAlphaf(alpha);
  return paint;
}

function strokePaint(skia: SkiaModule, own: Disposables, colour: string, width: number): SkPaint {
  const paint = fillPaint(skia, own, colour);
  paint.setStyle(skia.PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  return paint;
}

/** One line of text laid out at `maxWidth`; cut with "…" when longer. */
function paragraphOf(
  skia: SkiaModule,
  own: Disposables,
  fonts: SkTypefaceFontProvider,
  text: string,
  style: {
    families: readonly string[];
    size: number;
    weight: number;
    colour: string;
    foreground?: SkPaint;
  },
  maxWidth = 1000,
): SkParagraph {
  const { Skia, TextAlign, TextDirection } = skia;
  const builder = own.own(
    Skia.ParagraphBuilder.Make(
      { textAlign: TextAlign.Center, textDirection: TextDirection.LTR, maxLines: 1, ellipsis: '…' },
      fonts,
    ),
  );
  builder.pushStyle(
    {
      color: Skia.Color(style.colour),
      fontFamilies: [...style.families],
      fontSize: style.size,
      fontStyle: { weight: style.weight },
    },
    style.foreground,
  );
  builder.addText(text);
  builder.pop();
  const paragraph = own.own(builder.build());
  paragraph.layout(maxWidth);
  // Laid out again at its own width, so that centring happens within the drawn box.
  paragraph.layout(Math.min(maxWidth, Math.ceil(paragraph.getMaxIntrinsicWidth())));
  return paragraph;
}

/** Paints the paragraph with its laid-out box centred on the point. */
function paintCentred(canvas: SkCanvas, paragraph: SkParagraph, x: number, y: number): void {
  paragraph.paint(canvas, x - paragraph.getMaxWidth() / 2, y - paragraph.getHeight() / 2);
}

async function _paintIcon(
  skia: SkiaModule,
  own: Disposables,
  icon: PinGlyph,
): Promise<(canvas: SkCanvas) => void> {
  const fonts = await pinFonts(skia);
  const glyph = paragraphOf(skia, own, fonts, String.fromCodePoint(icon.codePoint), {
    families: [icon.fontFamily],
    size: 20,
    weight: 400,
    colour: white,
  });
  return (canvas) => paintCentred(canvas, glyph, 20, 20.5);
}

/** A round head with a point below, its tip at the bottom centre. */
export async function drawPlaceBadge(
  icon: PinGlyph | null,
  pixelRatio: number,
  { colour = accent, ring = white }: { colour?: string; ring?: string } = {},
): Promise<Uint8Array> {
  const skia = await loadSkia();
  const { Skia, PathOp, BlurStyle } = skia;
  return withDisposables(async (own) => {
    const head = own.own(Skia.Path.Make());
    head.addCircle(20, 20.5, 18);
    const point = own.own(Skia.Path.Make());
    point.moveTo(11, 32);
    point.lineTo(29, 32);
    point.lineTo(20, 47.5);
    point.close();
    const outline = Skia.Path.MakeFromOp(head, point, PathOp.Union);
    if (outline === null) throw new Error('The pin picture could not be made');
    own.own(outline);
    // Skia's shadow utility is not in this Skia: a soft, slightly lowered copy of the outline
    // stands in for the shadow of elevation 2.
    const shadow = fillPaint(skia, own, ink, 0.3);
    shadow.setMaskFilter(own.own(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, 1.5, true)));
    const paintIcon = icon ? await _paintIcon(skia, own, icon) : null;
    return _toPng(
      skia,
      { width: 40, height: 50 },
      (canvas) => {
        canvas.save();
        canvas.translate(0, 1);
        canvas.drawPath(outline, shadow);
        canvas.restore();
        canvas.drawPath(outline, fillPaint(skia, own, colour));
        canvas.drawPath(outline, strokePaint(skia, own, ring, 2.5));
        paintIcon?.(canvas);
      },
      pixelRatio,
    );
  });
}

/** Skia, the pin faces and a scope for the drawing's objects. */
async function withSkia<T>(
  work: (skia: SkiaModule, fonts: SkTypefaceFontProvider, own: Disposables) => Promise<T>,
): Promise<T> {
  const skia = await loadSkia();
  const fonts = await pinFonts(skia);
  return withDisposables((own) => work(skia, fonts, own));
}

/** White Outfit text for the middle of a bubble or pin. */
function whiteLabel(
  skia: SkiaModule,
  own: Disposables,
  fonts: SkTypefaceFontProvider,
  text: string,
  size: number,
  weight: number,
): SkParagraph {
  return paragraphOf(skia, own, fonts, text, { families: ['Outfit'], size, weight, colour: white });
}

/** A group's count in a ringed circle with a halo, anchored at its centre. */
export async function drawCountBubble(
  label: string,
  colour: string,
  pixelRatio: number,
): Promise<Uint8Array> {
  return withSkia(async (skia, fonts, own) => {
    const text = whiteLabel(skia, own, fonts, label, label.length <= 2 ? 14 : 12, 700);
    return _toPng(
      skia,
      { width: 48, height: 48 },
      (canvas) => {
        canvas.drawCircle(24, 24, 24, fillPaint(skia, own, colour, 0.28));
        canvas.drawCircle(24, 24, 17, fillPaint(skia, own, colour));
        canvas.drawCircle(24, 24, 17, strokePaint(skia, own, white, 2.5));
        paintCentred(canvas, text, 24, 24);
      },
      pixelRatio,
    );
  });
}

/** A list stop's number in a white-rimmed circle, anchored at its centre. */
export async function drawNumberPin(
  num: number,
  colour: string,
  pixelRatio: number,
): Promise<Uint8Array> {
  const digits = String(num);
  return withSkia(async (skia, fonts, own) => {
    const text = whiteLabel(skia, own, fonts, digits, digits.length <= 2 ? 12 : 10, 800);
    return _toPng(
      skia,
      { width: 28, height: 28 },
      (canvas) => {
        canvas.drawCircle(14, 14, 14, fillPaint(skia, own, white));
        canvas.drawCircle(14, 14, 11.5, fillPaint(skia, own, colour));
        paintCentred(canvas, text, 14, 14);
      },
      pixelRatio,
    );
  });
}

const nameMaxWidth = 140;
/** A name may be in Tamil or Devanagari: Skia sees no system font, so it draws them from ours. */
const nameFamilies = ['Outfit', ...scriptFamilies];

function _namePainter(
  skia: SkiaModule,
  own: Disposables,
  fonts: SkTypefaceFontProvider,
  name: string,
  halo: boolean,
): SkParagraph {
  let foreground: SkPaint | undefined;
  if (halo) {
    foreground = strokePaint(skia, own, white, 3);
    foreground.setStrokeJoin(skia.StrokeJoin.Round);
  }
  return paragraphOf(
    skia,
    own,
    fonts,
    name,
    { families: nameFamilies, size: 12, weight: 600, colour: ink, foreground },
    nameMaxWidth,
  );
}

/** A place's name in dark ink on a white halo, one line, anchored at its top centre. */
export async function drawPinName(name: string, pixelRatio: number): Promise<Uint8Array> {
  return withSkia(async (skia, fonts, own) => {
    const halo = _namePainter(skia, own, fonts, name, true);
    const fill = _namePainter(skia, own, fonts, name, false);
    return _toPng(
      skia,
      { width: fill.getMaxWidth() + 6, height: 18 },
      (canvas) => {
        halo.paint(canvas, 3, 1);
        fill.paint(canvas, 3, 1);
      },
      pixelRatio,
    );
  });
}

const skiaPainter: PinPainter = { drawPlaceBadge, drawCountBubble, drawNumberPin, drawPinName };
