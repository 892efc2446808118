/**
 * Stands in for the `color` package in the web build (metro.config.js): the navigation libraries
 * call a few of its methods for default tints, and the package with its conversion tables would
 * otherwise weigh ~8 KiB gzip in the first screen's script. Same results as color@4 for what it
 * supports: hex, rgb[a](), hsl[a]() and "transparent", "black", "white" (any other name throws, as
 * an unknown one does there); the rgb and hsl models; alpha, isDark/isLight, rgb, hsl, string, hex,
 * fade, opaquer, darken, lighten, mix and the static `Color.rgb`.
 */
type Model = 'rgb' | 'hsl';

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
/**
 * One limiter per channel. Hue wraps instead of stopping: -30 becomes 330 and 360 becomes 0. The
 * added 360 is needed because `%` keeps a negative sign.
 */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [(v) => clamp(v, 255), (v) => clamp(v, 255), (v) => clamp(v, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 100), (v) => clamp(v, 100)],
};
const NAMES: Record<string, number[]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers; with optional separators
 * alone, `rgb(123)` would be read as 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * The alpha may have an exponent here but no percent sign, unlike in the rgb forms.
 */
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (text: string | undefined, percent?: string) =>
  text ? parseFloat(text) * (percent ? 0.01 : 1) : 1;

/**
 * Tries the forms in turn and gives null when none fits. Hex and rgb forms share the last return,
 * which clamps them; hsl and names return on their own. The fourth value is the alpha, from 0 to
 * 1.
 */
function parse(text: string): { model: Model; values: number[] } | null {
  let match: RegExpMatchArray | null;
  let rgb: number[];
  if ((match = text.match(HEX))) {
    const [, digits = '', alpha] = match;
    // '#2C6FB0' is cut into 2C, 6F and B0, which gives 44, 111 and 176.
    rgb = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    rgb.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1] ?? '';
    // Each digit is doubled: '#fa0' reads as ff, aa and 00, so 255, 170 and 0.
    rgb = [0, 1, 2].map((i) => parseInt(digits.charAt(i).repeat(2), 16));
    rgb.push(digits.length === 4 ? parseInt(digits.charAt(3).repeat(2), 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgb = [1, 2, 3].map((i) => parseInt(match![i] ?? '', 10));
    rgb.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(RGB_PERCENT))) {
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(match![i] ?? '') * 2.55));
    rgb.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(HSL))) {
    // A missing alpha parses to NaN, which is turned into 1 below.
    const alpha = parseFloat(match[4] ?? '');
    return {
      model: 'hsl',
      values: [
        ((parseFloat(match[1] ?? '') % 360) + 360) % 360,
        clamp(parseFloat(match[2] ?? ''), 100),
        clamp(parseFloat(match[3] ?? ''), 100),
        Number.isNaN(alpha) ? 1 : clamp(alpha, 1),
      ],
    };
  } else {
    // The own-key check keeps inherited names out, and the spread copies the values so that the
    // table itself is not handed out.
    const named = Object.prototype.hasOwnProperty.call(NAMES, text) ? NAMES[text] : undefined;
    return named ? { model: 'rgb', values: [...named] } : null;
  }
  return { model: 'rgb', values: [...rgb.slice(0, 3).map((v) => clamp(v, 255)), clamp(rgb[3] ?? 1, 1)] };
}

