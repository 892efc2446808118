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
