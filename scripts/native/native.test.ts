import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { extra } from '../../app.config';
import { checkNative, type Expected, type NativeFiles, readNative } from './check';
import { generateNative, linkedAndroidModules } from './generate';
import { nth } from '../../demo-server/src/lists';

/* Generating both projects takes a few seconds alone, much longer on a busy machine. */
const GENERATE_MS = 240_000;

const scratch = join(tmpdir(), `bvk-native-${process.pid}`);

async function generated(name: string, settings: Record<string, string> = {}): Promise<NativeFiles> {
  const dir = generateNative(join(scratch, name), settings);
  return readNative(dir, linkedAndroidModules(dir));
}

const demoWant: Expected = {
  name: 'BrivaloKindergarten',
  version: '3.10.0',
  scheme: 'bvkindergarten',
  appLinkUrl: extra.appLinkUrl,
  pushChannel: extra.pushChannel,
  pushMode: 'development',
  updates: null,
};

type Xml = { $?: Record<string, string>; [child: string]: unknown };
const manifestOf = (f: NativeFiles) => f.manifest.manifest as Xml;
const appOf = (f: NativeFiles) => nth(manifestOf(f).application as Xml[], 0);
const activityOf = (f: NativeFiles) => nth(appOf(f).activity as Xml[], 0);
const filtersOf = (f: NativeFiles) => activityOf(f)['intent-filter'] as Xml[];
const permissionsOf = (f: NativeFiles) => manifestOf(f)['uses-permission'] as Xml[];
const permission = (f: NativeFiles, name: string) =>
  permissionsOf(f).find((p) => p.$?.['android:name'] === `android.permission.${name}`)!;

describe('native projects', () => {
  let demo: NativeFiles;

  beforeAll(async () => {
    demo = await generated('demo');
  }, GENERATE_MS);
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('the demo build declares what the app needs and nothing more', () => {
    expect(checkNative(demo, demoWant)).toEqual([]);
  });

  it(
    'a store build: verified app links, associated domain, updates with a channel, production push',
    async () => {
      const settings = {
        BV_SERVER_HOST: 'sad.example.ru',
        BV_APP_LINK_URL: 'https://sad.example.ru/app/',
        BV_UPDATES_URL: 'https://updates.example.ru/manifest',
        BV_UPDATES_CHANNEL: 'production',
        BV_PUSH_MODE: 'production',
      };
      const store = await generated('store', settings);
      const want: Expected = {
        ...demoWant,
        appLinkUrl: settings.BV_APP_LINK_URL,
        pushMode: 'production',
        updates: { url: settings.BV_UPDATES_URL, channel: 'production' },
      };
      expect(checkNative(store, want)).toEqual([]);
      // the demo's files do not pass for a store build
      expect(checkNative(demo, want)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/app-link/),
          expect.stringMatching(/associated domain/),
        ]),
      );
    },
    GENERATE_MS,
  );

  // each case takes an item out of the demo build, or puts in one that must not be there
  it.each<[string, (f: NativeFiles) => void, RegExp]>([
    [
      'removing the bvkindergarten scheme (Android)',
      (f) => filtersOf(f).splice(1, 1),
      /Android: no link filter for the bvk/,
    ],
    ['removing the app-link filter', (f) => filtersOf(f).splice(2, 1), /Android: no app-link filter/],
    [
      'removing the bvkindergarten scheme (iOS)',
      (f) => (f.infoPlist.CFBundleURLTypes = []),
      /iOS: the bvk.* not registered/,
    ],
    ['another app name', (f) => (f.infoPlist.CFBundleDisplayName = 'HelloWorld'), /iOS: app name/],
    ['another version', (f) => (f.buildGradle = f.buildGradle.replace('3.10.0', '1.0')), /Android: version/],
    [
      'letting a blocked permission through',
      (f) => delete permission(f, 'READ_EXTERNAL_STORAGE').$!['tools:node'],
      /Android: permissions the app does not use: android.permission.READ_EXTERNAL_STORAGE$/,
    ],
    [
      'removing the storage limit to Android 9',
      (f) => delete permission(f, 'WRITE_EXTERNAL_STORAGE').$!['android:maxSdkVersion'],
      /Android: the storage permission is not limited/,
    ],
    [
      'removing the notifications permission',
      (f) => {
        const own = permissionsOf(f);
        own.splice(own.indexOf(permission(f, 'POST_NOTIFICATIONS')), 1);
        f.moduleManifests = f.moduleManifests.filter((m) => !m.module.includes('expo-notifications'));
      },
      /Android: permissions missing: android.permission.POST_NOTIFICATIONS$/,
    ],
    [
      'removing the push channel',
      (f) => (appOf(f)['meta-data'] = (appOf(f)['meta-data'] as Xml[]).slice(1)),
      /Android: push messages do not land/,
    ],
    [
      'removing the light interface (expo-system-ui)',
      (f) =>
        ((f.strings.resources as Xml).string = ((f.strings.resources as Xml).string as Xml[]).slice(0, 2)),
      /Android: the interface is not fixed to light/,
    ],
    [
      'removing the PDF packaging (react-native-pdf plugin)',
      (f) => (f.buildGradle = f.buildGradle.replace(/^\s*pickFirst .*$/gm, '')),
      /Android: the PDF module/,
    ],
    [
      'adding package queries',
      (f) => (manifestOf(f).queries = [{ intent: [{ action: [{ $: { 'android:name': 'VIEW' } }] }] }]),
      /Android: the app declares package queries/,
    ],
    [
      'removing remote notifications in the background',
      (f) => (f.infoPlist.UIBackgroundModes = ['fetch']),
      /iOS: background modes are \[fetch\]/,
    ],
    [
      'the English Face ID text',
      (f) => (f.infoPlist.NSFaceIDUsageDescription = 'Allow $(PRODUCT_NAME) to use Face ID'),
      /iOS: the Face ID purpose text/,
    ],
    [
      'adding a purpose text for an unused permission',
      (f) => (f.infoPlist.NSCameraUsageDescription = 'Камера'),
      /iOS: purpose texts for permissions the app does not use: NSCameraUsageDescription$/,
    ],
    [
      "the template's launcher icon",
      (f) => (f.images.androidIcon.generated = f.images.androidIcon.placeholder),
      /Android: the launcher icon is the template's placeholder/,
    ],
    [
      "the template's splash image",
      (f) => (f.images.androidSplash.generated = f.images.androidSplash.placeholder),
      /Android: the splash image is the template's placeholder/,
    ],
    [
      'removing the export-compliance answer',
      (f) => delete f.infoPlist.ITSAppUsesNonExemptEncryption,
      /iOS: the export-compliance answer/,
    ],
    [
      'an English development region',
      (f) => (f.infoPlist.CFBundleDevelopmentRegion = 'en'),
      /iOS: the system dialogs/,
    ],
    [
      'adding URL schemes to query',
      (f) => (f.infoPlist.LSApplicationQueriesSchemes = ['bank100000000111']),
      /iOS: the app declares URL schemes/,
    ],
    ['turning updates on in the demo', (f) => (f.expoPlist.EXUpdatesEnabled = true), /iOS: updates are on/],
  ])('%s fails the check', (_item, change, problem) => {
    const files = structuredClone(demo);
    change(files);
    expect(checkNative(files, demoWant)).toEqual([expect.stringMatching(problem)]);
  });
});
