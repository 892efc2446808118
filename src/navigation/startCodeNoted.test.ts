// a file of its own: the module's start state must be fresh (no read answered before)
import { renderHook } from '@testing-library/react-native';

import { secureStore } from '@/storage/secure';
import { hasCodeAtom, store } from '@/store';
import { readCodeAtStart, takeStartCode, useStartRead } from './startCode';

jest.mock('../storage/codeMark', () => ({ hasCodeMark: () => true }));

it.each([
  ['finds it, the keypad stays', '1234', true],
  ['finds none (the note outlived the code), it moves on to sign-in', undefined, false],
])(
  'a browser noted to hold a code is ready at once, before the read answers; the read %s',
  async (_, code, hasCode) => {
    let answer: (value: string | undefined) => void = () => undefined;
    jest.spyOn(secureStore, 'getCode').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    store.set(hasCodeAtom, true);
    readCodeAtStart();
    const { result } = renderHook(() => useStartRead());
    expect(result.current).toBe(true);
    expect(store.get(hasCodeAtom)).toBe(true);
    answer(code);
    expect(await takeStartCode()).toBe(code);
    expect(store.get(hasCodeAtom)).toBe(hasCode);
  },
);
