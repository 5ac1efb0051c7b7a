/*
 * Checks that build settings and key-value storage work under the test runner: a default address,
 * a supplied key, a string read back.
 */
import { createMMKV } from 'react-native-mmkv';

import { buildSettings, readBuildSettings } from '@/core/config/buildSettings';

test('build settings fall back to the stand-in defaults', () => {
  expect(buildSettings.BASE_API_URL).toMatch(/^http:\/\/localhost:8787\//);
  expect(readBuildSettings({ MY_APP_KEY: 'k' }).MY_APP_KEY).toBe('k');
  const s = createMMKV({ id: 'x' });
  s.set('a', 'b');
  expect(s.getString('a')).toBe('b');
});
