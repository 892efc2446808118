/*
 * Checks comparePictures on drawn pictures instead of screenshots: white canvases with grey boxes
 * as text strokes and a button. One shared layout is the reference; variants with rendering noise
 * must pass, and variants with a changed layout must fail.
 */
import { PNG } from 'pngjs';

import { comparePictures } from './compare';

type Box = { x: number; y: number; w: number; h: number; grey?: number };

/** A white phone-wide picture with dark boxes; `edge` greys the boxes' outer pixels like antialiasing. */
function picture(boxes: Box[], { width = 390, height = 240, edge = 0 } = {}): PNG {
  const png = new PNG({ width, height });
  // Fills alpha too, so the loop below writes only the three colour channels.
  png.data.fill(255);
  for (const { x, y, w, h, grey = 40 } of boxes) {
    for (let yy = y; yy < y + h; yy++) {
      for (let xx = x; xx < x + w; xx++) {
        const rim = xx === x || yy === y || xx === x + w - 1 || yy === y + h - 1;
        const v = rim && edge ? Math.min(255, grey + edge) : grey;
        const i = (yy * width + xx) * 4;
        png.data[i] = png.data[i + 1] = png.data[i + 2] = v;
      }
    }
  }
  return png;
}

/** A line of text drawn as glyph-sized strokes, `count` letters long, each `advance` wide. */
const line = (x: number, y: number, count: number, advance = 9, dy = 0): Box[] =>
  Array.from({ length: count }, (_, i) => ({ x: Math.round(x + i * advance), y: y + dy, w: 2, h: 11 }));

const button: Box = { x: 40, y: 150, w: 120, h: 40, grey: 90 };
const screen = [...line(16, 20, 30), ...line(16, 50, 24), button];

describe('the cross-engine comparison', () => {
  // In the third case the thirtieth letter lands at 16 + 29 * 9.05, rounded to 278, against 277:
  // one pixel of drift, within the radius of 3.
  it.each([
    ['the same picture', screen],
    ['other antialiasing at every edge', screen.map((b) => ({ ...b }))],
    [
      'text a pixel lower and glyphs 0.05 px wider each',
      [...line(16, 20, 30, 9.05, 1), ...line(16, 50, 24, 9.05, 1), button],
    ],
  ])('lets through %s', (_, boxes) => {
    // Compared by identity: only the first case passes the reference's own array, so the mapped
    // copy gets the rim. A text rim of 40 + 60 = 100 stays under the colour tolerance of 72.
    const edge = boxes === screen ? 0 : 60;
    expect(comparePictures(picture(screen), picture(boxes, { edge })).ok).toBe(true);
  });

  it.each([
    ['a button 12 px lower', [...line(16, 20, 30), ...line(16, 50, 24), { ...button, y: 162 }]],
    ['a missing button', [...line(16, 20, 30), ...line(16, 50, 24)]],
    ['a line of text cut short', [...line(16, 20, 30), ...line(16, 50, 14), button]],
    [
      'a line broken one word earlier',
      [...line(16, 20, 26), ...line(16, 50, 24), ...line(16, 80, 4), button],
    ],
  ])('fails %s, and says where', (_, boxes) => {
    const result = comparePictures(picture(screen), picture(boxes));
    expect(result.ok).toBe(false);
    expect(result.box).toBeDefined();
    expect(result.diff?.width).toBe(390);
  });

  it('fails pictures of another size', () => {
    const result = comparePictures(picture(screen), picture(screen, { height: 200 }));
    // Sizes are compared before any pixel, and the second picture is named first.
    expect(result).toMatchObject({ ok: false, size: '390x200 against 390x240' });
  });
});
