// Small steps the app's config plugins share.
const { AndroidConfig, withAndroidColors } = require('expo/config-plugins');

/** Sets the colour resource `name` of the Android project to `value` (#RRGGBB). */
function withColor(config, name, value) {
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name, value });
    return config;
  });
}

module.exports = { withColor };
