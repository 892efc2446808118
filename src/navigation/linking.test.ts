/*
 * Runs the linking config through React Navigation's own parser in one direction and linking's
 * getPathFromState in the other, so the link-to-tab mapping and the removal of object params are
 * checked without mounting a navigator.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

type Leaf = { name: string; params?: object; state?: { routes: Leaf[] } };

/**
 * Follows the first route down two levels, tab then screen, and gives undefined when either is
 * absent. 'home/success' fills ':result?' and so yields MainTab, Home and { result: 'success' }.
 */
function leafOf(path: string): [string, string, object | undefined] | undefined {
  const state: { routes: Leaf[] } | undefined = getStateFromPath(path, linking.config);
  const tab = state?.routes[0];
  const screen = tab?.state?.routes[0];
  return tab && screen ? [tab.name, screen.name, screen.params] : undefined;
}

describe('deep links', () => {
  it.each([
    ['home/success', ['MainTab', 'Home', { result: 'success' }]],
    ['home/fail', ['MainTab', 'Home', { result: 'fail' }]],
    ['pay/anything-at-all', ['FinanceTab', 'Finance', { result: 'anything-at-all' }]],
  ])('%s opens its tab on its first screen', (path, expected) => {
    expect(leafOf(path)).toEqual(expected);
  });

  it('accepts both prefixes', () => {
    expect(linking.prefixes).toEqual(['bvkindergarten://', expect.stringMatching(/^https?:\/\//)]);
  });
});

describe('web addresses', () => {
  it('keep plain params and leave out the records a route carries', () => {
    const state = {
      routes: [
        {
          name: 'MainTab',
          state: {
            routes: [
              { name: 'Home' },
              { name: 'Order', params: { order: { order_id: '7', cost: 300 }, from: 'home', n: 2 } },
            ],
          },
        },
      ],
    };
    const path = linking.getPathFromState!(state as never, linking.config as never);
    // An object left among the params would be written as '[object Object]'; order is dropped
    // whole, while the string and the number stay.
    expect(path).not.toContain('object');
    expect(path).not.toContain('order_id');
    expect(path).toContain('from=home');
  });
});
