/*
 * Checks `uuidv4` for form under arbitrary draws, and for distinctness with its default random
 * source.
 */
import { array, assert, double, property } from 'fast-check';

import { uuidv4 } from './uuidv4';
import { nth } from '../../test/lists';

describe('uuidv4', () => {
  it('has the version-4 form with the variant digit 8, 9, a or b, whatever the random draws', () => {
    assert(
      property(
        array(double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 32, maxLength: 32 }),
        (draws) => {
          // Draws are handed out in order; an id takes 31 of the 32, one per x or y of the
          // template, and the modulo would wrap any further ones.
          let i = 0;
          const id = uuidv4(() => nth(draws, i++ % draws.length));
          expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        },
      ),
    );
  });

  it('gives distinct ids over many draws', () => {
    const ids = new Set(Array.from({ length: 2000 }, () => uuidv4()));
    expect(ids.size).toBe(2000);
  });
});
