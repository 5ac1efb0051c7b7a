/*
 * Tests how the app config and its plugin helpers turn environment variables into native settings.
 * The link-domain and phone-service cases load the whole config through configWith, which
 * evaluates app.config.ts again for each environment. Rules that need no whole config, such as
 * refused domains and fallback values, are checked on the helpers directly with plain objects.
 */
import { colorScales, modeColors } from '@/ui/theme';

import { NATIVE_COLORS } from '../../app.config';
import { appLinkSettings } from '../appLinks';
import { isReleaseExport, readBuildSettings } from '../buildSettings';

/** app.config.ts read afresh with the environment given. */
function configWith(env: Record<string, string>) {
  // A copy, because the assignment below changes process.env in place. The given values are laid
  // over the current environment, so an empty object leaves it as it is. The finally block puts
  // the copy back even when loading the config throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: any;
    // A separate module registry makes require run the config again; the normal cache would return
    // the result of an earlier environment. The callback is synchronous, so config is set before
    // the return.
    jest.isolateModules(() => {
      config = require('../../app.config').default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

test('the native launch colours are the theme colours', () => {
  expect(NATIVE_COLORS.background).toBe(modeColors.backgroundDarkPrimary);
  expect(NATIVE_COLORS.primary).toBe(colorScales.primary[500]);
});

describe('APP_LINK_DOMAIN', () => {
  test('unset: no link domain on either platform', () => {
    const config = configWith({});
    // Without a domain appLinkSettings returns empty objects, so the keys are absent rather than
    // empty lists.
    expect(config.ios.associatedDomains).toBeUndefined();
    expect(config.android.intentFilters).toBeUndefined();
  });

  test('set: universal links and a verified https filter for that host', () => {
    const config = configWith({ APP_LINK_DOMAIN: 'links.example.com' });
    expect(config.ios.associatedDomains).toEqual(['applinks:links.example.com']);
    expect(config.android.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'links.example.com' }],
      }),
    ]);
  });

  // One case for each refusal: a scheme, a path, a port, and a single label without the dot that
  // the pattern requires.
  test.each(['https://links.example.com', 'links.example.com/series', 'localhost:8080', 'links'])(
    '%p is refused: the systems want a bare host name',
    (domain) => {
      expect(() => appLinkSettings(domain)).toThrow(/APP_LINK_DOMAIN must be a host name/);
    },
  );
});

describe('build settings that fall back', () => {
  const defaults = { BASE_API_URL: 'http://localhost:8787', VK_APP_ID: '', MY_APP_KEY: 'k' };

  test('only unset ones with a stand-in value are named; a value given empty is a value', () => {
    // BASE_API_URL is unset and has a default, so it is reported. VK_APP_ID is unset too, but its
    // default is empty. MY_APP_KEY is given as '', which replaces 'k' because only a missing value
    // falls back.
    const { settings, standIn } = readBuildSettings(defaults, { MY_APP_KEY: '' });
    expect(standIn).toEqual(['BASE_API_URL']);
    expect(settings).toEqual({
      BASE_API_URL: 'http://localhost:8787',
      VK_APP_ID: '',
      MY_APP_KEY: '',
    });
  });

  // The test build also runs with NODE_ENV set to production, so EXPO_PUBLIC_E2E is what tells it
  // from a release.
  test.each([
    ['a production export', { NODE_ENV: 'production' }, true],
    ['the test build', { NODE_ENV: 'production', EXPO_PUBLIC_E2E: '1' }, false],
    ['a development build', { NODE_ENV: 'development' }, false],
  ])('%s reports: %p', (_name, env, reports) => {
    expect(isReleaseExport(env)).toBe(reports);
  });
});

describe('the phone services of a build', () => {
  // A plugin entry is either a bare name or a pair of name and options.
  const pluginNames = (config: any) =>
    config.plugins.map((p: unknown) => (Array.isArray(p) ? p[0] : p));

  // Half a configuration counts as none: Firebase needs both files, updates need a server and a
  // certificate, and the Google scheme must start with 'com.googleusercontent.apps.'. The app's
  // scheme stays a plain string until a VK app adds its own, where id 51 gives 'vk51'.
  test.each([
    [
      'no service settings',
      {},
      { firebase: false, google: false, updates: false, schemes: 'zentavo' },
    ],
    [
      'only the Android Firebase file',
      { GOOGLE_SERVICES_FILE_ANDROID: 'a.json' },
      { firebase: false, google: false, updates: false, schemes: 'zentavo' },
    ],
    [
      'both Firebase files, a Google scheme, a VK app, a server and its certificate',
      {
        GOOGLE_SERVICES_FILE_ANDROID: 'a.json',
        GOOGLE_SERVICES_FILE_IOS: 'b.plist',
        GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1-x',
        VK_APP_ID: '51',
        UPDATES_URL: 'https://u.test',
        UPDATES_CODE_SIGNING_CERTIFICATE: 'c.pem',
      },
      { firebase: true, google: true, updates: true, schemes: ['zentavo', 'vk51'] },
    ],
    [
      'a server without a certificate, a Google scheme of another form',
      { UPDATES_URL: 'https://u.test', GOOGLE_IOS_URL_SCHEME: '1-x.apps.googleusercontent.com' },
      { firebase: false, google: false, updates: false, schemes: 'zentavo' },
    ],
  ])('%s', (_name, env, expected) => {
    // Keeps warnings printed while the config loads out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = configWith(env as Record<string, string>);
    warn.mockRestore();
    const names = pluginNames(config);
    expect(names.includes('@react-native-firebase/messaging')).toBe(expected.firebase);
    expect(Boolean(config.ios.googleServicesFile)).toBe(expected.firebase);
    expect(names.includes('@react-native-google-signin/google-signin')).toBe(expected.google);
    expect(config.updates.enabled).toBe(expected.updates);
    expect(config.scheme).toEqual(expected.schemes);
    expect(names).toEqual(expect.arrayContaining(['expo-iap', 'expo-apple-authentication']));
  });
});
