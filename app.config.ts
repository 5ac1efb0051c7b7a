import type { ExpoConfig } from 'expo/config';

import defaults from './src/core/config/buildSettingDefaults.json';
import fontFiles from './src/ui/window/fontFiles.json';

// Every build setting comes from the environment, else from the stand-in defaults.
const buildSettings = Object.fromEntries(
  Object.entries(defaults).map(([name, value]) => [name, process.env[name] ?? value]),
);

type FontFile = { name: string; path: string; weight: number; style: string };

/**
 * expo-font's plugin settings that build the font files into the phone apps, so no start-up waits
 * for a font. iOS finds each by its PostScript name, which is the name the theme uses; Android gets
 * one font family per name.
 */
export function embeddedFonts(files: readonly FontFile[]) {
  return {
    ios: { fonts: files.map((f) => f.path) },
    android: {
      fonts: files.map((f) => ({
        fontFamily: f.name,
        fontDefinitions: [
          { path: f.path, weight: f.weight, style: f.style === 'italic' ? 'italic' : 'normal' },
        ],
      })),
    },
  };
}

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
  plugins: [
    'expo-secure-store',
    ['expo-font', embeddedFonts(fontFiles)],
    'expo-web-browser',
    'expo-splash-screen',
  ],
  extra: { buildSettings },
};

export default config;
