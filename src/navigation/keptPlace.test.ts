/*
 * Tests how a navigation state is reduced to a place worth keeping, and how the selected child
 * survives in tab storage. The storage is mocked, first as empty stubs and then, for the second
 * group, backed by a map.
 */
import { readTabSession, writeTabSession } from '@/platform/tabSession';
import { childrenListAtom, currentChildIdAtom, isLoginAtom, store } from '@/store';
import { placeOf, restoreChild, watchChild } from './keptPlace';

jest.mock('../platform/tabSession', () => ({
  readTabSession: jest.fn(),
  writeTabSession: jest.fn(),
  removeTabSession: jest.fn(),
}));

/**
 * Builds a root state with one tab whose last stack route is focused; without a stack the tab's
 * nested state is undefined.
 */
const tabs = (tab: string, stack?: { name: string; params?: object }[]) => ({
  index: 0,
  routes: [{ name: tab, state: stack ? { index: stack.length - 1, routes: stack } : undefined }],
});

describe('placeOf', () => {
  // Parameters decide how much is kept: the day string is plain, so Day is kept with it, while the
  // lesson object isn't, so only LessonsTab remains.
  it.each([
    ['a tab without its stack yet', tabs('FinanceTab'), { tab: 'FinanceTab' }],
    // a first screen's parameters carry one-off payment results
    [
      'a first screen',
      tabs('FinanceTab', [{ name: 'Finance', params: { result: 'success' } }]),
      { tab: 'FinanceTab' },
    ],
    [
      'a screen with plain parameters',
      tabs('EventTab', [{ name: 'Events' }, { name: 'Day', params: { day: '05.03.2026' } }]),
      { tab: 'EventTab', screen: 'Day', params: { day: '05.03.2026' } },
    ],
    [
      'a screen opened with a server record: its tab only',
      tabs('LessonsTab', [
        { name: 'Lessons' },
        { name: 'Lesson', params: { lesson: { id: 'x', token: 't' } } },
      ]),
      { tab: 'LessonsTab' },
    ],
    ['the unlock branch', { index: 0, routes: [{ name: 'Login' }] }, null],
    ['no state', undefined, null],
  ])('%s', (_, state, place) => {
    expect(placeOf(state)).toEqual(place);
  });
});

describe('the kept place', () => {
  const kept = new Map<string, string>();
  beforeAll(() => {
    jest.mocked(readTabSession).mockImplementation((k) => kept.get(k) ?? null);
    jest.mocked(writeTabSession).mockImplementation((k, v) => void kept.set(k, v));
  });

  it('keeps a child chosen before any navigation, and selects it again after the next unlock', () => {
    // The list must contain b, because restoreChild ignores an id that the account doesn't have.
    store.set(childrenListAtom, [{ id: 'a' }, { id: 'b' }] as never);
    store.set(isLoginAtom, true);
    const stop = watchChild();
    store.set(currentChildIdAtom, 'b');
    // Stopped before a is selected below; a running watcher would overwrite the kept b.
    stop();
    // Nothing was stored before, so the watcher falls back to the main tab and adds the child.
    expect(JSON.parse(kept.get('place')!)).toEqual({ tab: 'MainTab', child: 'b' });
    store.set(currentChildIdAtom, 'a');
    restoreChild();
    expect(store.get(currentChildIdAtom)).toBe('b');
  });
});
