// The app's own native settings that no module's plugin makes.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: from Android 10 on, the download collection takes files without the permission. */
const LAST_SDK_ASKING_FOR_STORAGE = '28';

/**
 * Storage is written only below Android 10. Modules declare the permission for every version; this
 * declaration replaces theirs when the manifests are merged.
 */
function setStoragePermission(manifest) {
  const permissions = (manifest.manifest['uses-permission'] ?? []).filter(
    (p) => p.$['android:name'] !== WRITE_STORAGE,
  );
  permissions.push({
    $: {
      'android:name': WRITE_STORAGE,
      'android:maxSdkVersion': LAST_SDK_ASKING_FOR_STORAGE,
      'tools:node': 'replace',
    },
  });
  manifest.manifest['uses-permission'] = permissions;
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  return manifest;
}

/**
 * Addresses are opened with startActivity, which package visibility does not limit, and nothing asks
 * beforehand whether an app can take one; so the app queries no other apps.
 */
function removeQueries(manifest) {
  delete manifest.manifest.queries;
  return manifest;
}

/** The background task runs for remote notifications only; no background fetch is asked for. */
function keepRemoteNotificationsOnly(infoPlist) {
  const modes = (infoPlist.UIBackgroundModes ?? []).filter((mode) => mode !== 'fetch');
  return { ...infoPlist, UIBackgroundModes: modes };
}

module.exports = function withNativeSetup(config) {
  const withAndroid = withAndroidManifest(config, (c) => {
    c.modResults = removeQueries(setStoragePermission(c.modResults));
    return c;
  });
  return withInfoPlist(withAndroid, (c) => {
    c.modResults = keepRemoteNotificationsOnly(c.modResults);
    return c;
  });
};
module.exports.setStoragePermission = setStoragePermission;
module.exports.removeQueries = removeQueries;
