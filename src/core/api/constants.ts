/** The backend environment kept under `API_ENVIRONMENT`; anything but "development" is production. */
export const ENVIRONMENT = {
  DEVELOPMENT: 'development',
  PRODUCTION: 'production',
} as const;
export type ENVIRONMENT = (typeof ENVIRONMENT)[keyof typeof ENVIRONMENT];

export const THEME_MODE = {
  DARK: 'dark',
  LIGHT: 'light',
} as const;
export type THEME_MODE = (typeof THEME_MODE)[keyof typeof THEME_MODE];

/** Storage key of the colour mode. */
export const COLOR_MODE = 'color_mode';
