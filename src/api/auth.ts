import { queryOptions } from '@tanstack/react-query';

import { signedCall, tokenCall } from './call';
import type { City } from './types';

export interface KindergartenRight {
  id_kindergarten: string;
  id_name: string;
  rights: Record<string, unknown>;
}

export interface TokenRights {
  token: { access_token: string; abonent_id: string };
  rights: KindergartenRight[];
}

type Signed<T> = T & { typeapp: 'parent' };

export const auth = {
  getCode: signedCall<Signed<{ phone: string; method?: 'sms' }>, { method?: string }>('/auth/get-code'),
  checkCode: signedCall<Signed<{ phone: string; code: string }>, { login: string; password: string }>(
    '/auth/check-code',
  ),
  getAccessToken: signedCall<Signed<{ login: string; password: string }>, TokenRights>('/auth/token-rights'),
  checkVersionApp: signedCall<Signed<{ version: string }>, unknown>('/auth/check-version'),
  cities: signedCall<Signed<object>, City[]>('/auth/sity_list'),
  checkAccess: tokenCall<{ abonent_id: string; id_kindergarten: string }, unknown>('/auth/access'),
  setDeviceToken: tokenCall<
    { abonent_id: string; device_token: string | null; platform: string; logout?: boolean },
    { device_number: number }
  >('/auth/set-device-v2'),
};

export const authKeys = {
  cities: ['cities'] as const,
  version: (version: string) => ['check-version', version] as const,
};

/** The server's cities, fetched once and shared by both sign-in forms; null when none came. */
export const citiesQuery = () =>
  queryOptions({
    queryKey: authKeys.cities,
    queryFn: async (): Promise<City[] | null> => {
      const answer = await auth.cities({ typeapp: 'parent' });
      return answer && Array.isArray(answer.result) ? answer.result : null;
    },
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });

/** True only when the server answered that this version must be updated; asked once per start of the app. */
export const versionCheckQuery = (version: string) =>
  queryOptions({
    queryKey: authKeys.version(version),
    queryFn: async () => {
      const answer = await auth.checkVersionApp({ version, typeapp: 'parent' });
      return !!answer && answer.success === true && answer.result === false;
    },
    // never stale, and a pull-to-refresh leaves it alone
    meta: { refreshOnPull: false },
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