function rgbToHsl([r = 0, g = 0, b = 0]: number[]): number[] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h = 0;
  // A grey has a delta of 0, so the divisions below would give no usable hue.
  if (max === min) h = 0;
  else if (red === max) h = (green - blue) / delta;
  else if (green === max) h = 2 + (blue - red) / delta;
  else h = 4 + (red - green) / delta;
  h = Math.min(h * 60, 360);
  // The red branch goes negative when blue exceeds green: [255, 0, 255] gives -1, then -60, which
  // becomes 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue = 0, sat = 0, light = 0]: number[]): number[] {
  const [h, s, l] = [hue / 360, sat / 100, light / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // The three channels read one curve at offsets of +1/3, 0 and -1/3, wrapped into 0 to 1. For hue
  // 0, saturation 100 and lightness 50, t2 is 1 and t1 is 0: red at 1/3 takes t2 and becomes 255,
  // green at 0 and blue at 2/3 become 0.
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class ColorLite {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  /**
   * `channels` wins over `source`: values are limited to the model's range, a non-number counts as
   * 0 and a missing fourth value as opaque. With neither argument the colour is opaque black.
   */
  constructor(source?: string | ColorLite | null, model: Model = 'rgb', channels?: number[]) {
    if (channels) {
      this.model = model;
      this.color = channels.slice(0, 3).map((v, i) => LIMITS[model][i]!(typeof v === 'number' ? v : 0));
      this.valpha = clamp(typeof channels[3] === 'number' ? channels[3] : 1, 1);
    } else if (source instanceof ColorLite) {
      this.model = source.model;
      // `map` makes a new array, which `lighten` and `darken` rely on when they write into the
      // copy from `hsl()`.
      this.color = source.color.map((v, i) => LIMITS[source.model][i]!(v));
      this.valpha = source.valpha;
    } else if (typeof source === 'string') {
      const parsed = parse(source);
      if (!parsed) throw new Error('Unable to parse color from string: ' + source);
      this.model = parsed.model;
      this.color = parsed.values.slice(0, 3);
      this.valpha = parsed.values[3] ?? 1;
    } else {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    }
  }

  private withAlpha(alpha: number): ColorLite {
    return new ColorLite(null, this.model, [...this.color, clamp(alpha, 1)]);
  }

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    return value === undefined ? this.valpha : this.withAlpha(value);
  }

  rgb(): ColorLite {
    if (this.model === 'rgb') return new ColorLite(this);
    return new ColorLite(null, 'rgb', [...hslToRgb(this.color), this.valpha]);
  }

  hsl(): ColorLite {
    if (this.model === 'hsl') return new ColorLite(this);
    return new ColorLite(null, 'hsl', [...rgbToHsl(this.color), this.valpha]);
  }

  /**
   * The result passes through the constructor's limits again, so a hue of 359.96 rounded to one
   * place becomes 360 and wraps to 0. The alpha is not rounded.
   */
  private round(places: number): ColorLite {
    return new ColorLite(null, this.model, [
      ...this.color.map((v) => Number(v.toFixed(places))),
      this.valpha,
    ]);
  }

  string(places = 1): string {
    const [a, b, c] = this.round(places).color as [number, number, number];
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    // Second rounding, after the one to `places`: with the default, 127.46 becomes 127.5 and then
    // 128.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    return '#' + this.rgb().round(0).color.map(hexPair).join('');
  }

  isDark(): boolean {
    const [r = 0, g = 0, b = 0] = this.rgb().color;
    // Weighted average on the 0 to 255 scale, green counting most: [44, 111, 176] gives about
    // 101.4, so it is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): ColorLite {
    return this.withAlpha(this.valpha - this.valpha * ratio);
  }

  opaquer(ratio: number): ColorLite {
    return this.withAlpha(this.valpha + this.valpha * ratio);
  }

  lighten(ratio: number): ColorLite {
    const hsl = this.hsl();
    const l = hsl.color[2] ?? 0;
    // Written past the constructor's limits: lightness 80 with ratio 0.5 is held as 120 until a
    // call such as `string()` builds a new colour and limits it to 100.
    hsl.color[2] = l + l * ratio;
    return hsl;
  }

  darken(ratio: number): ColorLite {
    const hsl = this.hsl();
    const l = hsl.color[2] ?? 0;
    hsl.color[2] = l - l * ratio;
    return hsl;
  }

  /**
   * `weight` is the share of `other`, and the more opaque colour counts for more in the channels.
   * With weight 0.5, `other` opaque and this colour fully transparent, a is 1 and w1 is 1: the
   * channels come from `other` alone and the alpha is 0.5.
   */
  mix(other: ColorLite, weight = 0.5): ColorLite {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    // When w * a is -1 the divisor would be 0, so w is taken as it is.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      ...[0, 1, 2].map((i) => w1 * (first.color[i] ?? 0) + w2 * (second.color[i] ?? 0)),
      first.valpha * weight + second.valpha * (1 - weight),
    );
  }
}

/** `Color(x)` and `new Color(x)`, as the package is called. */
function Color(source?: string | ColorLite | null): ColorLite {
  return new ColorLite(source);
}
Color.rgb = (...channels: number[]) => new ColorLite(null, 'rgb', channels);

export default Color;
