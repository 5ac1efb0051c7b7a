// Generates the phone projects as a native build would (`expo prebuild --no-install`, offline) in
// temporary copies of the project, never in the checkout (android/ and ios/ are not ours to keep:
// app.config.ts and the plugins are), then checks what the stores and the app's services need.
// Run: node scripts/prebuild-test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  mkdirSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The parent of the directory this script sits in, so the run does not depend on the caller's
 * working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own. This one resolves from the project's package.json and
 * loads the CommonJS packages and the JSON files below.
 */
const require = createRequire(join(ROOT, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');
const settingDefaults = require(join(ROOT, 'src/core/config/buildSettingDefaults.json'));
const fontFiles = require(join(ROOT, 'src/ui/window/fontFiles.json'));

/**
 * Spread after the inherited environment in `prebuilt`, so these values win over whatever the
 * caller's shell has set.
 */
const OFFLINE = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};
// What a prebuild needs of the checkout is its sources; build output and native folders stay out.
const LEFT_OUT = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  '.expo',
  'coverage',
  'e2e-output',
  'test-results',
  'playwright-report',
  'web-build',
]);
/**
 * Names under `.test` are reserved and never belong to a real site, so this domain can only turn
 * up in a generated project because the release environment put it there.
 */
const LINK_DOMAIN = 'links.example.test';
const RELEASE_VERSION = '2.3.4';
/**
 * The same sizes as NOTIFICATION_ICON_SIZES in makeAppIcons.ts, held here as a second copy: 24 dp
 * times 1, 1.5, 2, 3 and 4. A change to one list needs the same change in the other.
 */
const DENSITY_PX = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * Directories to delete at the end. `prebuilt` adds each one as soon as it exists, so a copy whose
 * prebuild failed is removed as well.
 */
const temps = [];

/**
 * A copy of the project with the main checkout's modules, and the prebuild's output in it.
 * `files` are written into the copy first (the service config files a release build is given).
 */
function prebuilt(platform, env, files = {}) {
  // Each call gets a directory with its own random suffix, so the default and release projects of
  // one platform never overwrite each other.
  const dir = mkdtempSync(join(tmpdir(), 'zentavo-prebuild-'));
  temps.push(dir);
  for (const entry of readdirSync(ROOT)) {
    // Only top-level names are compared. A folder called `android` deeper in the sources is still
    // copied, while anything at the top whose name starts with `dist` is skipped.
    if (LEFT_OUT.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  // Written after the copy, so a file given here replaces a checkout file at the same path. Paths
  // are relative to the copy, and missing parent folders are made first.
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), content);
  }
  // Linked rather than copied, because the CLI and the config plugins load from here.
  // `realpathSync` makes the link point at the real directory even where the checkout's own
  // node_modules is a link. The final cleanup removes the link and leaves its target alone.
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'), 'dir');
  // A copy, so the deletions below leave this process's own environment as it was.
  const clean = { ...process.env };
  // Settings exported in the caller's shell would otherwise leak into the run that has to show the
  // defaults. `env` is spread later, so a release run can still set the same names.
  for (const name of [
    ...Object.keys(settingDefaults),
    'APP_LINK_DOMAIN',
    'ZENTAVO_BUILD_SETTINGS_REPORTED',
  ]) {
    delete clean[name];
  }
  const cli = join(dir, 'node_modules', 'expo', 'bin', 'cli');
  // Runs the CLI under the same Node binary and without a shell, so paths need no quoting. `cwd`
  // is what makes the prebuild write android/ or ios/ into the copy and not into the checkout.
  const run = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--no-install', '--platform', platform],
    {
      cwd: dir,
      env: { ...clean, ...OFFLINE, ...env },
      encoding: 'utf8',
    },
  );
  // The checks search this text for the prebuild's messages, so both streams are kept, whichever
  // one a message went to.
  const output = `${run.stdout}\n${run.stderr}`;
  // `spawnSync` does not throw when the child fails. A non-zero exit gives its code and a killed
  // or unstarted process gives null, so comparing with 0 catches each of them.
  assert.equal(run.status, 0, `expo prebuild --platform ${platform} failed:\n${output}`);
  return { dir, output };
}

