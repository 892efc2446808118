/*
 * Drives the access code setup through its two fields and checks what it leaves behind: the stored
 * code, the hasCode flag, the alerts and, for a successful setup, the wrong-code counter. The
 * screen is rendered alone in a stack, and a helper taps, types and leaves a field the way a
 * parent would. Which page is in front is read from whether the repeat field can be found by its
 * label.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownAlerts } from '../../../test/alerts';
import { renderWithApp } from '../../../test/render';
import { setDataStorage } from '@/storage/kv';
import { secureStore } from '@/storage/secure';
import { readCodeLock } from '@/session/codeLock';
import { hasCodeAtom, store } from '@/store';
import { CodeScreen } from './CodeScreen';

const Stack = createNativeStackNavigator();

/**
 * The atom lives in a store shared by the tests, and a successful setup leaves it true, so it is
 * put back before rendering.
 */
function showCodeScreen() {
  store.set(hasCodeAtom, false);
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Password" component={CodeScreen} />
    </Stack.Navigator>,
  );
}

/** Taps the first cell, types, and (when the field did not give up focus itself) leaves it. */
async function enter(field: 'Новый код' | 'Повтор кода', digits: string) {
  // The cell's label goes on with its state after the comma, so the pattern stops there and fits a
  // filled cell as well as an empty one.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}: ячейка 1 из 4, `) }));
  const input = screen.getByLabelText(field);
  fireEvent(input, 'focus');
  fireEvent.changeText(input, digits);
  fireEvent(input, 'blur');
  // Lets the storing of the code settle before the test looks at the result.
  await act(async () => undefined);
}

const onSecondPage = () => screen.queryByLabelText('Повтор кода') !== null;

describe('access code setup', () => {
  // 0007 shows that the code is kept as text: as a number it would come back as 7.
  it.each(['1234', '0007'])('stores %s entered twice and flips auth/hasCode', async (code) => {
    // wrong codes of an earlier sign-in no longer count
    await setDataStorage('codeAttempts', JSON.stringify({ fails: 7, until: Date.now() + 60_000 }));
    showCodeScreen();
    expect(onSecondPage()).toBe(false);
    await enter('Новый код', code);
    expect(onSecondPage()).toBe(true);
    await enter('Повтор кода', code);
    expect(await secureStore.getCode()).toBe(code);
    expect(store.get(hasCodeAtom)).toBe(true);
    expect(shownAlerts()).toEqual([]);
    expect(await readCodeLock()).toEqual({ fails: 0, until: 0 });
  });

  it('different entries: the alert, page 1 again, nothing stored', async () => {
    showCodeScreen();
    await enter('Новый код', '1234');
    // The same digits in another order, so only a comparison by position can tell the two entries
    // apart.
    await enter('Повтор кода', '1243');
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Внимание', message: 'Пароли не совпадают, попробуйте еще раз' }),
    ]);
    expect(onSecondPage()).toBe(false);
    expect(await secureStore.getCode()).toBeUndefined();
    expect(store.get(hasCodeAtom)).toBe(false);

    // the first entry was forgotten: a new pair is taken
    await enter('Новый код', '5678');
    await enter('Повтор кода', '5678');
    expect(await secureStore.getCode()).toBe('5678');
  });

  it('a partial code reported on leaving the field is not taken', async () => {
    showCodeScreen();
    await enter('Новый код', '12');
    expect(onSecondPage()).toBe(false);
    await enter('Новый код', '123');
    expect(onSecondPage()).toBe(false);
    await enter('Новый код', '1234');
    // Two digits are no mismatch either: the page stays and no alert comes, because the length is
    // checked before the entries are compared.
    await enter('Повтор кода', '12');
    expect(onSecondPage()).toBe(true);
    expect(shownAlerts()).toEqual([]);
    expect(await secureStore.getCode()).toBeUndefined();
  });

  it('passing through a field that still holds an earlier entry reports nothing', async () => {
    showCodeScreen();
    await enter('Новый код', '1234');
    await enter('Повтор кода', '1243');
    await enter('Новый код', '5678');
    expect(onSecondPage()).toBe(true);
    // Tab into the repeat field, which still shows the dots of 1243, and on out of it
    const repeat = screen.getByLabelText('Повтор кода');
    fireEvent(repeat, 'focus');
    fireEvent(repeat, 'blur');
    await act(async () => undefined);
    // The one alert is from 1243 against 1234; a second would mean that leaving the field had
    // reported the old entry again.
    expect(shownAlerts()).toHaveLength(1);
    expect(onSecondPage()).toBe(true);
    await enter('Повтор кода', '5678');
    expect(await secureStore.getCode()).toBe('5678');
  });
});
