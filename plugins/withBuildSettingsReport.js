// A prebuild may make a release's native project: it says which build settings fell back to the
// stand-in's (the mods run only when native projects are written).
const { withDangerousMod } = require('expo/config-plugins');

const { reportStandInSettings } = require('./buildSettings');

/** @type {import('expo/config-plugins').ConfigPlugin<string[]>} */
const withBuildSettingsReport = (config, names) => {
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    config = withDangerousMod(config, [
      platform,
      async (mod) => {
        reportStandInSettings(names);
        return mod;
      },
    ]);
  }
  return config;
};

module.exports = withBuildSettingsReport;