// --- reading the generated projects

async function androidProject(run) {
  const main = join(run.dir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  // Takes path parts below res/: `res('values', 'colors.xml')` gives the full path, and `text`
  // with the same parts gives the file's content.
  const res = (...parts) => join(main, 'res', ...parts);
  const text = (...parts) => readFileSync(res(...parts), 'utf8');
  // Spreading `run` keeps `dir` and `output` on the project, which the service and settings checks
  // read.
  return { ...run, manifest, res, text };
}

function iosProject(run) {
  const app = join(run.dir, 'ios', 'zentavo');
  // Throws when the file is missing, so Info.plist and the entitlements file have to exist.
  // Expo.plist is tested for first and becomes an empty object when absent.
  const read = (file) => plist.parse(readFileSync(join(app, file), 'utf8'));
  // Reads one `key = "value";` pair per line into an object, with the value taken as written and
  // escapes left in place. A missing language file yields an empty object, so the check fails on
  // the key it names instead of on a file error.
  const strings = (lang) => {
    const file = join(app, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    if (!existsSync(file)) return {};
    return Object.fromEntries(
      [...readFileSync(file, 'utf8').matchAll(/^(\w+) = "(.*)";$/gm)].map((m) => [m[1], m[2]]),
    );
  };
  return {
    ...run,
    app,
    info: read('Info.plist'),
    expo: existsSync(join(app, 'Supporting', 'Expo.plist')) ? read('Supporting/Expo.plist') : {},
    entitlements: read('zentavo.entitlements'),
    strings,
  };
}

/**
 * `node` holds the manifest merger's `tools:node` instruction. It is undefined for a plain request
 * and 'remove' for an entry that strips the permission from the merged manifest.
 */
const permissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    node: p.$['tools:node'],
  }));

/**
 * Reduces the main activity's intent filters to the parts compared below. Absent lists become
 * empty ones, and an absent autoVerify becomes false. Only scheme and host are kept from a data
 * entry, so a path attribute would not show up in these checks.
 */
const filters = (manifest) =>
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'].map((f) => ({
    autoVerify: f.$?.['android:autoVerify'] === 'true',
    actions: (f.action ?? []).map((a) => a.$['android:name']),
    categories: (f.category ?? []).map((c) => c.$['android:name']),
    data: (f.data ?? []).map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'] })),
  }));

/**
 * Gives the whole attribute object of the first entry with that name, or undefined when there is
 * none. Callers add `?.` before reading a value, so a missing entry fails the comparison instead
 * of throwing.
 */
const metaData = (manifest, name) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data']?.find(
    (m) => m.$['android:name'] === name,
  )?.$;

/**
 * pngjs decodes to four bytes per pixel, RGBA, whatever colour type the file has. That suits the
 * pixel checks, but it cannot tell whether the file itself stores an alpha channel.
 */
const png = (file) => PNG.sync.read(readFileSync(file));

// --- the projects: the stand-in defaults, and a release with every setting and a link domain

// The service accounts of a release: Firebase's config files, Google's iOS client, VK's app, the
// update server with its code-signing certificate.
const GOOGLE_IOS_SCHEME = 'com.googleusercontent.apps.1234-release';
const VK_APP_ID = '51000001';
const UPDATES_URL = 'https://updates.example.test/api/manifest';
/**
 * The keys must equal the paths that `releaseEnv` names, since `prebuilt` writes the files there
 * inside the copy.
 */
