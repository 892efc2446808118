/**
 * Pictures and documents served under /demo-assets/: drawn here from simple shapes
 * (PNG, since phones cannot show SVG in an image view) and a generated PDF.
 */
import { Raster, color } from './png';

/**
 * demoAsset hands out the cached object itself, so a caller that changed `body` would change later
 * answers for the same name too.
 */
export interface Asset {
  type: string;
  body: Uint8Array;
}

export const PALETTE = {
  blue: '#3D7DD8',
  pink: '#F16788',
  green: '#49B4C2',
  violet: '#C889E6',
  yellow: '#FED74D',
  grey: '#A5ACAF',
};
/**
 * A Map, because the shade comes out of the requested path: "constructor" finds nothing here,
 * while a plain object lookup would return a built-in function.
 */
const PALETTE_BY_NAME = new Map(Object.entries(PALETTE));

const WHITE = color('#FFFFFF');
const SHADE = color('#000000', 40);
const LIGHT = color('#FFFFFF', 110);

function keyfob(hex: string): Raster {
  const r = new Raster(240, 240);
  r.ring(120, 44, 30, 20, color('#A5ACAF'));
  r.roundRect(70, 60, 100, 160, 46, color(hex));
  r.circle(120, 92, 13, null);
  r.circle(120, 160, 30, LIGHT);
  r.circle(120, 160, 18, SHADE);
  return r;
}

function bracelet(hex: string): Raster {
  const r = new Raster(240, 240);
  r.ring(120, 120, 96, 70, color(hex));
  r.roundRect(86, 14, 68, 52, 14, color(hex));
  r.roundRect(96, 24, 48, 32, 8, LIGHT);
  return r;
}

function card(): Raster {
  const r = new Raster(320, 200);
  r.roundRect(4, 4, 312, 192, 22, color('#307CC4'));
  r.rect(4, 40, 312, 28, SHADE);
  r.roundRect(32, 96, 54, 42, 8, color('#FED74D'));
  r.circle(262, 150, 22, LIGHT);
  r.circle(236, 150, 22, LIGHT);
  return r;
}

/**
 * The coordinates assume the 152 by 136 canvas that lessonIcon creates. The keys are the file
 * names in the path, so a new entry "dance" would be served as lessons/dance.png.
 */
const LESSON_DRAWINGS: Record<string, (r: Raster) => void> = {
  music: (r) => {
    r.circle(60, 104, 20, WHITE).circle(112, 92, 20, WHITE);
    r.rect(74, 30, 8, 76, WHITE).rect(126, 18, 8, 76, WHITE);
    r.polygon(
      [
        [74, 30],
        [134, 18],
        [134, 34],
        [74, 46],
      ],
      WHITE,
    );
  },
  sport: (r) => {
    r.circle(76, 68, 56, WHITE);
    r.ring(76, 68, 56, 50, SHADE);
    r.polygon(
      [
        [76, 44],
        [98, 60],
        [90, 86],
        [62, 86],
        [54, 60],
      ],
      color('#424A4F'),
    );
  },
  art: (r) => {
    r.circle(76, 68, 56, WHITE);
    r.circle(50, 50, 10, color(PALETTE.pink)).circle(78, 36, 10, color(PALETTE.blue));
    r.circle(104, 52, 10, color(PALETTE.green)).circle(100, 86, 10, color(PALETTE.yellow));
    r.circle(56, 90, 12, null);
  },
  english: (r) => {
    r.roundRect(16, 16, 120, 80, 18, WHITE);
    r.polygon(
      [
        [40, 92],
        [70, 92],
        [36, 124],
      ],
      WHITE,
    );
    r.rect(36, 40, 80, 8, SHADE).rect(36, 60, 56, 8, SHADE);
  },
  chess: (r) => {
    r.circle(76, 32, 16, WHITE);
    r.polygon(
      [
        [60, 48],
        [92, 48],
        [100, 100],
        [52, 100],
      ],
      WHITE,
    );
    r.roundRect(40, 100, 72, 18, 6, WHITE);
  },
  partner: (r) => {
    // Neighbouring centres lie about 33 to 38 apart while the radius is 28, so the coins overlap
    // and their order in the list decides which one lies on top.
    for (const [x, y] of [
      [52, 92],
      [88, 80],
      [70, 52],
      [106, 40],
    ] as const) {
      r.circle(x, y, 28, color('#E0A800')).circle(x, y, 22, color(PALETTE.yellow));
    }
  },
};

