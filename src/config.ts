import Constants from 'expo-constants';

import type { Extra } from '../app.config';
import { serverOrigin } from './platform/serverOrigin';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Extra>;

function required<K extends keyof Extra>(key: K): Extra[K] {
  const value = extra[key];
  if (value === undefined) throw new Error(`Setting "${key}" is missing from the app config`);
  return value;
}

export const SERVER_PORT = 4443;

/** Build-time settings of the client (see app.config.ts for their environment variables). */
export const config = {
  serverHost: required('serverHost'),
  /** Plain http; the app config refuses it for any host but a loopback one. */
  plainHttp: required('plainHttp'),
  signingSecret: required('signingSecret'),
  requestTimeoutMs: required('requestTimeoutMs'),
  accessWaitMs: required('accessWaitMs'),
  appLinkUrl: required('appLinkUrl'),
  siteUrl: required('siteUrl'),
  supportChatUrl: required('supportChatUrl'),
  appStoreUrl: required('appStoreUrl'),
  playStoreUrl: required('playStoreUrl'),
  bankPartnerUrl: required('bankPartnerUrl'),
  defaultBankLogo: required('defaultBankLogo'),
  pushChannel: required('pushChannel'),
  version: Constants.expoConfig?.version ?? '3.10.0',
} as const;

/** An address on the service's web site. */
export function siteAddress(path: string): string {
  return config.siteUrl.replace(/\/+$/, '') + path;
}

/** The API under `prefix`: on the page's own origin when the server serves the web build, else the configured host. */
export function baseUrl(prefix: string): string {
  const scheme = config.plainHttp ? 'http' : 'https';
  const origin = serverOrigin.pageOrigin(SERVER_PORT) ?? `${scheme}://${config.serverHost}:${SERVER_PORT}`;
  return `${origin}/${prefix}/hs/api/V1`;
}