const serviceFiles = {
  'release/google-services.json': JSON.stringify({
    project_info: { project_number: '1234', project_id: 'zentavo-release' },
    client: [],
  }),
  'release/GoogleService-Info.plist': plist.build({
    CLIENT_ID: '1234-release.apps.googleusercontent.com',
    REVERSED_CLIENT_ID: GOOGLE_IOS_SCHEME,
    API_KEY: 'release-api-key',
    GCM_SENDER_ID: '1234',
    PLIST_VERSION: '1',
    BUNDLE_ID: 'com.zentavo.app',
    PROJECT_ID: 'zentavo-release',
    GOOGLE_APP_ID: '1:1234:ios:abcd',
  }),
  'release/updates-certificate.pem':
    '-----BEGIN CERTIFICATE-----\nMIIBrelease\n-----END CERTIFICATE-----\n',
};
/**
 * Every setting gets `release-` plus its own name, so a value found in a generated project shows
 * which setting it came from: CODEPUSH_PROD_KEY_ANDROID arrives as
 * `release-CODEPUSH_PROD_KEY_ANDROID`. The spread comes first because the entries after it must
 * override it; MY_APP_VERSION would otherwise be `release-MY_APP_VERSION` and not 2.3.4.
 */
const releaseEnv = {
  ...Object.fromEntries(Object.keys(settingDefaults).map((name) => [name, `release-${name}`])),
  MY_APP_VERSION: RELEASE_VERSION,
  APP_LINK_DOMAIN: LINK_DOMAIN,
  GOOGLE_SERVICES_FILE_ANDROID: 'release/google-services.json',
  GOOGLE_SERVICES_FILE_IOS: 'release/GoogleService-Info.plist',
  GOOGLE_IOS_URL_SCHEME: GOOGLE_IOS_SCHEME,
  VK_APP_ID,
  UPDATES_URL,
  UPDATES_CODE_SIGNING_CERTIFICATE: 'release/updates-certificate.pem',
};
/**
 * Filled by the `before` hook and read by the tests under the key in each row's second column.
 */
const projects = {};

