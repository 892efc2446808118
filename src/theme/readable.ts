import { contrast } from './contrast';

const AA = 4.5;

function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(,\s*1(\.0*)?\s*)?\)$/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of white text on a colour (1 to 21). */
export const whiteContrast = (rgb: [number, number, number]) => 1.05 / (luminance(rgb) + 0.05);

const toHex = (rgb: number[]) => '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/**
 * A colour the server chose as the ground of white text, made readable: darkened just enough for
 * white to reach WCAG AA. A colour that cannot be read as an opaque RGB value gives `fallback`.
 */
export function readableUnderWhite(color: string, fallback: string): string {
  const rgb = channels(color);
  if (!rgb) return fallback;
  if (whiteContrast(rgb) >= AA) return color;
  for (let keep = 0.99; keep > 0; keep -= 0.01) {
    const darker = rgb.map((c) => c * keep);
    if (whiteContrast(darker as [number, number, number]) >= AA) return toHex(darker);
  }
  return '#000000';
}

/**
 * Grounds of white text that come from the server: as given in the default palette, readable in
 * the high-contrast one.
 */
export function useServerGround(fallback: string): (color: string | undefined) => string | undefined {
  const high = contrast.useHighContrast();
  return (color) => (high && color ? readableUnderWhite(color, fallback) : color);
}
