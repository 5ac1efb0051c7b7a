// Metro keys its transform cache on the source, not on the environment, yet a production build
// writes the EXPO_PUBLIC_ variables (EXPO_PUBLIC_E2E: the development simulations) and the app
// config (the build settings) into the code it caches. Keying the cache on them too keeps a build
// from reusing another build's values: a production export after a test build would otherwise ship
// the test build's simulations, and one after a change of settings the old settings.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const {
  isReleaseExport,
  readBuildSettings,
  reportStandInSettings,
} = require('./plugins/buildSettings');
const defaults = require('./src/core/config/buildSettingDefaults.json');

// Read here rather than in app.config.ts: the bundler loads this once, in the build's own process,
// with the build's mode already set.
if (isReleaseExport(process.env)) {
  reportStandInSettings(readBuildSettings(defaults, process.env).standIn);
}

const config = getDefaultConfig(__dirname);

// The web declares its fonts as WOFF2 subsets; the export copies them as assets like the TTFs.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const buildKey = createHash('sha1')
  .update(JSON.stringify([publicEnv, exp]))
  .digest('hex');

config.cacheVersion = `${config.cacheVersion ?? ''}:${buildKey}`;

module.exports = config;