// Runs four prebuilds one after another, since `spawnSync` blocks. The checks only read the
// results, so rows can share a project and run in any order.
before(async () => {
  projects.android = await androidProject(prebuilt('android', {}));
  projects.ios = iosProject(prebuilt('ios', {}));
  projects.androidRelease = await androidProject(prebuilt('android', releaseEnv, serviceFiles));
  projects.iosRelease = iosProject(prebuilt('ios', releaseEnv, serviceFiles));
});
after(() => temps.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const fontFileNames = fontFiles.map((f) => basename(f.path));

// Each row: what the project must hold, and the check. `p` is the project named in the row.
const ANDROID = [
  [
    'the scheme zentavo opens the app from a browser',
    'android',
    (p) => {
      // One single filter must hold the action, the category and the scheme together. Android
      // matches an intent against a filter as a whole, so the three spread over several filters
      // would not open the app.
      assert.ok(
        filters(p.manifest).some(
          (f) =>
            f.actions.includes('android.intent.action.VIEW') &&
            f.categories.includes('android.intent.category.BROWSABLE') &&
            f.data.some((d) => d.scheme === 'zentavo'),
        ),
      );
    },
  ],
  [
    'POST_NOTIFICATIONS is asked for (Android 13 asks before showing any)',
    'android',
    (p) => {
      // Comparing the filtered list with exactly one entry also rejects a duplicate request and
      // one carrying a removal marker.
      assert.deepEqual(
        permissions(p.manifest).filter((x) => x.name === 'android.permission.POST_NOTIFICATIONS'),
        [{ name: 'android.permission.POST_NOTIFICATIONS', node: undefined }],
      );
    },
  ],
  ...['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
    (name) => [
      `${name} is not asked for, libraries' requests for it included`,
      'android',
      (p) => {
        // Only a removal marker keeps a library's own manifest from adding it back at build time.
        assert.deepEqual(
          permissions(p.manifest).filter((x) => x.name === `android.permission.${name}`),
          [{ name: `android.permission.${name}`, node: 'remove' }],
        );
      },
    ],
  ),
  [
    'the notification icon ic_stat_notification: white on transparent, every density',
    'android',
    (p) => {
      for (const [density, size] of Object.entries(DENSITY_PX)) {
        const icon = png(p.res(`drawable-${density}`, 'ic_stat_notification.png'));
        assert.deepEqual([icon.width, icon.height], [size, size], density);
        let painted = 0;
        for (let i = 0; i < icon.data.length; i += 4) {
          // The colour bytes of a fully transparent pixel are never seen, so they are not
          // compared. A half-transparent edge pixel does count and must still be pure white, with
          // only its alpha making the edge smooth.
          if (icon.data[i + 3] === 0) continue;
          painted += 1;
          assert.deepEqual(
            [...icon.data.subarray(i, i + 3)],
            [255, 255, 255],
            `${density}: a pixel not white`,
          );
        }
        // More painted pixels than one row holds: at mdpi, over 24 of the 576.
        assert.ok(painted > size, `${density}: nearly empty`);
        // Byte 3 is the alpha of the top left pixel. A solid white square would pass the two
        // checks above and is caught here.
        assert.equal(icon.data[3], 0, `${density}: corner not transparent`);
      }
      assert.deepEqual(
        metaData(p.manifest, 'com.google.firebase.messaging.default_notification_icon'),
        {
          'android:name': 'com.google.firebase.messaging.default_notification_icon',
          'android:resource': '@drawable/ic_stat_notification',
        },
      );
    },
  ],
  [
    'a push message naming no channel goes to the app channel "zentaov"',
    'android',
    (p) => {
      assert.equal(
        metaData(p.manifest, 'com.google.firebase.messaging.default_notification_channel_id')?.[
          'android:value'
        ],
        'zentaov',
      );
    },
  ],
  [
    'the twelve fonts are built in, one family per font name',
    'android',
    (p) => {
      const files = readdirSync(p.res('font'));
      const families = files
        .filter((f) => f.endsWith('.xml'))
        .map((f) => p.text('font', f))
        .join('\n');
      for (const file of fontFileNames) {
        // Android resource file names have to be lower case, so the iOS file name is lowered
        // before the lookup. Lowering first also lets the pattern strip an upper-case extension.
        const resource = file.toLowerCase().replace(/\.ttf$/, '');
        assert.ok(files.includes(`${resource}.ttf`), `${file} missing`);
        // The closing quote in the pattern stops a font from passing on the strength of a longer
        // name that begins the same way.
        assert.match(families, new RegExp(`@font/${resource}"`), `${file} in no family`);
      }
    },
  ],
  [
    'the launcher icon is adaptive, with a themed (monochrome) layer',
    'android',
    (p) => {
      const adaptive = p.text('mipmap-anydpi-v26', 'ic_launcher.xml');
      assert.match(adaptive, /@mipmap\/ic_launcher_foreground/);
      assert.match(adaptive, /@mipmap\/ic_launcher_monochrome/);
      assert.match(p.text('values', 'colors.xml'), /<color name="iconBackground">#F49202<\/color>/);
    },
  ],
  [
    'the launch screen is the logo on the dark background, and so is the root view',
    'android',
    (p) => {
      const colors = p.text('values', 'colors.xml');
      assert.match(colors, /<color name="splashscreen_background">#222222<\/color>/);
      // Both colours are pinned to one value, so the background stays the same when the launch
      // screen gives way to the app's root view.
      assert.match(colors, /<color name="activityBackground">#222222<\/color>/);
      assert.ok(existsSync(p.res('drawable-xxxhdpi', 'splashscreen_logo.png')));
    },
  ],
  [
    'without APP_LINK_DOMAIN no https link is claimed',
    'android',
    (p) => {
      // Looks for either sign of a claimed web link, the verification flag or an https scheme, so
      // an unverified https filter fails too.
      assert.deepEqual(
        filters(p.manifest).filter((f) => f.autoVerify || f.data.some((d) => d.scheme === 'https')),
        [],
      );
    },
  ],
  [
    'with APP_LINK_DOMAIN its https links open the app, verified',
    'androidRelease',
    (p) => {
      // Exactly one verified filter is allowed. The comparison covers order as well, so BROWSABLE
      // has to come before DEFAULT.
      assert.deepEqual(
        filters(p.manifest).filter((f) => f.autoVerify),
        [
          {
            autoVerify: true,
            actions: ['android.intent.action.VIEW'],
            categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
            data: [{ scheme: 'https', host: LINK_DOMAIN }],
          },
        ],
      );
    },
  ],
];

const IOS = [
  [
    'CFBundleURLSchemes holds zentavo',
    'ios',
    (p) => {
      assert.ok(p.info.CFBundleURLTypes.some((t) => t.CFBundleURLSchemes.includes('zentavo')));
    },
  ],
  [
    'the aps-environment entitlement (push)',
    'ios',
    (p) => {
      assert.equal(p.entitlements['aps-environment'], 'development');
    },
  ],
  [
    'UIBackgroundModes has remote-notification',
    'ios',
    (p) => {
      assert.ok(p.info.UIBackgroundModes?.includes('remote-notification'));
    },
  ],
  [
    'the camera and photo texts in English and Russian',
    'ios',
    (p) => {
      const keys = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
      const en = p.strings('en');
      const ru = p.strings('ru');
      for (const key of keys) {
        assert.ok(en[key], `en ${key}`);
        // A Cyrillic letter shows the text is not the English one carried over. `ё` is listed
        // apart because it lies outside the range а to я, and a missing key becomes an empty
        // string, which cannot match.
        assert.match(ru[key] ?? '', /[а-яё]/i, `ru ${key}`);
        // iOS falls back to the Info.plist text for languages without a strings file of their own.
        assert.equal(p.info[key], en[key], `${key}: the base text is the English one`);
      }
      // Each language file is part of the app's resources, not only written to disk.
      const project = readFileSync(
        join(p.dir, 'ios', 'zentavo.xcodeproj', 'project.pbxproj'),
        'utf8',
      );
      for (const lang of ['en', 'ru'])
        assert.match(project, new RegExp(`${lang}\\.lproj/InfoPlist\\.strings`));
    },
  ],
  [
    'no Face ID or microphone text: nothing uses them',
    'ios',
    (p) => {
      assert.equal(p.info.NSFaceIDUsageDescription, undefined);
      assert.equal(p.info.NSMicrophoneUsageDescription, undefined);
    },
  ],
  [
    'UIAppFonts lists the twelve fonts',
    'ios',
    (p) => {
      // Order does not matter, so both sides are sorted, as copies because `sort` works in place
      // and `fontFileNames` is shared. Full equality also rejects an extra or repeated font.
      assert.deepEqual([...p.info.UIAppFonts].sort(), [...fontFileNames].sort());
    },
  ],
  [
    'the Yandex and VK apps can be queried',
    'ios',
    (p) => {
      // iOS answers that an app cannot be opened when its scheme is not in this list, even if the
      // app is installed.
      for (const scheme of [
        'primaryyandexloginsdk',
        'secondaryyandexloginsdk',
        'vkauthorize-silent',
      ]) {
        assert.ok(p.info.LSApplicationQueriesSchemes?.includes(scheme), scheme);
      }
    },
  ],
  [
    'the App Store icon is opaque (the store refuses an alpha channel)',
    'ios',
    (p) => {
      const set = join(p.app, 'Images.xcassets', 'AppIcon.appiconset');
      const file = readdirSync(set).find((f) => f.endsWith('.png'));
      // Read as raw bytes because `png` would return RGBA for any file. A PNG has 8 signature
      // bytes, then 4 of length and 4 of chunk type, so the IHDR data starts at 16: width at 16,
      // height at 20, bit depth at 24, colour type at 25.
      const bytes = readFileSync(join(set, file));
      // The IHDR colour type: 2 is RGB, 6 would be RGBA.
      assert.equal(bytes[25], 2);
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [1024, 1024]);
    },
  ],
  [
    'without APP_LINK_DOMAIN no associated domain',
    'ios',
    (p) => {
      assert.equal(p.entitlements['com.apple.developer.associated-domains'], undefined);
    },
  ],
  [
    'with APP_LINK_DOMAIN the applinks: entry for it',
    'iosRelease',
    (p) => {
      assert.deepEqual(p.entitlements['com.apple.developer.associated-domains'], [
        `applinks:${LINK_DOMAIN}`,
      ]);
    },
  ],
  [
    'the version is MY_APP_VERSION',
    'iosRelease',
    (p) => {
      assert.equal(p.info.CFBundleShortVersionString, RELEASE_VERSION);
    },
  ],
];

const UPDATES_HEADERS_KEY = 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY';
/**
 * Flattens the schemes of all URL types into one list, which is empty when the app declares none.
 */
const schemesOf = (info) => (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes);
const appGradle = (p) => readFileSync(join(p.dir, 'android', 'app', 'build.gradle'), 'utf8');
const SERVICES = [
  [
    'Android: com.android.vending.BILLING is asked for (store billing)',
    'android',
    (p) => {
      assert.ok(permissions(p.manifest).some((x) => x.name === 'com.android.vending.BILLING'));
    },
  ],
  [
    'Android release: the Firebase config file is in the project and the Google services plugin applies it',
    'androidRelease',
    (p) => {
      assert.ok(existsSync(join(p.dir, 'android', 'app', 'google-services.json')));
      // The config file has no effect on the Gradle build without the plugin that reads it, so
      // both are checked.
      assert.match(appGradle(p), /com\.google\.gms\.google-services/);
    },
  ],
  [
    'Android without Firebase config files: no Google services plugin, and the prebuild says push is off',
    'android',
    (p) => {
      assert.ok(!existsSync(join(p.dir, 'android', 'app', 'google-services.json')));
      assert.doesNotMatch(appGradle(p), /com\.google\.gms\.google-services/);
      assert.match(p.output, /push is off in this build/);
    },
  ],
  [
    'Android release: updates from the update server on the production channel, never on their own',
    'androidRelease',
    (p) => {
      // Android meta-data values are strings, hence 'true' here where the iOS check compares with
      // a boolean.
      assert.equal(metaData(p.manifest, 'expo.modules.updates.ENABLED')?.['android:value'], 'true');
      assert.equal(
        metaData(p.manifest, 'expo.modules.updates.EXPO_UPDATE_URL')?.['android:value'],
        UPDATES_URL,
      );
      // Android holds the request headers as JSON text in a single value. Parsing it first keeps
      // spacing out of the comparison.
      assert.deepEqual(JSON.parse(metaData(p.manifest, UPDATES_HEADERS_KEY)?.['android:value']), {
        'expo-channel-name': 'release-CODEPUSH_PROD_KEY_ANDROID',
      });
      assert.equal(
        metaData(p.manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH')?.[
          'android:value'
        ],
        'NEVER',
      );
      assert.ok(metaData(p.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE'));
    },
  ],
  [
    'Android without an update server: updates off',
    'android',
    (p) => {
      assert.equal(
        metaData(p.manifest, 'expo.modules.updates.ENABLED')?.['android:value'],
        'false',
      );
      // With updates off the channel header has to be absent altogether, not merely empty.
      assert.equal(metaData(p.manifest, UPDATES_HEADERS_KEY), undefined);
    },
  ],
  [
    'Android release: the VK ID callback scheme opens the app',
    'androidRelease',
    (p) => {
      assert.ok(filters(p.manifest).some((f) => f.data.some((d) => d.scheme === `vk${VK_APP_ID}`)));
    },
  ],
  [
    'iOS: Sign in with Apple is entitled',
    'ios',
    (p) => {
      assert.deepEqual(p.entitlements['com.apple.developer.applesignin'], ['Default']);
    },
  ],
  [
    'iOS release: the Firebase config file is in the app, with the dynamic frameworks its Swift packages need',
    'iosRelease',
    (p) => {
      assert.ok(existsSync(join(p.app, 'GoogleService-Info.plist')));
      // The generated Podfile takes its build options from this file, where values are strings.
      const pods = JSON.parse(readFileSync(join(p.dir, 'ios', 'Podfile.properties.json'), 'utf8'));
      assert.equal(pods['ios.useFrameworks'], 'dynamic');
    },
  ],
  [
    "iOS release: Google's and VK's callback schemes open the app",
    'iosRelease',
    (p) => {
      const schemes = schemesOf(p.info);
      assert.ok(schemes.includes(GOOGLE_IOS_SCHEME), schemes.join(', '));
      assert.ok(schemes.includes(`vk${VK_APP_ID}`), schemes.join(', '));
    },
  ],
  [
    'iOS without the Google scheme: no Google sign-in scheme',
    'ios',
    (p) => {
      // Tests for the prefix, so a scheme for any Google client fails, not only the one from the
      // release environment.
      assert.ok(!schemesOf(p.info).some((s) => s.startsWith('com.googleusercontent.apps.')));
    },
  ],
  [
    'iOS release: updates from the update server on the production channel, signed, never on their own',
    'iosRelease',
    (p) => {
      assert.equal(p.expo.EXUpdatesEnabled, true);
      assert.equal(p.expo.EXUpdatesURL, UPDATES_URL);
      // Strict `deepEqual` compares prototypes too, so the parsed headers are spread into a plain
      // object first.
      assert.deepEqual(
        { ...p.expo.EXUpdatesRequestHeaders },
        {
          'expo-channel-name': 'release-CODEPUSH_PROD_KEY_IOS',
        },
      );
      assert.equal(p.expo.EXUpdatesCheckOnLaunch, 'NEVER');
      assert.match(p.expo.EXUpdatesCodeSigningCertificate ?? '', /BEGIN CERTIFICATE/);
    },
  ],
  [
    'iOS without an update server: updates off',
    'ios',
    (p) => {
      assert.equal(p.expo.EXUpdatesEnabled, false);
      assert.equal(p.expo.EXUpdatesRequestHeaders, undefined);
    },
  ],
];

/**
 * Stops at the end of the line, so a setting name printed elsewhere in the output does not count
 * as reported.
 */
const REPORT = /Build settings left at the stand-in defaults[^\n]*/;
const SETTINGS = [
  [
    'a prebuild on the stand-in defaults names each that fell back',
    'android',
    (p) => {
      // A missing report becomes an empty string, and the first name looked for then fails.
      const line = p.output.match(REPORT)?.[0] ?? '';
      for (const name of ['BASE_API_URL', 'MY_APP_KEY', 'YANDEX_OAUTH_URL', 'MY_APP_VERSION']) {
        // An underscore counts as a word character, so the boundaries accept only the complete
        // name: MY_APP_KEY would not be found inside a longer name such as MY_APP_KEY_OLD.
        assert.match(line, new RegExp(`\\b${name}\\b`));
      }
      // Settings whose default is empty point at nothing and are not named.
      assert.doesNotMatch(line, /\bVK_APP_ID\b/);
    },
  ],
  [
    'a prebuild with every setting given prints nothing of the kind',
    'iosRelease',
    (p) => {
      assert.doesNotMatch(p.output, REPORT);
    },
  ],
];

// Registers one test per row. A row's project must be a key that the `before` hook fills, or its
// check receives undefined.
for (const [group, rows] of [
  ['Android', ANDROID],
  ['iOS', IOS],
  ['phone services', SERVICES],
  ['build settings', SETTINGS],
]) {
  describe(group, () => {
    // The lookup sits inside the callback because the tests are registered while `projects` is
    // still empty; reading it here directly would pass undefined to every check.
    for (const [name, project, check] of rows) test(name, () => check(projects[project]));
  });
}
