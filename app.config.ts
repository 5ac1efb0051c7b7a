import type { ExpoConfig } from 'expo/config';

import defaults from './src/core/config/buildSettingDefaults.json';

// Every build setting comes from the environment, else from the stand-in defaults.
const buildSettings = Object.fromEntries(
  Object.entries(defaults).map(([name, value]) => [name, process.env[name] ?? value]),
);

const config: ExpoConfig = {
  name: 'zentavo',
  slug: 'zentavo',
  scheme: 'zentavo',
  version: buildSettings.MY_APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  ios: { bundleIdentifier: 'com.zentavo.app', supportsTablet: false },
  android: { package: 'com.zentavo.app' },
  web: { bundler: 'metro', output: 'single', name: 'zentavo' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-web-browser', 'expo-splash-screen'],
  extra: { buildSettings },
};

export default config;
