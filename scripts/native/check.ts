/* Reads the generated native projects and says what in them a store build would get wrong. */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

/**
 * One parsed element: `$` holds its attributes, `_` its text, and child elements stand under their
 * tag name as arrays, which is how `list` reads them.
 */
type Xml = { $?: Record<string, string>; _?: string; [child: string]: unknown };
type Plist = Record<string, unknown>;

/** The generated files the check reads, parsed. */
export interface NativeFiles {
  manifest: Xml;
  strings: Xml;
  buildGradle: string;
  infoPlist: Plist;
  entitlements: Plist;
  expoPlist: Plist;
  colors: Xml;
  /** Digests of the launcher icons and splash images, and of the template's placeholders for them. */
  images: Record<ImageName, { generated: string | null; placeholder: string | null }>;
  /** The manifests of the linked native modules, merged into the app's at build time. */
  moduleManifests: { module: string; manifest: Xml }[];
}

/** The Android images a build shows for the app, by their path in the generated projects. */
const IMAGES = {
  androidIcon: 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
  androidSplash: 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
};
type ImageName = keyof typeof IMAGES;

/**
 * The digests serve only to tell whether two images are the same bytes.
 */
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The template prebuild starts from: the expo package's own, so no download is needed. */
function templateDigest(path: string): string | null {
  const template = require.resolve('expo/template.tgz');
  // npm tarballs keep their files under `package/`, so the project path needs that prefix to be
  // found.
  const inTemplate = `package/${path}`;
  try {
    return digest(
      execFileSync('tar', ['-xzOf', template, inTemplate], { stdio: ['ignore', 'pipe', 'ignore'] }),
    );
  } catch {
    // Reached when tar fails, for instance because the template has no such file. With no
    // placeholder to compare, `checkAndroid` only asks that the generated image exists.
    return null;
  }
}

/** What the builds must declare. */
export interface Expected {
  name: string;
  version: string;
  scheme: string;
  /**
   * The protocol matters as well as the address: with https, Android must verify the link filter
   * and iOS must list the domain; with another protocol, iOS must list no associated domain at
   * all.
   */
  appLinkUrl: string;
  pushChannel: string;
  /**
   * Compared with the iOS `aps-environment` entitlement only; nothing on Android depends on it.
   */
  pushMode: 'development' | 'production';
  /** The over-the-air update address and channel; none when updates are off. */
  updates: { url: string; channel: string } | null;
}

/** Everything the app uses on Android, after the modules' manifests are merged into the app's. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE', // reachability, updates
  'android.permission.ACCESS_WIFI_STATE', // reachability
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS', // push, Android 13 and later
  'android.permission.USE_BIOMETRIC', // unlock
  'android.permission.USE_FINGERPRINT', // unlock, Android 8 and older
  'android.permission.VIBRATE', // notifications on Android 7
  'android.permission.WAKE_LOCK', // file work, push delivery
  'android.permission.WRITE_EXTERNAL_STORAGE', // documents, below Android 10
].sort();

/** The purpose texts iOS may show; the local network one is the development launcher's own. */
const IOS_USAGE_TEXTS = ['NSFaceIDUsageDescription', 'NSLocalNetworkUsageDescription'];

/**
 * Ё and ё lie outside the ranges А-Я and а-я in Unicode, so they are named on their own. One
 * matching letter is enough.
 */
const CYRILLIC = /[А-Яа-яЁё]/;

async function readPlist(path: string): Promise<Plist> {
  return plist.parse(readFileSync(path, 'utf8')) as Plist;
}

const readXml = async (path: string) => (await XML.readXMLAsync({ path })) as unknown as Xml;

/** Reads the generated projects in `dir`; `modules` are the Android folders of the linked modules. */
export async function readNative(dir: string, modules: string[]): Promise<NativeFiles> {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const ios = join(dir, 'ios', 'BrivaloKindergarten');
  const moduleManifests: NativeFiles['moduleManifests'] = [];
  for (const module of modules) {
    // A linked module may have no manifest of its own and is then skipped. The app's own files
    // below are not optional: `readNative` rejects when one of them cannot be read.
    const path = join(module, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(path)) moduleManifests.push({ module, manifest: await readXml(path) });
  }
  const images = {} as NativeFiles['images'];
  for (const [name, path] of Object.entries(IMAGES) as [ImageName, string][]) {
    const file = join(dir, path);
    // A missing image becomes null instead of an error, so it ends up among the reported problems
    // with the rest.
    images[name] = {
      generated: existsSync(file) ? digest(readFileSync(file)) : null,
      placeholder: templateDigest(path),
    };
  }
  return {
    manifest: await readXml(join(main, 'AndroidManifest.xml')),
    colors: await readXml(join(main, 'res', 'values', 'colors.xml')),
    images,
    strings: await readXml(join(main, 'res', 'values', 'strings.xml')),
    buildGradle: readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
    infoPlist: await readPlist(join(ios, 'Info.plist')),
    entitlements: await readPlist(join(ios, 'BrivaloKindergarten.entitlements')),
    expoPlist: await readPlist(join(ios, 'Supporting', 'Expo.plist')),
    moduleManifests,
  };
}

