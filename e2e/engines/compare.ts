import { readFileSync, writeFileSync } from 'node:fs';

import { PNG } from 'pngjs';

/**
 * Screens compared across engines, with room for font rendering: a pixel counts as different only
 * when no pixel of about the same colour lies within RADIUS pixels in the other picture (glyph edges,
 * hinting, a pixel of drift along a line and the pixels by which each engine's own normal line
 * height adds up down a column stay inside that), and a difference counts only where
 * such pixels crowd a CELL-sized square. A connected patch of REGION crowded squares — a moved
 * block, a missing element, a line cut short or broken elsewhere — fails the comparison.
 */
const RADIUS = 3;
const COLOUR = 72;
const CELL = 8;
const CROWDED = 10;
const REGION = 4;

export interface Comparison {
  ok: boolean;
  /** The largest connected patch of differing squares, in squares. */
  largest: number;
  /** Where that patch lies, in CSS pixels. */
  box?: { x: number; y: number; width: number; height: number };
  /** The size mismatch, when the pictures differ in size. */
  size?: string;
}

/** A value of a pixel array, read where the loops keep the index inside it. */
const at = (values: ArrayLike<number>, i: number): number => values[i] ?? 0;

/** Marks each pixel of `a` that has no close pixel in `b` within RADIUS. */
function unmatched(a: PNG, b: PNG): Uint8Array {
  const { width, height } = a;
  const out = new Uint8Array(width * height);
  const A = a.data;
  const B = b.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      let found = false;
      for (let dy = -RADIUS; dy <= RADIUS && !found; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= height) continue;
        for (let dx = -RADIUS; dx <= RADIUS; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= width) continue;
          const j = (yy * width + xx) * 4;
          if (
            Math.abs(at(A, i) - at(B, j)) < COLOUR &&
            Math.abs(at(A, i + 1) - at(B, j + 1)) < COLOUR &&
            Math.abs(at(A, i + 2) - at(B, j + 2)) < COLOUR
          ) {
            found = true;
            break;
          }
        }
      }
      if (!found) out[y * width + x] = 1;
    }
  }
  return out;
}

export function comparePictures(reference: PNG, other: PNG): Comparison & { diff?: PNG } {
  if (reference.width !== other.width || reference.height !== other.height) {
    return {
      ok: false,
      largest: Infinity,
      size: `${other.width}x${other.height} against ${reference.width}x${reference.height}`,
    };
  }
  const { width, height } = reference;
  const ab = unmatched(reference, other);
  const ba = unmatched(other, reference);
  const cols = Math.ceil(width / CELL);
  const rows = Math.ceil(height / CELL);
  const counts = new Uint16Array(cols * rows);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cell = Math.floor(y / CELL) * cols + Math.floor(x / CELL);
      if (ab[y * width + x] || ba[y * width + x]) counts[cell] = at(counts, cell) + 1;
    }
  }
  // connected patches of crowded squares (8-neighbourhood)
  const seen = new Uint8Array(cols * rows);
  let largest = 0;
  let box: Comparison['box'];
  for (let start = 0; start < counts.length; start++) {
    if (seen[start] || at(counts, start) < CROWDED) continue;
    const stack = [start];
    seen[start] = 1;
    let size = 0;
    let [x0, y0, x1, y1] = [cols, rows, 0, 0];
    while (stack.length > 0) {
      const c = stack.pop()!;
      size++;
      const cx = c % cols;
      const cy = Math.floor(c / cols);
      [x0, y0, x1, y1] = [Math.min(x0, cx), Math.min(y0, cy), Math.max(x1, cx), Math.max(y1, cy)];
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = cx + dx;
          const ny = cy + dy;
          if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
          const n = ny * cols + nx;
          if (!seen[n] && at(counts, n) >= CROWDED) {
            seen[n] = 1;
            stack.push(n);
          }
        }
      }
    }
    if (size > largest) {
      largest = size;
      box = { x: x0 * CELL, y: y0 * CELL, width: (x1 - x0 + 1) * CELL, height: (y1 - y0 + 1) * CELL };
    }
  }
  const ok = largest < REGION;
  return ok ? { ok, largest } : { ok, largest, box, diff: diffPicture(other, ab, ba, counts, cols) };
}

/** The other engine's picture faded, its unmatched pixels red, the reference's blue, crowded squares framed. */
function diffPicture(other: PNG, ab: Uint8Array, ba: Uint8Array, counts: Uint16Array, cols: number): PNG {
  const { width, height } = other;
  const out = new PNG({ width, height });
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    const grey = (at(other.data, i) + at(other.data, i + 1) + at(other.data, i + 2)) / 3;
    const faded = 255 - (255 - grey) * 0.25;
    const x = p % width;
    const y = Math.floor(p / width);
    const cell = at(counts, Math.floor(y / CELL) * cols + Math.floor(x / CELL)) >= CROWDED;
    const edge = cell && (x % CELL === 0 || y % CELL === 0);
    const [r, g, b] = ba[p]
      ? [230, 0, 0]
      : ab[p]
        ? [0, 80, 230]
        : edge
          ? [255, 160, 0]
          : [faded, faded, faded];
    out.data[i] = r;
    out.data[i + 1] = g;
    out.data[i + 2] = b;
    out.data[i + 3] = 255;
  }
  return out;
}

/** Compares two PNG files; on a failure writes the difference picture to `diffFile`. */
export function compareFiles(referenceFile: string, otherFile: string, diffFile: string): Comparison {
  const result = comparePictures(
    PNG.sync.read(readFileSync(referenceFile)),
    PNG.sync.read(readFileSync(otherFile)),
  );
  const { diff, ...rest } = result;
  if (diff) writeFileSync(diffFile, PNG.sync.write(diff));
  return rest;
}
