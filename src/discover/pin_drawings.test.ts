/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { pngSize } from './map_types';
import { glyphOf } from './pin_fonts';
import { drawCountBubble, drawNumberPin, drawPinName, drawPlaceBadge } from './pin_icons';

jest.mock('@shopify/react-native-skia', () =>
  // The real drawing API over CanvasKit, as Skia's own Jest setup builds it.
  jest.requireActual('@shopify/react-native-skia/lib/module/mock').Mock(global.CanvasKit),
);
// Jest lifts these mocks above the imports, so the replacement has to be fetched inside the
// factory. pinFonts still asks it for every face in its own list.
jest.mock('./font_data', () => ({
  fontData: jest.requireActual('../testing/skia_fonts').fontDataFromPackages,
}));

// Set PIN_PICTURES=dir to save the drawings as PNG files and look at them.
const saveTo = process.env.PIN_PICTURES;

/**
 * Does nothing unless the variable is set. The directory must exist already, as writeFileSync
 * makes none.
 */
function save(name: string, png: Uint8Array) {
  if (saveTo) fs.writeFileSync(path.join(saveTo, `${name}.png`), png);
}

describe('pin drawings', () => {
  // Sizes are layout units times the ratio: 48 * 2.625 = 126 for the bubble. A badge is 40 by 50,
  // and 50 * 2.625 = 131.25 is expected as 132, so a fraction rounds up to a whole pixel. Three
  // digits leave the number pin at 28.
  it.each([
    ['bubble', () => drawCountBubble('7', '#B3124A', 2.625), 126, 126],
    ['bubble 99+', () => drawCountBubble('99+', '#1C1C1C', 2.625), 126, 126],
    ['badge', () => drawPlaceBadge(glyphOf('local-cafe'), 2.625), 105, 132],
    ['choice', () => drawPlaceBadge(null, 3, { colour: '#FFFFFF', ring: '#B3124A' }), 120, 150],
    ['number', () => drawNumberPin(7, '#B3124A', 2), 56, 56],
    ['number 100', () => drawNumberPin(100, '#1C1C1C', 1), 28, 28],
  ])('%s is a PNG of the ratio-scaled size', async (name, draw, width, height) => {
    const png = await draw();
    save(name, png);
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell its name. They are spread into a plain
    // array first, since mapping a typed array could not hold strings.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(pngSize(png)).toEqual({ width, height });
  });

  it('fits a name to its text, and cuts a long one at 140', async () => {
    const short = await drawPinName('Cafe', 1);
    const long = await drawPinName(
      'Sri Krishna Sweets and Savouries of Old Mylapore Tank Street',
      2,
    );
    save('name', short);
    save('long name', long);
    const shortSize = pngSize(short);
    expect(shortSize.height).toBe(18);
    // 6 units go to the margin around the text. The bounds are loose because the width of the text
    // depends on the font.
    expect(shortSize.width).toBeGreaterThan(6 + 12);
    expect(shortSize.width).toBeLessThan(6 + 60);
    expect(pngSize(long)).toEqual({ width: (140 + 6) * 2, height: 36 });
  });

  it.each([
    ['Tamil', ['ட', 'ப'], 'முருகன் இட்லி கடை'],
    ['Devanagari', ['क', 'ख'], 'दिल्ली हाट'],
  ])('draws a name in %s with its own letters, not boxes', async (script, [one, other], name) => {
    // Letters the faces lack all draw as the same box: two different letters would look alike.
    const [first, second] = await Promise.all([drawPinName(one, 2), drawPinName(other, 2)]);
    // Equal bytes would mean that both letters came out as the same box.
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
    save(`name ${script}`, await drawPinName(name, 2.625));
  });
});
