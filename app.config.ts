import type { ExpoConfig } from 'expo/config';

/**
 * Settings fixed at build time; each falls back to its demo value. The pages that stand for
 * other sites (site, chat, bank partner) are on the demo server's second port: another origin,
 * so they cannot read the client's storage.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[?::1\]?)$/i;

const serverHost = env('BV_SERVER_HOST', '127.0.0.1');
const plainHttp = env('BV_SERVER_PLAIN_HTTP', LOOPBACK.test(serverHost) ? '1' : '0') === '1';
if (plainHttp && !LOOPBACK.test(serverHost)) {
  throw new Error(`Plain http is allowed only for a loopback server host, not "${serverHost}"`);
}

const signingSecret = env('BV_SIGNING_SECRET', 'bvk-demo-signing-secret-2026-not-for-production-01');
if (signingSecret.length !== 50) {
  throw new Error('BV_SIGNING_SECRET must be 50 characters long');
}

const requestTimeoutMs = Number(env('BV_REQUEST_TIMEOUT_MS', '30000'));
if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
  throw new Error('BV_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0');
}

export const extra = {
  serverHost,
  plainHttp,
  signingSecret,
  /** How long a server call may take before it is given up as unreachable. */
  requestTimeoutMs,
  appLinkUrl: env('BV_APP_LINK_URL', 'http://127.0.0.1:4443/'),
  siteUrl: env('BV_SITE_URL', 'http://127.0.0.1:4444'),
  supportChatUrl: env('BV_SUPPORT_CHAT_URL', 'http://127.0.0.1:4444/demo-site/support-chat'),
  appStoreUrl: env('BV_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  playStoreUrl: env(
    'BV_PLAY_STORE_URL',
    'https://play.google.com/store/apps/details?id=ru.brivalo.kindergarten',
  ),
  bankPartnerUrl: env('BV_BANK_PARTNER_URL', 'http://127.0.0.1:4444/demo-site/bank-partner'),
  defaultBankLogo: env('BV_DEFAULT_BANK_LOGO', 'http://127.0.0.1:4443/demo-assets/banks/bank-0.png'),
};

export type Extra = typeof extra;

const config: ExpoConfig = {
  name: 'BrivaloKindergarten',
  slug: 'bvkindergarten',
  version: '3.10.0',
  scheme: 'bvkindergarten',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'ru.brivalo.kindergarten', supportsTablet: false },
  android: { package: 'ru.brivalo.kindergarten' },
  web: {
    name: 'BrivaloKindergarten',
    shortName: 'BrivaloKindergarten',
    lang: 'ru',
    bundler: 'metro',
    output: 'single',
  },
  updates: { checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
  runtimeVersion: { policy: 'appVersion' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-asset', '@react-native-community/datetimepicker'],
  extra,
};

export default config;
