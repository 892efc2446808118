/*
 * Follows hasCodeAtom from the start read to its answer, with and without a stored code, on a
 * plain start and on a page already holding the sign-in screen.
 */
import { secureStore } from '@/storage/secure';
import { hasCodeAtom, store } from '@/store';
import { readCodeAtStart, takeStartCode } from './startCode';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock".
 */
const mockShell = { hydrating: false };
// read when used: the mocked module is loaded before this file's own lines run
jest.mock('../platform/startShell', () => ({
  startShell: {
    get hydrating() {
      return mockShell.hydrating;
    },
    prerendering: false,
  },
}));

afterEach(async () => {
  mockShell.hydrating = false;
  store.set(hasCodeAtom, true);
  await secureStore.removeCode();
});

it.each([
  ['without a code it is marked for sign-in', undefined, false],
  ['with a code it stays on the keypad', '1234', true],
])('the read at start: %s, before anything is drawn', async (_, code, hasCode) => {
  if (code) await secureStore.setCode(code);
  store.set(hasCodeAtom, true);
  readCodeAtStart();
  // Taking the read also clears it in the module; otherwise the next case's readCodeAtStart would
  // keep this answer instead of reading again.
  expect(await takeStartCode()).toBe(code);
  expect(store.get(hasCodeAtom)).toBe(hasCode);
});

it.each([
  ['without a code it stays there', undefined, false],
  ['with a code it moves to the keypad once the read answers', '1234', true],
])('a page that holds the sign-in screen starts on it at once; %s', async (_, code, hasCode) => {
  if (code) await secureStore.setCode(code);
  mockShell.hydrating = true;
  store.set(hasCodeAtom, true);
  readCodeAtStart();
  // Checked before any await: the atom drops to false synchronously, and only the answer '1234'
  // raises it again.
  expect(store.get(hasCodeAtom)).toBe(false);
  expect(await takeStartCode()).toBe(code);
  expect(store.get(hasCodeAtom)).toBe(hasCode);
});
