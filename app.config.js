// The Firebase config file is a build setting and is never committed: GOOGLE_SERVICES_JSON names
// it (default ./google-services.json). Everything else comes from app.json.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
  },
});
