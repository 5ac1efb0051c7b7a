import { colorScales, modeColors } from '@/ui/theme';

import { NATIVE_COLORS } from '../../app.config';
import { appLinkSettings } from '../appLinks';
import { isReleaseExport, readBuildSettings } from '../buildSettings';

/** app.config.ts read afresh with the environment given. */
function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: any;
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
    const { settings, standIn } = readBuildSettings(defaults, { MY_APP_KEY: '' });
    expect(standIn).toEqual(['BASE_API_URL']);
    expect(settings).toEqual({
      BASE_API_URL: 'http://localhost:8787',
      VK_APP_ID: '',
      MY_APP_KEY: '',
    });
  });

  test.each([
    ['a production export', { NODE_ENV: 'production' }, true],
    ['the test build', { NODE_ENV: 'production', EXPO_PUBLIC_E2E: '1' }, false],
    ['a development build', { NODE_ENV: 'development' }, false],
  ])('%s reports: %p', (_name, env, reports) => {
    expect(isReleaseExport(env)).toBe(reports);
  });
});
