import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetCells } from './cells';
import { pushDouble } from './pushDouble';

const alert = jest.requireMock('../src/platform/alert') as { shown: unknown[] };

beforeEach(async () => {
  resetCells();
  pushDouble.reset();
  alert.shown.length = 0;
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});