/**
 * A missing node or tag gives an empty list, so lookups can be chained through absent elements
 * without a test at each step.
 */
const list = (node: unknown, child: string): Xml[] => ((node as Xml | undefined)?.[child] as Xml[]) ?? [];
const attr = (node: Xml, name: string) => node.$?.[name];
const named = (node: Xml) => attr(node, 'android:name');

/**
 * Undefined when the name is absent, which differs from any expected text, so the check that asked
 * reports it.
 */
function stringRes(files: NativeFiles, name: string): string | undefined {
  const found = list(files.strings.resources, 'string').find((s) => attr(s, 'name') === name);
  return found?._;
}

/**
 * The empty node after `??` lets `attr` answer undefined when the entry is missing.
 */
function metaData(files: NativeFiles, name: string): string | undefined {
  const app = list(files.manifest.manifest, 'application')[0];
  return attr(list(app, 'meta-data').find((m) => named(m) === name) ?? {}, 'android:value');
}

/**
 * Only filters of the activity named exactly `.MainActivity` with the VIEW action count, since
 * that action is what opening a link sends. Without such an activity the list is empty and the
 * link checks report it.
 */
function viewFilters(files: NativeFiles): Xml[] {
  const app = list(files.manifest.manifest, 'application')[0];
  const activity = list(app, 'activity').find((a) => named(a) === '.MainActivity');
  return list(activity, 'intent-filter').filter((f) =>
    list(f, 'action').some((a) => named(a) === 'android.intent.action.VIEW'),
  );
}

const categories = (filter: Xml) => list(filter, 'category').map(named);
/**
 * BROWSABLE lets a browser hand the link over, and DEFAULT is needed for an activity to be found
 * by an implicit intent; a filter lacking either does not open links.
 */
const browsable = (filter: Xml) =>
  categories(filter).includes('android.intent.category.BROWSABLE') &&
  categories(filter).includes('android.intent.category.DEFAULT');

/** The permissions of the merged manifest: the modules' ones, less those the app removes, plus its own. */
export function mergedPermissions(files: NativeFiles): Map<string, Xml> {
  const own = list(files.manifest.manifest, 'uses-permission');
  // An entry marked "remove" is an instruction to the manifest merger, not a request for the
  // permission: it takes the name out of the modules' manifests, and the loop below skips it as
  // well.
  const removed = new Set(own.filter((p) => attr(p, 'tools:node') === 'remove').map(named));
  const merged = new Map<string, Xml>();
  for (const { manifest } of files.moduleManifests) {
    for (const p of list(manifest.manifest, 'uses-permission')) {
      const name = named(p);
      // When several modules ask for the same permission, the first one's attributes are kept;
      // later ones add nothing.
      if (name && !removed.has(name) && !merged.has(name)) merged.set(name, p);
    }
  }
  for (const p of own) {
    const name = named(p);
    if (!name || removed.has(name)) continue;
    // the app's declaration wins; one marked "replace" stands alone
    const module = merged.get(name);
    // If a module sets maxSdkVersion 32 and the app 28, the later spread leaves 28; if the app
    // names the permission without a limit, the module's 32 stays. With "replace" only the app's
    // attributes remain, so that limit would be gone.
    merged.set(name, attr(p, 'tools:node') === 'replace' || !module ? p : { $: { ...module.$, ...p.$ } });
  }
  return merged;
}

