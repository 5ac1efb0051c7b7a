// The app config entries of the phone services, from the build settings: which libraries' plugins
// run and with what. A service whose settings are missing is left out of the native project (its
// binding then answers "unavailable"), so a build never fails or crashes for want of an account.

const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/** @param {Record<string, string>} s the build settings */
function phoneServices(s) {
  const firebase = Boolean(s.GOOGLE_SERVICES_FILE_ANDROID && s.GOOGLE_SERVICES_FILE_IOS);
  const googleScheme = s.GOOGLE_IOS_URL_SCHEME.startsWith(GOOGLE_SCHEME_PREFIX)
    ? s.GOOGLE_IOS_URL_SCHEME
    : '';
  // Updates run only from a server, and only signed: without a certificate nothing is taken.
  const updates = Boolean(s.UPDATES_URL && s.UPDATES_CODE_SIGNING_CERTIFICATE);

  /** @type {any[]} */
  const plugins = [
    // Play Billing's permission and StoreKit; Android's store is chosen by the build's flavour.
    'expo-iap',
    'expo-apple-authentication',
  ];
  if (firebase) {
    // Firebase's Apple SDK comes only as Swift packages, which link as dynamic frameworks (the
    // library's own plugin refuses static linkage with them at pod install).
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging', [
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' } },
    ]);
  }
  if (googleScheme) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }]);
  }
  plugins.push([
    './plugins/withUpdateChannels',
    updates
      ? { ios: s.CODEPUSH_PROD_KEY_IOS, android: s.CODEPUSH_PROD_KEY_ANDROID }
      : { ios: '', android: '' },
  ]);

  return {
    firebase,
    googleScheme,
    /** VK ID sends the browser back to this scheme. */
    schemes: s.VK_APP_ID ? [`vk${s.VK_APP_ID}`] : [],
    plugins,
    ios: firebase ? { googleServicesFile: s.GOOGLE_SERVICES_FILE_IOS } : {},
    android: firebase ? { googleServicesFile: s.GOOGLE_SERVICES_FILE_ANDROID } : {},
    updates: updates
      ? {
          enabled: true,
          url: s.UPDATES_URL,
          // The app asks once per start itself (and the about screen after a switch).
          checkAutomatically: 'NEVER',
          codeSigningCertificate: s.UPDATES_CODE_SIGNING_CERTIFICATE,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false },
    runtimeVersion: updates ? { policy: 'appVersion' } : undefined,
  };
}

module.exports = { phoneServices };
