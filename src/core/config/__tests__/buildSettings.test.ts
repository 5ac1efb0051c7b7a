import { BUILD_SETTING_NAMES, buildSettings, readBuildSettings } from '../buildSettings';

describe('build settings', () => {
  test('every setting has a default pointing at the stand-in, and the app key is the stand-in key', () => {
    expect(BUILD_SETTING_NAMES).toHaveLength(31);
    expect(buildSettings.BASE_API_URL).toBe('http://localhost:8787/apple/100');
    expect(buildSettings.BASE_API_URL_DEVELOPMENT).toBe('http://localhost:8787/dev/apple/100');
    expect(buildSettings.MY_APP_KEY).toBe('zentavo-stand-in-key');
  });

  test.each([
    ['a value from the environment wins', { MY_APP_KEY: 'deploy-key' }, 'deploy-key'],
    ['an empty value is a value', { MY_APP_KEY: '' }, ''],
    ['an unset one keeps the default', {}, 'zentavo-stand-in-key'],
  ])('%s', (_name, env, key) => {
    // The override test is for a string, not for truthiness: '' replaces the default, while a name
    // missing from env leaves it.
    expect(readBuildSettings(env).MY_APP_KEY).toBe(key);
  });

  test('app.config.ts puts the environment into extra', () => {
    const before = process.env.BASE_API_URL;
    process.env.BASE_API_URL = 'https://api.example.test/apple/100';
    try {
      // A fresh module registry makes the require evaluate app.config after the variable is set,
      // instead of returning a copy cached earlier.
      jest.isolateModules(() => {
        const config = require('../../../../app.config').default;
        expect(config.name).toBe('zentavo');
        expect(config.scheme).toBe('zentavo');
        expect(config.extra.buildSettings.BASE_API_URL).toBe('https://api.example.test/apple/100');
        expect(Object.keys(config.extra.buildSettings).sort()).toEqual(
          [...BUILD_SETTING_NAMES].sort(),
        );
      });
    } finally {
      // Assigning undefined to a process.env entry stores the text "undefined", so a variable that
      // was absent before has to be deleted.
      if (before === undefined) delete process.env.BASE_API_URL;
      else process.env.BASE_API_URL = before;
    }
  });
});