function lessonIcon(name: string): Raster | null {
  // The name may be any run of word characters from the path. Without the own-property test
  // "toString" would find an inherited function, which would be called as a drawing and give a
  // picture instead of null.
  const draw = Object.hasOwn(LESSON_DRAWINGS, name) ? LESSON_DRAWINGS[name] : undefined;
  if (!draw) return null;
  const r = new Raster(152, 136);
  draw(r);
  return r;
}

function payLogo(name: string): Raster | null {
  const r = new Raster(96, 96);
  if (name === 'card') {
    r.roundRect(8, 20, 80, 56, 10, color('#307CC4'))
      .rect(8, 32, 80, 10, SHADE)
      .roundRect(18, 52, 18, 12, 3, color(PALETTE.yellow));
  } else if (name === 'sbp') {
    // The four pieces of this mark share their corners, and [48, 62] belongs to all of them;
    // moving a corner in one piece means moving it in its neighbours, or a gap opens.
    r.polygon(
      [
        [20, 14],
        [48, 30],
        [48, 62],
        [20, 46],
      ],
      color('#5B57A2'),
    );
    r.polygon(
      [
        [48, 30],
        [76, 14],
        [76, 46],
        [48, 62],
      ],
      color('#D90751'),
    );
    r.polygon(
      [
        [20, 46],
        [48, 62],
        [48, 84],
        [20, 68],
      ],
      color('#FAA61A'),
    );
    r.polygon(
      [
        [48, 62],
        [76, 46],
        [76, 68],
        [48, 84],
      ],
      color('#0F754E'),
    );
  } else if (name === 'qr') {
    r.roundRect(8, 8, 80, 80, 8, WHITE);
    for (const [x, y] of [
      [14, 14],
      [62, 14],
      [14, 62],
    ] as const) {
      // Each corner mark is three nested squares: 20 wide, then 12 inset by 4, then 6 inset by 7,
      // which keeps them centred. They must be painted from the outside in.
      r.rect(x, y, 20, 20, color('#000000'))
        .rect(x + 4, y + 4, 12, 12, WHITE)
        .rect(x + 7, y + 7, 6, 6, color('#000000'));
    }
    // A 4 by 4 grid of 8-pixel dots, 10 apart, from 40 to 78, clear of the three corner marks.
    // Dots whose index divides by 3 are left out, so 10 of 16 are drawn: i = 5 gives 35 % 3 = 2
    // and a dot at (50, 50).
    for (let i = 0; i < 16; i++) {
      const x = 40 + (i % 4) * 10;
      const y = 40 + Math.floor(i / 4) * 10;
      if ((i * 7) % 3 !== 0) r.rect(x, y, 8, 8, color('#000000'));
    }
  } else {
    return null;
  }
  return r;
}

// bank-0 is the neutral picture of the client's default-bank entry
const BANK_COLOURS = ['#8A9BA8', '#FFDD2D', '#21A038', '#EF3124', '#0A2896'];

function bankLogo(n: number): Raster | null {
  // Only indexes 0 to 4 have a colour. Any other number, however long its digits, finds undefined
  // and ends as null.
  const hex = BANK_COLOURS[n];
  if (!hex) return null;
  const r = new Raster(96, 96);
  r.circle(48, 48, 44, color(hex));
  r.roundRect(30, 30, 36, 36, 8, WHITE);
  r.roundRect(40, 40, 16, 16, 4, color(hex));
  return r;
}

function menuPicture(): Raster {
  const r = new Raster(600, 800);
  r.rect(0, 0, 600, 800, color('#FFFDF6'));
  r.rect(0, 0, 600, 120, color('#307CC4'));
  r.circle(300, 60, 38, WHITE).circle(300, 60, 26, color('#D3DFE2'));
  const sections = [PALETTE.pink, PALETTE.violet, PALETTE.green, PALETTE.yellow];
  sections.forEach((hex, s) => {
    // The section tops are 160, 310, 460 and 610. The last bar of the last section starts at 610 +
    // 44 + 60 = 714 and ends at 726, inside the 800-pixel height.
    const top = 160 + s * 150;
    r.roundRect(40, top, 220, 28, 8, color(hex));
    for (let i = 0; i < 3; i++) {
      const y = top + 44 + i * 30;
      r.rect(40, y, 300 - i * 40, 12, color('#D3DFE2'));
      r.rect(460, y, 100, 12, color('#D3DFE2'));
    }
  });
  return r;
}

// --- PDF -------------------------------------------------------------------

