import { placeOf } from './keptPlace';

const tabs = (tab: string, stack?: { name: string; params?: object }[]) => ({
  index: 0,
  routes: [{ name: tab, state: stack ? { index: stack.length - 1, routes: stack } : undefined }],
});

describe('placeOf', () => {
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
    expect(placeOf(state as Parameters<typeof placeOf>[0])).toEqual(place);
  });
});
