import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { Platform } from 'react-native';

import type { ShowAlert } from '@/platform/alertTypes';
import { signOut } from '@/session/session';
import { abonentIdAtom } from '@/store';
import { signedCall, tokenCall } from './call';
import { heldQuery, runQuery } from './query';
import { useWriteMutation } from './mutation';
import { storedPushToken } from './pushToken';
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

/** The access gate's box: the server's message, and whether the parent may close it and go on. */
export interface AccessGate {
  message: string;
  allowEntry: boolean;
}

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
  allAccess: ['access'] as const,
  access: (abonentId: string, kindergarten: string) => ['access', abonentId, kindergarten] as const,
};

/** The server's cities, fetched once and shared by both sign-in forms; null when none came. */
export const citiesQuery = () =>
  queryOptions({
    queryKey: authKeys.cities,
    queryFn: async (): Promise<City[] | null> => {
      const answer = await auth.cities({ typeapp: 'parent' });
      return answer && Array.isArray(answer.result) ? answer.result : null;
    },
    ...heldQuery,
  });

/** True only when the server answered that this version must be updated; asked once per start of the app. */
export const versionCheckQuery = (version: string) =>
  queryOptions({
    queryKey: authKeys.version(version),
    queryFn: async () => {
      const answer = await auth.checkVersionApp({ version, typeapp: 'parent' });
      return !!answer && answer.success === true && answer.result === false;
    },
    ...runQuery,
  });

/**
 * What the access gate shows this parent for this kindergarten: null for nothing, also when the call
 * failed (its alert goes through `alert`). Asked once and held until the cache forgets it: the
 * unlock removes it to ask afresh, sign-out clears it.
 */
export const accessQuery = (abonentId: string, kindergarten: string, alert?: ShowAlert) =>
  queryOptions({
    queryKey: authKeys.access(abonentId, kindergarten),
    queryFn: async (): Promise<AccessGate | null> => {
      const answer = await auth.checkAccess({ abonent_id: abonentId, id_kindergarten: kindergarten }, alert);
      if (!answer || answer.success !== true) return null;
      const result = answer.result ?? {};
      return result.ban_app === true
        ? { message: String(result.message ?? ''), allowEntry: result.allow_entry === true }
        : null;
    },
    ...runQuery,
    refetchOnMount: false,
    retry: false,
  });

/** What runs first inside a sign-in write, such as storing the chosen city's database; false sends nothing. */
type Prepare = { prepare?: () => Promise<boolean> };

const prepared = async <T>(prepare: Prepare['prepare'], call: () => Promise<T>): Promise<T | false> =>
  prepare && !(await prepare()) ? false : call();

/** Signs in by login and password: the token and the rights, or false/undefined. */
export function useSignInMutation() {
  return useWriteMutation({
    mutationFn: ({ prepare, login, password }: Prepare & { login: string; password: string }) =>
      prepared(prepare, () => auth.getAccessToken({ login, password, typeapp: 'parent' })),
  });
}

/** Asks for a one-time code for the phone (`method` "sms" for the text message). */
export function useRequestCodeMutation() {
  return useWriteMutation({
    mutationFn: ({ prepare, phone, method }: Prepare & { phone: string; method?: 'sms' }) =>
      prepared(prepare, () =>
        auth.getCode(method ? { phone, method, typeapp: 'parent' } : { phone, typeapp: 'parent' }),
      ),
  });
}

/** Checks the one-time code: the credentials it stands for. */
export function useCheckCodeMutation() {
  return useWriteMutation({
    mutationFn: ({ phone, code }: { phone: string; code: string }) =>
      auth.checkCode({ phone, code, typeapp: 'parent' }),
  });
}

/** Registers the device's push token for the parent (no `logout`). */
export function useDeviceTokenMutation() {
  return useWriteMutation({
    mutationFn: (request: { abonent_id: string; device_token: string; platform: string }) =>
      auth.setDeviceToken(request),
  });
}

/**
 * Signs the parent out: the server forgets this device for the parent, then the access code, the
 * server credentials, the account cells and the query cache go, and the sign-in branch shows. The
 * prefix, the push token, the device number and the slides flag stay. A refusal changes nothing.
 */
export function useSignOutMutation() {
  const store = useStore();
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: async () => {
      const answer = await auth.setDeviceToken({
        abonent_id: store.get(abonentIdAtom),
        device_token: await storedPushToken(),
        platform: Platform.OS,
        logout: true,
      });
      return !!answer && answer.success === true;
    },
    onSuccess: async (signedOut) => {
      if (signedOut) await signOut(queryClient);
    },
  });
}
