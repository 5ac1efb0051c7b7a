// Each build setting comes from the environment, else from its stand-in default. A release build
// left on a default would ship pointing at the stand-in, so the builds that may be releases (a
// production export that is not the test build, every prebuild) print which settings fell back.

// Set once printed: a prebuild of both platforms reports twice, and child processes inherit it.
const REPORTED = 'ZENTAVO_BUILD_SETTINGS_REPORTED';

/**
 * @param {Record<string, string>} defaults
 * @param {Record<string, string | undefined>} env
 */
function readBuildSettings(defaults, env) {
  const settings = Object.fromEntries(
    Object.entries(defaults).map(([name, value]) => [name, env[name] ?? value]),
  );
  // Empty defaults (keys a release may leave out) point nowhere; only stand-in values are reported.
  const standIn = Object.keys(defaults).filter((name) => env[name] === undefined && defaults[name]);
  return { settings, standIn };
}

/** @param {Record<string, string | undefined>} env */
const isReleaseExport = (env) => env.NODE_ENV === 'production' && env.EXPO_PUBLIC_E2E !== '1';

/**
 * @param {string[]} names
 * @param {Record<string, string | undefined>} env
 */
function reportStandInSettings(names, env = process.env) {
  if (names.length === 0 || env[REPORTED]) return;
  env[REPORTED] = '1';
  console.warn(
    `Build settings left at the stand-in defaults (set them in the environment for a release): ${names.join(', ')}`,
  );
}

module.exports = {
  isReleaseExport,
  readBuildSettings,
  reportStandInSettings,
};
