// A production export made with nothing set holds none of the development simulations, even right
// after a test build has filled the bundler's cache with them, and says which build settings fell
// back to the stand-in defaults. The phone exports hold the phone services' bindings and none of
// the simulations. Run: node scripts/export-test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_SETTINGS } from './webExportSettings.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const settingNames = Object.keys(
  JSON.parse(readFileSync(join(ROOT, 'src/core/config/buildSettingDefaults.json'), 'utf8')),
);
const OFFLINE = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};
// The simulations' peer on the stand-in: a production bundle never calls it.
const DEV_PATH = '/__dev/';

const out = mkdtempSync(join(tmpdir(), 'zentavo-export-'));
after(() => rmSync(out, { recursive: true, force: true }));

// Texts only the simulations hold (their stand-in peer, page tray, store buyer, account chooser,
// update stub), and texts only the phone bindings hold (VK ID, the update channel header, push
// off without Firebase, AppMetrica's log line).
const SIMULATION_MARKS = [
  DEV_PATH,
  'dev-notification-tray',
  'zentavo-simulated-store-buyer',
  'chooseDevAccount',
  'no update server in this build',
];
const BINDING_MARKS = ['id.vk.ru', 'expo-channel-name', 'Push is off', 'Analytics not activated'];

/** Exports the web build into `out/<name>` without clearing the cache; yields its output. */
function exportWeb(name, env) {
  return exportFor('web', name, { ...WEB_EXPORT_SETTINGS, ...env });
}

function exportFor(platform, name, env) {
  const clean = { ...process.env };
  for (const key of [...settingNames, 'EXPO_PUBLIC_E2E', 'ZENTAVO_BUILD_SETTINGS_REPORTED']) {
    delete clean[key];
  }
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', join(out, name)],
    { cwd: ROOT, env: { ...clean, ...OFFLINE, ...env }, encoding: 'utf8' },
  );
  const output = `${run.stdout}\n${run.stderr}`;
  assert.equal(run.status, 0, `expo export failed:\n${output}`);
  return output;
}

/** The bundle files of an export that contain `text`. */
function filesHolding(name, text) {
  const root = join(out, name);
  return readdirSync(root, { recursive: true })
    .filter((file) => /\.(js|html|hbc)$/.test(file))
    .filter((file) => readFileSync(join(root, file), 'utf8').includes(text));
}

const runs = {};
before(() => {
  runs.test = exportWeb('test', { EXPO_PUBLIC_E2E: '1' });
  runs.production = exportWeb('production', {});
  runs.android = exportFor('android', 'android', {});
  runs.ios = exportFor('ios', 'ios', {});
});

for (const platform of ['android', 'ios']) {
  test(`the ${platform} production export holds the phone bindings and none of the simulations`, () => {
    for (const mark of SIMULATION_MARKS) assert.deepEqual(filesHolding(platform, mark), [], mark);
    for (const mark of BINDING_MARKS) assert.notDeepEqual(filesHolding(platform, mark), [], mark);
  });
}

test('the test build, made first, holds the simulations', () => {
  assert.notDeepEqual(filesHolding('test', DEV_PATH), []);
});

test('a production export with no EXPO_PUBLIC_E2E set holds none of them', () => {
  assert.deepEqual(filesHolding('production', DEV_PATH), []);
});

test('it names the build settings that fell back to the stand-in defaults', () => {
  const line = runs.production.match(/Build settings left at the stand-in defaults[^\n]*/)?.[0];
  assert.ok(line, 'no report');
  for (const name of ['BASE_API_URL', 'WEBVIEW_BASE_URL', 'MY_APP_KEY']) {
    assert.match(line, new RegExp(`\\b${name}\\b`));
  }
  assert.doesNotMatch(runs.test, /Build settings left at the stand-in defaults/);
});
