// the module's start state must be fresh in each case (no read answered before)
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

jest.mock('../storage/codeMark', () => ({ hasCodeMark: () => true }));

it.each([
  ['finds it, the keypad stays', '1234', true],
  ['finds none (the note outlived the code), it moves on to sign-in', undefined, false],
])(
  'a browser noted to hold a code is ready once the keypad’s code is loaded, before the read answers; the read %s',
  async (_, code, hasCode) => {
    let modules!: [typeof import('@/storage/secure'), typeof import('@/store'), typeof import('./startCode')];
    jest.isolateModules(() => {
      // the fresh modules share the renderer's React
      jest.doMock('react', () => React);
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules per case */
      modules = [require('@/storage/secure'), require('@/store'), require('./startCode')];
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const [{ secureStore }, { hasCodeAtom, store }, { readCodeAtStart, takeStartCode, useStartRead }] =
      modules;
    let answer: (value: string | undefined) => void = () => undefined;
    jest.spyOn(secureStore, 'getCode').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    store.set(hasCodeAtom, true);
    readCodeAtStart();
    let loaded: () => void = () => undefined;
    const keypadCode = new Promise<void>((resolve) => (loaded = resolve));
    const { result } = renderHook(() => useStartRead(keypadCode));
    // a first pass now would draw a placeholder for the keypad and draw again once its code is in
    expect(result.current).toBe(false);
    await act(async () => loaded());
    expect(result.current).toBe(true);
    expect(store.get(hasCodeAtom)).toBe(true);
    answer(code);
    expect(await takeStartCode()).toBe(code);
    expect(store.get(hasCodeAtom)).toBe(hasCode);
  },
);
