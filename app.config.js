// The Firebase config file is a build setting and is never committed: GOOGLE_SERVICES_JSON names
// it (default ./google-services.json). The config names it only when it is there, so builds that
// do not need it (the browser build, tests) do not warn; an Android build without it fails in the
// Firebase plugin, which asks for it. Paths are the project root's (Expo reads the config there).
// Everything else comes from app.json.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
  const named = process.env.GOOGLE_SERVICES_JSON !== undefined || existsSync(resolve(file));
  return named ? { ...config, android: { ...config.android, googleServicesFile: file } } : config;
};
