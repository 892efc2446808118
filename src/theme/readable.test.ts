/*
 * Pins down how far `readableUnderWhite` darkens a colour, and when it returns the input or the
 * fallback instead.
 */
import { readableUnderWhite, whiteContrast } from './readable';

/**
 * Reads six-digit hex only, which is the form a darkened colour comes back in, even for '#abc'.
 */
const rgbOf = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

describe('server grounds under white text', () => {
  it.each(['#F0A04B', '#c889e6', '#49B4C2', '#FED74D', '#ffffff', 'rgb(240, 160, 75)', '#abc'])(
    '%s is darkened until white reaches AA, and not much further',
    (color) => {
      // The fallback's own contrast is about 5.2, so returning it by mistake would break the upper
      // bound.
      const out = readableUnderWhite(color, '#2C6FB0');
      expect(whiteContrast(rgbOf(out))).toBeGreaterThanOrEqual(4.5);
      // not much darker than needed: the colour keeps as much of itself as it can
      expect(whiteContrast(rgbOf(out))).toBeLessThan(4.8);
    },
  );

  it.each([
    ['a colour that already passes stays as it is', '#1F5A93', '#1F5A93'],
    ['a colour name cannot be judged: the fallback', 'orange', '#2C6FB0'],
    ['a translucent colour cannot be judged: the fallback', 'rgba(240,160,75,0.5)', '#2C6FB0'],
  ])('%s', (_name, color, expected) => {
    expect(readableUnderWhite(color, '#2C6FB0')).toBe(expected);
  });
});
