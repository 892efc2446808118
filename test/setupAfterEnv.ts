import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetCells } from './cells';

const alert = jest.requireMock('../src/platform/alert') as { shown: unknown[] };

beforeEach(async () => {
  resetCells();
  alert.shown.length = 0;
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});
