// Push notifications in the app's own look: the small monochrome icon and colour Firebase shows
// (its plugin writes the meta-data naming these resources), and a channel of the app's own with
// a Turkish name, created when the app process starts on Android 8+, before Firebase posts a
// background notification into it.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { withColor } = require('./android_res');

const CHANNEL_ID = 'zenvor_default';
const CHANNEL_NAME = 'Zenvor bildirimleri';
const COLOR = '#1E40AF';
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

const CREATE_CHANNEL = `
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        "${CHANNEL_ID}",
        getString(R.string.notification_channel_name),
        android.app.NotificationManager.IMPORTANCE_DEFAULT,
      )
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
    }`;

function withNotificationLook(config) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const dir = join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(dir, { recursive: true });
      copyFileSync(
        join(config.modRequest.projectRoot, 'plugins/res/notification_icon.xml'),
        join(dir, 'notification_icon.xml'),
      );
      return config;
    },
  ]);
  config = withColor(config, 'notification_icon_color', COLOR);
  config = withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'notification_channel_name', translatable: 'false' }, _: CHANNEL_NAME }],
      config.modResults,
    );
    return config;
  });
  config = withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== CHANNEL_META);
    // The messaging library declares this one too, with an empty value.
    app['meta-data'].push({
      $: {
        'android:name': CHANNEL_META,
        'android:value': CHANNEL_ID,
        'tools:replace': 'android:value',
      },
    });
    return config;
  });
  return withMainApplication(config, (config) => {
    const src = config.modResults.contents;
    if (src.includes(CHANNEL_ID)) return config;
    const next = src.replace(
      /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\))/,
      `$1${CREATE_CHANNEL}`,
    );
    if (next === src) throw new Error('notification_look: no onCreate in MainApplication');
    config.modResults.contents = next;
    return config;
  });
}

module.exports = withNotificationLook;
