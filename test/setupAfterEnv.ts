import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { resetCells } from './cells';
import { pushDouble } from './pushDouble';

// findBy… and waitFor give a busy machine 15 s, not 1 s, before they fail (the test itself has 30)
configure({ asyncUtilTimeout: 15_000 });

const alert = jest.requireMock<{ shown: unknown[] }>('../src/platform/alert');

beforeEach(async () => {
  resetCells();
  pushDouble.reset();
  alert.shown.length = 0;
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});
