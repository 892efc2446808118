/*
 * Drives the onboarding slides through their buttons and checks both what is on screen and the
 * showSlider flag in storage. Each test begins with show(), which waits for the flag to be read
 * and then supplies the layout that the pages need. Mounting a second time within one test stands
 * for the next start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { PresentationScreen } from './PresentationScreen';

/**
 * The test renderer measures nothing, so without this event the height stays 0 and no page is
 * drawn.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

async function show() {
  const view = renderWithApp(<PresentationScreen />, { navigation: false });
  await act(async () => undefined);
  // Null when the flag is already stored, which is what the second show() of the first test meets.
  const cover = screen.UNSAFE_queryByProps({ accessibilityViewIsModal: true });
  if (cover) await act(async () => fireEvent(cover, 'layout', layout));
  return view;
}
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const heading = () => screen.getByRole('heading').props.children as string;

describe('onboarding slides', () => {
  it('"Пропустить" on the first slide finishes at once and they never show again', async () => {
    const first = await show();
    expect(heading()).toBe('Посещаемость');
    await press('Пропустить');
    expect(screen.queryByText('Посещаемость')).toBeNull();
    expect(await AsyncStorage.getItem('showSlider')).toBe('Y');
    first.unmount();
    await show();
    expect(screen.queryByText('Посещаемость')).toBeNull();
  });

  it('"Далее" goes through the slides, one reachable at a time; the last starts the app with "Начать"', async () => {
    await show();
    const seen = [heading()];
    // The bound of 10 ends the loop if the last button never appears.
    for (let i = 0; i < 10 && !screen.queryByRole('button', { name: 'Начать' }); i++) {
      await press('Далее');
      seen.push(heading());
    }
    expect(seen).toEqual(['Посещаемость', 'Питание', 'Занятия', 'Финансы', 'Уведомления']);
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    await press('Начать');
    expect(screen.queryByText('Уведомления')).toBeNull();
    expect(await AsyncStorage.getItem('showSlider')).toBe('Y');
  });

  it('stays when the flag cannot be stored', async () => {
    await show();
    // Only one write fails, so the slides must remain and the flag stay unset.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await press('Пропустить');
    expect(screen.getByText('Посещаемость')).toBeTruthy();
    expect(await AsyncStorage.getItem('showSlider')).toBeNull();
  });
});
