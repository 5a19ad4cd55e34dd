// The native splash, shown while the app starts: the splash page's tile on its blue, instead of
// the template's placeholder. From Android 12 the system draws the launcher icon on that blue.
const {
  AndroidConfig,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');
const { copyFileSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withColor } = require('./android_res');

const BACKGROUND = '#1E40AF';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const LAYERS = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>
</layer-list>
`;

const V31_STYLES = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <style name="Theme.App.SplashScreen" parent="AppTheme">
    <item name="android:windowBackground">@drawable/splashscreen</item>
    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>
  </style>
</resources>
`;

function withBrandSplash(config, { image }) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const res = join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      // The image is drawn at four pixels to the dp; lower densities are scaled from it.
      for (const d of DENSITIES)
        rmSync(join(res, `drawable-${d}/splashscreen_logo.png`), { force: true });
      mkdirSync(join(res, 'drawable-xxxhdpi'), { recursive: true });
      copyFileSync(
        join(config.modRequest.projectRoot, image),
        join(res, 'drawable-xxxhdpi/splashscreen_logo.png'),
      );
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(join(res, 'drawable/splashscreen.xml'), LAYERS);
      mkdirSync(join(res, 'values-v31'), { recursive: true });
      writeFileSync(join(res, 'values-v31/styles.xml'), V31_STYLES);
      return config;
    },
  ]);
  config = withColor(config, 'splashscreen_background', BACKGROUND);
  return withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return config;
  });
}

module.exports = withBrandSplash;