function checkAndroid(files: NativeFiles, want: Expected): string[] {
  const problems: string[] = [];
  // Collects instead of throwing, so one run shows all problems. Note the sense: `ok` is the
  // wanted state and the text describes its opposite.
  const say = (ok: boolean, problem: string) => void (ok || problems.push(`Android: ${problem}`));

  say(stringRes(files, 'app_name') === want.name, `app name is not "${want.name}"`);
  say(
    new RegExp(`versionName "${want.version}"`).test(files.buildGradle),
    `version is not "${want.version}"`,
  );

  const filters = viewFilters(files);
  const schemes = (f: Xml) => list(f, 'data').map((d) => attr(d, 'android:scheme'));
  say(
    filters.some((f) => browsable(f) && schemes(f).includes(want.scheme)),
    `no link filter for the ${want.scheme}:// scheme`,
  );

  const link = new URL(want.appLinkUrl);
  // Makes the path end in exactly one slash before the prefixes are appended: "/bvds" becomes
  // "/bvds/", while "/" and "/bvds/" stay as they are.
  const base = link.pathname.replace(/\/?$/, '/');
  const https = link.protocol === 'https:';
  // `URL.protocol` ends in a colon that the manifest's scheme lacks, hence the slice. `URL.port`
  // is empty for the protocol's default port, so a `data` element without a port matches it.
  const forLink = (f: Xml) =>
    list(f, 'data').filter(
      (d) =>
        attr(d, 'android:scheme') === link.protocol.slice(0, -1) &&
        attr(d, 'android:host') === link.hostname &&
        (attr(d, 'android:port') ?? '') === link.port,
    );
  const appLinkFilter = filters.find((f) => browsable(f) && forLink(f).length > 0);
  // Both prefixes must stand in this one filter: the first browsable filter that names the link's
  // host is the only one read.
  const prefixes = appLinkFilter ? forLink(appLinkFilter).map((d) => attr(d, 'android:pathPrefix')) : [];
  say(
    [`${base}home/`, `${base}pay/`].every((p) => prefixes.includes(p)),
    `no app-link filter for ${link.host}${base}home/ and ${base}pay/`,
  );
  // Without a matching filter the problem is already reported above, so its details are not asked
  // about again. Verification applies to https links only.
  if (appLinkFilter && https) {
    say(attr(appLinkFilter, 'android:autoVerify') === 'true', 'the https app-link filter is not verified');
    say(
      schemes(appLinkFilter).every((s) => s === 'https' || s === 'http'),
      'the verified app-link filter holds a scheme other than http(s), which stops its verification',
    );
  }

  const permissions = mergedPermissions(files);
  const names = [...permissions.keys()].sort();
  // Compared in both directions: a module update that brings in a new permission shows up as
  // extra, and one that stops declaring a needed permission shows up as missing.
  const extra = names.filter((n) => !ANDROID_PERMISSIONS.includes(n));
  const missing = ANDROID_PERMISSIONS.filter((n) => !names.includes(n));
  say(extra.length === 0, `permissions the app does not use: ${extra.join(', ')}`);
  say(missing.length === 0, `permissions missing: ${missing.join(', ')}`);
  // API level 28 is Android 9. If the permission is absent this passes, because the list above has
  // already reported it as missing.
  const storage = permissions.get('android.permission.WRITE_EXTERNAL_STORAGE');
  say(
    !storage || attr(storage, 'android:maxSdkVersion') === '28',
    'the storage permission is not limited to Android 9 and older',
  );

  say(
    list(files.manifest.manifest, 'queries').length === 0,
    'the app declares package queries it never makes',
  );
  say(
    stringRes(files, 'expo_system_ui_user_interface_style') === 'light',
    'the interface is not fixed to light',
  );
  say(
    metaData(files, 'com.google.firebase.messaging.default_notification_channel_id') === want.pushChannel,
    `push messages do not land in the "${want.pushChannel}" channel`,
  );
  say(
    files.buildGradle.includes("pickFirst 'lib/arm64-v8a/libc++_shared.so'"),
    "the PDF module's native libraries are not packaged (react-native-pdf plugin)",
  );

  for (const image of ['androidIcon', 'androidSplash'] as const) {
    const { generated, placeholder } = files.images[image];
    say(
      generated !== null && generated !== placeholder,
      `the ${image === 'androidIcon' ? 'launcher icon' : 'splash image'} is the template's placeholder`,
    );
  }
  const colors = list(files.colors.resources, 'color');
  const color = (name: string) => colors.find((c) => attr(c, 'name') === name)?._;
  say(color('splashscreen_background') === color('iconBackground'), "the splash is not on the icon's colour");

  // Manifest values are text, so the flag is compared with 'true'; an absent entry counts as off.
  // The address, launch and channel checks run only when updates are expected.
  const updatesOn = metaData(files, 'expo.modules.updates.ENABLED') === 'true';
  say(updatesOn === (want.updates !== null), `updates are ${updatesOn ? 'on' : 'off'}`);
  if (want.updates) {
    say(metaData(files, 'expo.modules.updates.EXPO_UPDATE_URL') === want.updates.url, 'wrong update address');
    say(
      metaData(files, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') === 'ALWAYS',
      'updates are not looked for at every start',
    );
    // On Android the request headers sit in one string, so the channel is searched for within it;
    // iOS keeps them as a dictionary and is compared exactly.
    say(
      (metaData(files, 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '').includes(
        want.updates.channel,
      ),
      'wrong update channel',
    );
  }
  return problems;
}

function checkIos(files: NativeFiles, want: Expected): string[] {
  const problems: string[] = [];
  const say = (ok: boolean, problem: string) => void (ok || problems.push(`iOS: ${problem}`));
  const info = files.infoPlist;

  say(info.CFBundleDisplayName === want.name, `app name is not "${want.name}"`);
  say(info.CFBundleShortVersionString === want.version, `version is not "${want.version}"`);
  // Each URL type carries its own list of schemes; they are joined into one, as it does not matter
  // which type registers the app's scheme.
  const urlSchemes = ((info.CFBundleURLTypes as Plist[]) ?? []).flatMap(
    (t) => t.CFBundleURLSchemes as string[],
  );
  say(urlSchemes.includes(want.scheme), `the ${want.scheme}:// scheme is not registered`);

  const link = new URL(want.appLinkUrl);
  const domains = (files.entitlements['com.apple.developer.associated-domains'] as string[]) ?? [];
  // `host` includes a port that is not the default, so an address on port 8443 expects
  // "applinks:HOST:8443". Without https the list must be empty.
  say(
    link.protocol === 'https:' ? domains.includes(`applinks:${link.host}`) : domains.length === 0,
    link.protocol === 'https:'
      ? `no associated domain applinks:${link.host}`
      : 'associated domains without https',
  );
  say(files.entitlements['aps-environment'] === want.pushMode, `push entitlement is not "${want.pushMode}"`);

  const faceId = info.NSFaceIDUsageDescription;
  say(typeof faceId === 'string' && CYRILLIC.test(faceId), 'the Face ID purpose text is not in Russian');
  // Looks at every purpose text by the form of its key, so one added by a new module is caught
  // without being known here. The local network text is allowed but not required.
  const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  const unused = usage.filter((k) => !IOS_USAGE_TEXTS.includes(k));
  say(unused.length === 0, `purpose texts for permissions the app does not use: ${unused.join(', ')}`);
  say(info.CFBundleDevelopmentRegion === 'ru', 'the system dialogs are not in Russian (development region)');

  const modes = (info.UIBackgroundModes as string[]) ?? [];
  say(
    modes.length === 1 && modes[0] === 'remote-notification',
    `background modes are [${modes.join(', ')}], not remote notifications alone`,
  );
  say(info.UIUserInterfaceStyle === 'Light', 'the interface is not fixed to light');
  // Strictly false: an absent key is undefined and is reported, as is true.
  say(info.ITSAppUsesNonExemptEncryption === false, 'the export-compliance answer is missing');
  // The key's presence alone counts, even with an empty list.
  say(!('LSApplicationQueriesSchemes' in info), 'the app declares URL schemes to query it never queries');

  // A plist holds real booleans, so this compares with true and not with the text 'true' used for
  // Android.
  const updatesOn = files.expoPlist.EXUpdatesEnabled === true;
  say(updatesOn === (want.updates !== null), `updates are ${updatesOn ? 'on' : 'off'}`);
  if (want.updates) {
    say(files.expoPlist.EXUpdatesURL === want.updates.url, 'wrong update address');
    say(files.expoPlist.EXUpdatesCheckOnLaunch === 'ALWAYS', 'updates are not looked for at every start');
    const headers = (files.expoPlist.EXUpdatesRequestHeaders as Plist) ?? {};
    say(headers['expo-channel-name'] === want.updates.channel, 'wrong update channel');
  }
  return problems;
}

/** Every problem found; none means both projects declare what the app needs and nothing more. */
export function checkNative(files: NativeFiles, want: Expected): string[] {
  // Both platforms are checked whatever the first one finds, with Android's problems listed before
  // those of iOS.
  return [...checkAndroid(files, want), ...checkIos(files, want)];
}
