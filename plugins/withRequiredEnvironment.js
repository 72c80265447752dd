const { withDangerousMod } = require('expo/config-plugins');

// A native build without its Firebase file or map key starts and then fails on the phone; stop the
// prebuild instead, naming what to set. Only the native project generation checks this, so the web
// build and the bundle exports run without them.
const withRequiredEnvironment = (config, names) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const missing = names.filter((name) => !process.env[name]);
      if (missing.length > 0) {
        throw new Error(
          `The Android build needs ${missing.join(' and ')} set in the environment (see the README).`,
        );
      }
      return config;
    },
  ]);

module.exports = withRequiredEnvironment;
