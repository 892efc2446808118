// A .tsx like its web twin: Metro tries every platform suffix of .ts before any .tsx,
// so a plain alert.ts would shadow alert.web.tsx in the web bundle.
import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton } from './alertTypes';

export const showAlert = ((title, message, buttons = [{ text: 'OK' }]) => {
  Alert.alert(title, message, buttons, { cancelable: false });
}) satisfies ShowAlert;

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost() {
  return null;
}
