import { secureStore } from '../storage/secure';
import { hasCodeAtom, store } from '../store';
import { readCodeAtStart, takeStartCode } from './startCode';

afterEach(async () => {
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
  expect(await takeStartCode()).toBe(code);
  expect(store.get(hasCodeAtom)).toBe(hasCode);
});
