import type { ExpoConfig } from 'expo/config';

import { appLinkSettings } from './plugins/appLinks';
import { readBuildSettings } from './plugins/buildSettings';
import { phoneServices } from './plugins/phoneServices';
import defaults from './src/core/config/buildSettingDefaults.json';
import fontFiles from './src/ui/window/fontFiles.json';

// Every build setting comes from the environment, else from the stand-in defaults. A prebuild
// prints those that fell back (plugins/withBuildSettingsReport.js); a production export does so in
// metro.config.js.
const { settings: buildSettings, standIn } = readBuildSettings(defaults, process.env);

// The theme's "backgroundDarkPrimary" and "primary.500" (src/ui/theme/palette.ts; a test keeps them
// equal): the launch screen is the splash's dark background, the icon the logo's tile.
export const NATIVE_COLORS = { background: '#222222', primary: '#F49202' };

// The notification channel of a push message that names none: the one the app creates itself.
export const NOTIFICATION_CHANNEL_ID = 'zentaov';

// The web domain whose links open the app (universal links, App Links); empty: none. The app reads
// it too, to take those links as its series links (src/platform/links.native.ts).
const appLinks = appLinkSettings(buildSettings.APP_LINK_DOMAIN);

// Push, store billing, the sign-ins and updates: plugins/phoneServices.js.
const services = phoneServices(buildSettings);
if (!services.firebase) {
  console.warn(
    'No Firebase config files (GOOGLE_SERVICES_FILE_ANDROID, GOOGLE_SERVICES_FILE_IOS): push is off in this build',
  );
}

// The image picker's texts, shown when it first asks; iOS picks the one of the phone's language.
const usageTexts = {
  en: {
    NSCameraUsageDescription: 'zentavo uses the camera to take a new profile picture.',
    NSPhotoLibraryUsageDescription: 'zentavo opens your photos so you can pick a profile picture.',
  },
  ru: {
    NSCameraUsageDescription: 'zentavo использует камеру, чтобы сделать новое фото профиля.',
    NSPhotoLibraryUsageDescription: 'zentavo открывает ваши фото, чтобы вы выбрали фото профиля.',
  },
};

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
  // The Yandex sign-in comes back on "zentavo://auth/callback/yandex", VK's on its own scheme.
  scheme: services.schemes.length ? ['zentavo', ...services.schemes] : 'zentavo',
  version: buildSettings.MY_APP_VERSION,
  orientation: 'portrait',
  updates: services.updates as ExpoConfig['updates'],
  ...(services.runtimeVersion
    ? { runtimeVersion: services.runtimeVersion as ExpoConfig['runtimeVersion'] }
    : {}),
  icon: './src/assets/app/icon.png',
  // The app's default mode until it applies the stored one at start (the settings switch it).
  userInterfaceStyle: 'dark',
  backgroundColor: NATIVE_COLORS.background,
  locales: { en: { ios: usageTexts.en }, ru: { ios: usageTexts.ru } },
  ios: {
    bundleIdentifier: 'com.zentavo.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...services.ios,
    // Distribution signing turns this into "production".
    entitlements: { 'aps-environment': 'development' },
    ...appLinks.ios,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      // The Yandex and VK apps, for signing in through them (their SDKs' set-up names these).
      LSApplicationQueriesSchemes: [
        'primaryyandexloginsdk',
        'secondaryyandexloginsdk',
        'vkauthorize-silent',
      ],
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: {
    package: 'com.zentavo.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/app/adaptive-icon.png',
      monochromeImage: './src/assets/app/adaptive-icon-monochrome.png',
      backgroundColor: NATIVE_COLORS.primary,
    },
    ...services.android,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Asked for by libraries for features the app does not use (the app keeps its files in its
    // own folders and picks photos through the system's picker).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...appLinks.android,
  },
  web: { bundler: 'metro', output: 'single', name: 'zentavo' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-font', embeddedFonts(fontFiles)],
    'expo-web-browser',
    [
      'expo-splash-screen',
      {
        image: './src/assets/app/splash-logo.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: NATIVE_COLORS.background,
      },
    ],
    'expo-system-ui',
    [
      'expo-image-picker',
      {
        cameraPermission: usageTexts.en.NSCameraUsageDescription,
        photosPermission: usageTexts.en.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      './plugins/withNotificationIcon',
      {
        icon: './src/assets/app/notification-icon-[density].png',
        color: NATIVE_COLORS.primary,
        channelId: NOTIFICATION_CHANNEL_ID,
      },
    ],
    ...services.plugins,
    ['./plugins/withBuildSettingsReport', standIn],
  ],
  extra: { buildSettings },
};

export default config;
