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

/** Over-the-air updates: off unless an update address is given (the demo has none). */
const updatesUrl = env('BV_UPDATES_URL', '');
if (updatesUrl && !/^https:\/\/[^/]+/i.test(updatesUrl)) {
  throw new Error(`BV_UPDATES_URL must be an https address, not "${updatesUrl}"`);
}
const updatesChannel = env('BV_UPDATES_CHANNEL', '');

/** The push entitlement of iOS builds: "production" for store and ad hoc builds. */
const pushMode = env('BV_PUSH_MODE', 'development');
if (pushMode !== 'development' && pushMode !== 'production') {
  throw new Error('BV_PUSH_MODE must be "development" or "production"');
}

/** Firebase's google-services.json for Android push; without it Android builds get no push token. */
const googleServicesFile = env('BV_GOOGLE_SERVICES_FILE', '');

const requestTimeoutMs = Number(env('BV_REQUEST_TIMEOUT_MS', '30000'));
if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
  throw new Error('BV_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0');
}

const accessWaitMs = Number(env('BV_ACCESS_WAIT_MS', '3000'));
if (!Number.isInteger(accessWaitMs) || accessWaitMs < 0) {
  throw new Error('BV_ACCESS_WAIT_MS must be a whole number of milliseconds');
}

export const extra = {
  serverHost,
  plainHttp,
  signingSecret,
  /** How long a server call may take before it is given up as unreachable. */
  requestTimeoutMs,
  /** How long an unlock waits for the access answer before the tabs show and the gate follows it. */
  accessWaitMs,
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
  /** Android notification channel that push messages without their own channel land in. */
  pushChannel: 'notices',
};

export type Extra = typeof extra;

/** The web address for app links, as an Android intent filter and an iOS associated domain take it. */
const appLink = new URL(extra.appLinkUrl);
const appLinkBase = appLink.pathname.replace(/\/?$/, '/');

/** The app icon's background. */
const BRAND_BLUE = '#3A86CC';

/** What the system's Face ID prompt says the app uses it for. */
const FACE_ID_TEXT = 'Face ID открывает приложение вместо кода доступа.';

const config: ExpoConfig = {
  name: 'BrivaloKindergarten',
  slug: 'bvkindergarten',
  version: '3.10.0',
  scheme: 'bvkindergarten',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'ru.brivalo.kindergarten',
    supportsTablet: false,
    // https and the system keychain only: no export-compliance questions at every upload
    config: { usesNonExemptEncryption: false },
    // universal links need https
    associatedDomains: appLink.protocol === 'https:' ? [`applinks:${appLink.host}`] : [],
    infoPlist: {
      // the app speaks Russian only, so the system's own dialogs in it do too
      CFBundleDevelopmentRegion: 'ru',
      CFBundleLocalizations: ['ru'],
    },
  },
  android: {
    package: 'ru.brivalo.kindergarten',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_BLUE },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // what the app itself asks for; the native modules bring the rest
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      // notifications vibrate through it on Android 7, which has no channels yet
      'android.permission.VIBRATE',
    ],
    // declared by native modules for features the app does not use
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: appLink.protocol === 'https:',
        category: ['BROWSABLE', 'DEFAULT'],
        data: ['home/', 'pay/'].map((path) => ({
          scheme: appLink.protocol.replace(':', ''),
          host: appLink.hostname,
          ...(appLink.port ? { port: appLink.port } : {}),
          pathPrefix: appLinkBase + path,
        })),
      },
    ],
  },
  web: {
    name: 'BrivaloKindergarten',
    shortName: 'BrivaloKindergarten',
    lang: 'ru',
    bundler: 'metro',
    output: 'single',
  },
  updates: updatesUrl
    ? {
        enabled: true,
        url: updatesUrl,
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
        ...(updatesChannel ? { requestHeaders: { 'expo-channel-name': updatesChannel } } : {}),
      }
    : { enabled: false },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
    [
      'expo-notifications',
      { mode: pushMode, enableBackgroundRemoteNotifications: true, defaultChannel: extra.pushChannel },
    ],
    // the icon's drawing on its blue, until the first screen is drawn
    [
      'expo-splash-screen',
      { image: './assets/adaptive-icon.png', imageWidth: 200, backgroundColor: BRAND_BLUE },
    ],
    'expo-system-ui',
    'expo-status-bar',
    'expo-font',
    'expo-asset',
    'expo-dev-client',
    '@react-native-community/datetimepicker',
    '@config-plugins/react-native-pdf',
    'react-native-blob-util',
    './plugins/withNativeSetup',
  ],
  extra,
};

export default config;
