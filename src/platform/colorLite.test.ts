import * as fc from 'fast-check';

import Color, { type ColorLite } from './colorLite';

// the package it stands in for is the oracle
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = require('color') as (text: string) => ColorLite;

type Use = [string, (color: ColorLite) => unknown];
const USES: Use[] = [
  ['alpha', (c) => c.alpha()],
  ['isLight', (c) => c.isLight()],
  ['isDark', (c) => c.isDark()],
  ['string', (c) => c.string()],
  ['hex', (c) => c.hex()],
  ['rgb string', (c) => c.rgb().string()],
  ['alpha(0.5) string', (c) => c.alpha(0.5).string()],
  ['alpha(0.68) rgb string', (c) => c.alpha(0.68).rgb().string()],
  ['fade string', (c) => c.fade(0.85).string()],
  ['darken string', (c) => c.darken(0.71).string()],
  ['lighten string', (c) => c.lighten(0.3).string()],
  ['hsl string', (c) => c.hsl().string()],
  ['hsl rgb hex', (c) => c.hsl().rgb().hex()],
];

/**
 * Reaches past both ends of 0 to 255, so that the limiting of channels is compared too.
 */
const channel = fc.integer({ min: -20, max: 300 });
/**
 * Three decimals keep exponents out of the text: a tiny double would otherwise print like 1e-7.
 */
const unit = fc.double({ min: -0.5, max: 1.5, noNaN: true }).map((x) => Math.round(x * 1000) / 1000);
/**
 * The pattern also yields 5 and 7 digits, which form no hex colour, so the filter drops them.
 */
const hexDigits = fc.stringMatching(/^[0-9a-fA-F]{3,8}$/).filter((d) => [3, 4, 6, 8].includes(d.length));
const text = fc.oneof(
  hexDigits.map((d) => `#${d}`),
  fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(channel, channel, channel, unit).map(([r, g, b, a]) => `rgba(${r},${g},${b},${a})`),
  fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}% ${g}% ${b}%)`),
  fc
    .tuple(fc.integer({ min: -400, max: 800 }), channel, channel, unit)
    .map(([h, s, l, a]) => `hsla(${h}, ${s}%, ${l}%, ${a})`),
  fc.constantFrom('transparent', 'black', 'white', '#2C6FB0', 'rgba(0,0,0,0.35)'),
);

describe('the stand-in for the color package', () => {
  // The fixed seed repeats the same texts on the next run, so a failure can be reproduced.
  it('gives what the package gives for the colours and calls the navigation libraries use', () => {
    fc.assert(
      fc.property(text, (input) => {
        const mine = Color(input);
        const real = Real(input);
        for (const [, use] of USES) expect(use(mine)).toEqual(use(real));
        // `mix` takes a second colour of the same implementation, so it cannot be one of `USES`,
        // which get a single colour.
        const other = Real('#49B4C2');
        expect(mine.mix(Color('#49B4C2'), 0.5).hex()).toEqual(real.mix(other, 0.5).hex());
      }),
      { numRuns: 3000, seed: 23 },
    );
  });

  it('refuses what it cannot read: other names, other models, broken texts', () => {
    // 'constructor' is inherited by plain objects, so it checks that names are looked up as own
    // keys only.
    for (const input of ['red', 'constructor', 'hsl(1, 2, 3)', 'hwb(1, 2%, 3%)', '#12345']) {
      expect(() => Color(input)).toThrow('Unable to parse color from string');
    }
  });
});
