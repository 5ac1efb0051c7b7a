import Constants from 'expo-constants';

// The defaults point at the local stand-in backend (dev-backend/), so a fresh clone runs without
// deployment values. Every setting ships inside the app and is readable by anyone holding it;
// YANDEX_CLIENT_SECRET is one only because the Yandex token revocation needs it on the device.
import BUILD_SETTING_DEFAULTS from './buildSettingDefaults.json';

export type BuildSettingName = keyof typeof BUILD_SETTING_DEFAULTS;
export type BuildSettings = Record<BuildSettingName, string>;

export const BUILD_SETTING_NAMES = Object.keys(BUILD_SETTING_DEFAULTS) as BuildSettingName[];

/** Each setting from the environment when given there, else its default. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out = { ...BUILD_SETTING_DEFAULTS };
  for (const name of BUILD_SETTING_NAMES) {
    const value = env[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

// app.config.ts puts the settings into `extra` at build time; hosts without them (Jest) get the
// defaults.
const fromBuild = (Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | null)
  ?.buildSettings;

export const buildSettings: Readonly<BuildSettings> = Object.freeze(
  readBuildSettings(fromBuild ?? {}),
);