const pdfText = (s: string) => s.replace(/[\\()]/g, (ch) => `\\${ch}`);

/** A one-page A4 PDF with a heading, a subtitle and a drawn table. Latin text only. */
export function makePdf(title: string, subtitle: string, rows: string[]): Uint8Array {
  // PDF measures y upwards from the bottom of the page, so the band from 742 to 842 is the top.
  // The stroke colour and line width set last stay in force for the row lines added below.
  const lines = [
    '0.19 0.49 0.77 rg 0 742 595 100 re f',
    `BT /F1 30 Tf 1 1 1 rg 48 782 Td (${pdfText(title)}) Tj ET`,
    `BT /F1 14 Tf 1 1 1 rg 48 758 Td (${pdfText(subtitle)}) Tj ET`,
    '0.83 0.87 0.89 RG 1 w',
  ];
  rows.forEach((row, i) => {
    // Rows go down by 40 from 690. The 18th lands at y = 10 and a 19th would be at -30, off the
    // page, since no second page is ever started.
    const y = 690 - i * 40;
    lines.push(`BT /F1 14 Tf 0.26 0.29 0.31 rg 56 ${y + 12} Td (${pdfText(row)}) Tj ET`);
    lines.push(`48 ${y} m 547 ${y} l S`);
  });
  const stream = lines.join('\n');
  // An object's number is its index plus 1, and the references such as "4 0 R" and the trailer's
  // /Root are written by hand. Add new objects at the end, or renumber the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line with its line break.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // A cross-reference entry must be exactly 20 bytes, so the space before each line break matters.
  // Entry 0 is the required head of the free list, hence the count of objects plus 1.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets and the stream length were counted in Latin-1, one byte per character; writing in
  // another encoding could shift them and break the file.
  return Buffer.from(out, 'latin1');
}

export function menuPdf(day: string): Uint8Array {
  const [y, m, d] = day.split('-');
  return makePdf('MENU', `${d}.${m}.${y}  demo kindergarten`, [
    'Breakfast ........ 250 g ..... 320 kcal',
    'Second breakfast .. 150 g ..... 80 kcal',
    'Lunch ............ 400 g ..... 540 kcal',
    'Afternoon snack .. 200 g ..... 260 kcal',
  ]);
}

// --- lookup ------------------------------------------------------------------

/** Built assets, the most recently used last; bounded, since names come from outside. */
const cache = new Map<string, Asset>();
const CACHE_SIZE = 200;

function png(r: Raster | null): Asset | null {
  return r && { type: 'image/png', body: r.png() };
}

function build(name: string): Asset | null {
  // The `?? []` lets a name that does not match fall through with both parts undefined. Once a
  // pattern matches, its branch answers for good, with null for an unknown shade or drawing.
  const [, device, shade] = /^devices\/(keyfob|bracelet)-(\w+)\.png$/.exec(name) ?? [];
  if (device && shade) {
    const hex = PALETTE_BY_NAME.get(shade);
    return hex ? png(device === 'keyfob' ? keyfob(hex) : bracelet(hex)) : null;
  }
  if (name === 'devices/card.png') return png(card());
  const lesson = /^lessons\/(\w+)\.png$/.exec(name)?.[1];
  if (lesson) return png(lessonIcon(lesson));
  const pay = /^pay\/(\w+)\.png$/.exec(name)?.[1];
  if (pay) return png(payLogo(pay));
  const bank = /^banks\/bank-(\d+)\.png$/.exec(name)?.[1];
  if (bank) return png(bankLogo(Number(bank)));
  if (name === 'menu/menu.png') return png(menuPicture());
  const menuDay = /^menu\/menu-(\d{4}-\d{2}-\d{2})\.pdf$/.exec(name)?.[1];
  if (menuDay) return { type: 'application/pdf', body: menuPdf(menuDay) };
  return null;
}

/** The asset at a path under /demo-assets/ ("devices/card.png"), or null. */
export function demoAsset(name: string): Asset | null {
  // A Map keeps insertion order and setting an existing key does not move it, so a hit is deleted
  // here and set again below to become the newest.
  let asset = cache.get(name);
  if (asset) cache.delete(name);
  else asset = build(name) ?? undefined;
  // Unknown names leave before the cache is written, so they never push out a built asset.
  if (!asset) return null;
  cache.set(name, asset);
  // With the 201st entry the first key, the one unused for longest, is dropped. The map cannot be
  // empty at this point, so the key exists.
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value!);
  return asset;
}
