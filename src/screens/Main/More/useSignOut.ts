import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { Platform } from 'react-native';

import { api } from '../../../api';
import { storedPushToken } from '../../../api/notifications';
import { secureStore } from '../../../storage/secure';
import {
  abonentIdAtom,
  abonentPhoneAtom,
  accessTokenAtom,
  childrenListAtom,
  currentChildIdAtom,
  hasCodeAtom,
  isLoginAtom,
} from '../../../store';

/**
 * Signs the parent out: the server forgets this device for the parent, then the access code, the
 * server credentials, the account cells and the query cache go, and the sign-in branch shows. The
 * prefix, the push token, the device number and the slides flag stay. A refusal changes nothing.
 */
export function useSignOut() {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      const answer = await api.auth.setDeviceToken({
        abonent_id: store.get(abonentIdAtom),
        device_token: await storedPushToken(),
        platform: Platform.OS,
        logout: true,
      });
      return !!answer && answer.success === true;
    },
    onSuccess: async (signedOut) => {
      if (!signedOut) return;
      await Promise.all([secureStore.removeCode(), secureStore.removeCredentials()]);
      store.set(hasCodeAtom, false);
      store.set(isLoginAtom, false);
      store.set(accessTokenAtom, '');
      store.set(abonentIdAtom, '');
      store.set(abonentPhoneAtom, '');
      store.set(childrenListAtom, []);
      store.set(currentChildIdAtom, '');
      queryClient.clear();
    },
  });
}
