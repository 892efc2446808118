/** A tiny RGBA raster with anti-aliased shapes and a PNG encoder (zlib from Node). */
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];

/**
 * Expects six hex digits: "#307CC4" gives [48, 124, 196, 255]. A three-digit form is not expanded:
 * "#fff" would be read as 0x000fff and give [0, 15, 255].
 */
export function color(hex: string, alpha = 255): RGBA {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Samples per pixel side: 3 means nine tests a pixel, so edges are blended in steps of one ninth.
 */
const SAMPLES = 3;

/**
 * Pixels lie row by row from the top, four bytes each, with colour not premultiplied by alpha. The
 * raster starts fully transparent, and each shape is laid over what is already there, so the order
 * of calls matters. A null colour erases.
 */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel for which `inside` holds, blending by the covered share. */
  shape(
    inside: (x: number, y: number) => boolean,
    box: [number, number, number, number],
    c: RGBA | null,
  ): this {
    // The box only limits which pixels are tested, so it has to enclose the shape. Its far edges
    // are exclusive, hence the `+ 1` of the callers: a right edge at 10.4 is passed as 11.4,
    // rounds to 11, and pixel 10 is still tested.
    const [x0, y0, x1, y1] = [Math.round(box[0]), Math.round(box[1]), Math.round(box[2]), Math.round(box[3])];
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the middle of each subcell: 1/6, 1/2 and 5/6 of the pixel.
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits) this.blend(x, y, c, hits / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  private blend(x: number, y: number, c: RGBA | null, cover: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const below = (k: number) => d[i + k] ?? 0;
    if (c === null) {
      // Erase: cut a transparent hole.
      d[i + 3] = Math.round(below(3) * (1 - cover));
      return;
    }
    // Source-over blending. An opaque colour covering a third of an empty pixel keeps its channels
    // and gets alpha 85; over an opaque pixel it mixes one third to two thirds. Dividing by `outA`
    // undoes the alpha weighting, and the zero check avoids dividing by nothing.
    const a = (c[3] / 255) * cover;
    const da = below(3) / 255;
    const outA = a + da * (1 - a);
    c.slice(0, 3).forEach((channel, k) => {
      d[i + k] = outA ? Math.round((channel * a + below(k) * da * (1 - a)) / outA) : 0;
    });
    d[i + 3] = Math.round(outA * 255);
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA | null): this {
    return this.shape(
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
      [x, y, x + w + 1, y + h + 1],
      c,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA | null): this {
    return this.shape(
      (px, py) => {
        // The nearest point of the rectangle shrunk by `r`: along the straight sides only one axis
        // differs from it, so the distance test rounds just the corners. `r` must not exceed half
        // the shorter side.
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return px >= x && px <= x + w && py >= y && py <= y + h && (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      [x, y, x + w + 1, y + h + 1],
      c,
    );
  }

  circle(cx: number, cy: number, r: number, c: RGBA | null): this {
    return this.shape(
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
      [cx - r, cy - r, cx + r + 1, cy + r + 1],
      c,
    );
  }

  ring(cx: number, cy: number, outer: number, inner: number, c: RGBA | null): this {
    return this.shape(
      (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        return d <= outer * outer && d >= inner * inner;
      },
      [cx - outer, cy - outer, cx + outer + 1, cy + outer + 1],
      c,
    );
  }

  polygon(points: [number, number][], c: RGBA | null): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px: number, py: number) => {
      let hit = false;
      // each edge from the point before (the last one for the first)
      let before = points[points.length - 1];
      for (const point of points) {
        const [xi, yi] = point;
        const [xj, yj] = before ?? point;
        // Even-odd rule: each edge crossed to the right of the point flips `hit`. A horizontal
        // edge never has its ends on different sides of `py`, so the division by `yj - yi` is not
        // reached with zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
        before = point;
      }
      return hit;
    };
    return this.shape(
      inside,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1],
      c,
    );
  }

  png(): Uint8Array {
    return encodePng(this.width, this.height, this.data);
  }
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  // XOR gives a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` rejects negative
  // values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes are
  // skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row has one filter byte before its pixels: 2 by 3 pixels take 9 × 3 = 27 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    // `byteOffset` is needed because `rgba` may be a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
