import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

type Leaf = { name: string; params?: object; state?: { routes: Leaf[] } };

function leafOf(path: string): [string, string, object | undefined] | undefined {
  const state = getStateFromPath(path, linking.config) as { routes: Leaf[] } | undefined;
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
