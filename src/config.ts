import Constants from 'expo-constants';

import type { Extra } from '../app.config';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Extra>;

function required<K extends keyof Extra>(key: K): Extra[K] {
  const value = extra[key];
  if (value === undefined) throw new Error(`Setting "${key}" is missing from the app config`);
  return value as Extra[K];
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[?::1\]?)$/i;

export const SERVER_PORT = 4443;

/** Build-time settings of the client (see app.config.ts for their environment variables). */
export const config = {
  serverHost: required('serverHost'),
  /** Plain http is honoured only for a loopback host (the local demo server). */
  plainHttp: required('plainHttp') && LOOPBACK.test(required('serverHost')),
  signingSecret: required('signingSecret'),
  appLinkUrl: required('appLinkUrl'),
  siteUrl: required('siteUrl'),
  offerUrl: required('offerUrl'),
  supportChatUrl: required('supportChatUrl'),
  appStoreUrl: required('appStoreUrl'),
  playStoreUrl: required('playStoreUrl'),
  bankPartnerUrl: required('bankPartnerUrl'),
  defaultBankLogo: required('defaultBankLogo'),
  version: Constants.expoConfig?.version ?? '3.10.0',
} as const;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

export function baseUrl(prefix: string): string {
  const scheme = config.plainHttp ? 'http' : 'https';
  return `${scheme}://${config.serverHost}:${SERVER_PORT}/${prefix}/hs/api/V1`;
}
