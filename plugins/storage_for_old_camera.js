// The image picker's camera asks for WRITE_EXTERNAL_STORAGE below Android 10 and fails without
// it. Declares it for those versions only. The libraries (expo-image-picker, expo-file-system)
// declare it up to API 32; tools:node="replace" makes the manifest merger keep this declaration
// instead of theirs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK = '28';

function withStorageForOldCamera(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const declared = (manifest.manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== WRITE,
    );
    declared.push({
      $: { 'android:name': WRITE, 'android:maxSdkVersion': LAST_SDK, 'tools:node': 'replace' },
    });
    manifest.manifest['uses-permission'] = declared;
    config.modResults = manifest;
    return config;
  });
}

module.exports = withStorageForOldCamera;
