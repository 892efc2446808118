import { queryOptions } from '@tanstack/react-query';

import { signedCall, tokenCall } from './call';
import { anyResult, listOf, opt, record, textOr, v } from './schema';

export const citySchema = record({ name: v.string(), prefix: v.string() });
export type City = v.InferOutput<typeof citySchema>;

/** One kindergarten of the parent; `rights` is keyed by right name. */
export const kindergartenRightSchema = record({
  id_kindergarten: v.string(),
  id_name: textOr(),
  rights: opt(v.record(v.string(), v.unknown())),
});
export type KindergartenRight = v.InferOutput<typeof kindergartenRightSchema>;

export const tokenRightsSchema = record({
  token: record({ access_token: v.string(), abonent_id: v.string() }),
  rights: opt(listOf(kindergartenRightSchema)),
});
export type TokenRights = v.InferOutput<typeof tokenRightsSchema>;

/** The parent's notice or ban; the gate reads each field for itself. */
export const accessSchema = record({
  ban_app: opt(v.unknown()),
  allow_entry: opt(v.unknown()),
  message: opt(v.unknown()),
});

type Signed<T> = T & { typeapp: 'parent' };

export const auth = {
  /** `method` "tel": the code comes by an incoming call. */
  getCode: signedCall<Signed<{ phone: string; method?: 'sms' }>, { method?: string }>(
    '/auth/get-code',
    record({ method: opt(v.string()) }),
  ),
  checkCode: signedCall<Signed<{ phone: string; code: string }>, { login: string; password: string }>(
    '/auth/check-code',
    record({ login: v.string(), password: v.string() }),
  ),
  getAccessToken: signedCall<Signed<{ login: string; password: string }>, TokenRights>(
    '/auth/token-rights',
    tokenRightsSchema,
  ),
  /** `result` false: this version must be updated; anything else lets it run. */
  checkVersionApp: signedCall<Signed<{ version: string }>, unknown>('/auth/check-version', anyResult),
  cities: signedCall<Signed<object>, City[]>('/auth/sity_list', listOf(citySchema)),
  checkAccess: tokenCall<{ abonent_id: string; id_kindergarten: string }, v.InferOutput<typeof accessSchema>>(
    '/auth/access',
    accessSchema,
  ),
  setDeviceToken: tokenCall<
    { abonent_id: string; device_token: string | null; platform: string; logout?: boolean },
    { device_number?: number }
    // a sign-out of a device without a push token may come back without a number
  >('/auth/set-device-v2', record({ device_number: opt(v.number()) })),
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
