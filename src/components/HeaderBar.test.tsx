/*
 * Checks the stack header inside a real two-screen navigator that uses the app's default screen
 * options. The first test looks at the root screen, the second puts a child into the shared store,
 * pushes a screen and comes back by the arrow.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { defaultScreenOptions } from '@/navigation/defaultScreenOptions';
import { childrenListAtom, currentChildIdAtom, store } from '@/store';

const Stack = createNativeStackNavigator();

function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('Second')}>дальше</Text>;
}

const Empty = () => null;

/**
 * `Second` sets two different titles on purpose: finding 'Второй' in the header proves that
 * `headerTitle` wins over `title`.
 */
function Tree() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name="First" component={First} options={{ title: 'Первый' }} />
      <Stack.Screen name="Second" component={Empty} options={{ headerTitle: 'Второй', title: 'не этот' }} />
    </Stack.Navigator>
  );
}

describe('HeaderBar', () => {
  it('shows the title alone without a child, and no back arrow on the first screen', () => {
    renderWithApp(<Tree />);
    expect(screen.getByRole('heading', { name: 'Первый' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it('on a pushed screen shows the back arrow, the header title and the child, and goes back', async () => {
    // The store is filled before rendering, so the header has the child from its first draw.
    store.set(childrenListAtom, [
      {
        id: 'c1',
        first_name: 'Маша',
        surname: 'Иванова',
        isChild: true,
        id_kindergarten: 'k',
        kindergartenName: 'Сад',
      },
    ]);
    store.set(currentChildIdAtom, 'c1');
    renderWithApp(<Tree />);
    await act(async () => fireEvent.press(screen.getByText('дальше')));
    expect(await screen.findByRole('heading', { name: 'Второй' })).toBeTruthy();
    // One match is enough: each screen's header draws the name, and the covered screen may still
    // be mounted.
    expect(screen.getAllByText('Маша Иванова').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Назад' })));
    // The link exists only on the first screen, so seeing it again shows that the press went back.
    expect(await screen.findByText('дальше')).toBeTruthy();
  });
});
