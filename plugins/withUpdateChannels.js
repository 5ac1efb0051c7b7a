// The update channel each platform's build asks the update server for: the production channel of
// the platform (CODEPUSH_PROD_KEY_IOS / _ANDROID), sent as the "expo-channel-name" header. The app
// switches to the staging channel itself; the header must be built in for it to be replaced.
const { AndroidConfig, withAndroidManifest, withExpoPlist } = require('expo/config-plugins');

const HEADER = 'expo-channel-name';
const ANDROID_KEY = 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY';

/** @type {import('expo/config-plugins').ConfigPlugin<{ ios: string; android: string }>} */
const withUpdateChannels = (config, channels) => {
  // expo-updates writes its own settings in the same files; each platform's header is set both in
  // the config it reads and in the file, whichever of the two runs last.
  config = withExpoPlist(config, (mod) => {
    if (!channels.ios) return mod;
    mod.updates = { ...mod.updates, requestHeaders: { [HEADER]: channels.ios } };
    mod.modResults.EXUpdatesRequestHeaders = { [HEADER]: channels.ios };
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    if (!channels.android) return mod;
    mod.updates = { ...mod.updates, requestHeaders: { [HEADER]: channels.android } };
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      ANDROID_KEY,
      JSON.stringify({ [HEADER]: channels.android }),
    );
    return mod;
  });
  return config;
};

module.exports = withUpdateChannels;
