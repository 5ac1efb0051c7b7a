/*
 * Runs initApiConfig in freshly loaded modules against a loopback HTTP server and judges it mainly
 * by the requests that arrive. The api, storage and network of one launch come from the same
 * module registry, so a value a test stores is the one that launch's client reads. The build
 * settings are a mutable object that receives its addresses once the server is listening, which
 * has to happen before a launch is configured. The server's request list is shared by the tests
 * and emptied before each.
 */
import type * as ApiModule from '@/core/api';
import type * as StorageModule from '@/core/storage';

import {
  answerJson,
  nodeHttpAdapter,
  startLoopbackServer,
  type LoopbackServer,
} from '@test-support/loopbackHttp';

/**
 * The `mock` prefix is what lets the hoisted jest.mock factory refer to an outer variable. The
 * object is later changed in place, not replaced, so the mocked module keeps pointing at the
 * current addresses.
 */
const mockSettings: Record<string, string> = {
  ...jest.requireActual('@/core/config/buildSettingDefaults.json'),
};
jest.mock('@/core/config/buildSettings', () => ({ buildSettings: mockSettings }));

let server: LoopbackServer;

interface Launch {
  api: typeof ApiModule;
  storage: typeof StorageModule;
  network: { isReachabilityConfigured(): boolean };
}

/** A fresh process on the given platform: every module loaded anew. */
function launch(
  os: string,
  configureDevice?: (device: { getUniqueId(): unknown }) => void,
): Launch {
  let loaded!: Launch;
  jest.isolateModules(() => {
    // The platform and the device are changed before the api modules are required, so code that
    // reads them while loading already sees the new values.
    require('react-native').Platform.OS = os;
    configureDevice?.(require('@/platform/device').device);
    loaded = {
      api: require('@/core/api'),
      storage: require('@/core/storage'),
      network: require('@/platform/network').network,
    };
  });
  return loaded;
}

const init = ({ api }: Launch) => api.initApiConfig({ adapter: nodeHttpAdapter() });

beforeAll(async () => {
  server = await startLoopbackServer();
  Object.assign(mockSettings, {
    BASE_API_URL: `${server.url}/apple/100`,
    BASE_API_URL_ANDROID: `${server.url}/android/apple/100`,
    BASE_API_URL_DEVELOPMENT: `${server.url}/dev/apple/100`,
    BASE_API_URL_DEVELOPMENT_ANDROID: `${server.url}/android/dev/apple/100`,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respond(answerJson(200, { result_code: '00', app_token: 'app-token-1' }));
});

describe.each([
  { os: 'ios', production: '/apple/100', development: '/dev/apple/100' },
  { os: 'android', production: '/android/apple/100', development: '/android/dev/apple/100' },
  { os: 'web', production: '/apple/100', development: '/dev/apple/100' },
])('base address on $os', ({ os, production, development }) => {
  test('follows the stored environment, switching within one run', async () => {
    const app = launch(os);
    const { MMKVKey, appStorage } = app.storage;
    // An absent value and the unknown 'staging' both lead to the production address. 'development'
    // comes twice, so the switch is tried in both directions without a new launch.
    const steps: [string | undefined, string][] = [
      [undefined, production],
      ['development', development],
      ['staging', production],
      ['development', development],
      ['production', production],
    ];
    const seen: string[] = [];
    for (const [environment] of steps) {
      if (environment === undefined) appStorage.remove(MMKVKey.API_ENVIRONMENT);
      else appStorage.setText(MMKVKey.API_ENVIRONMENT, environment);
      // Emptied at each step, so the paths gathered below belong to this step alone.
      server.requests.length = 0;
      await expect(init(app)).resolves.toBe(true);
      await app.api.Api.instance.getMainBanner();
      seen.push(...server.requests.map((r) => r.path));
    }
    // Each configuration asks for the app token at /s before the banner is fetched, so five steps
    // give ten paths; on ios the first two are /apple/100/s and /apple/100/main/banner.
    expect(seen).toEqual(steps.flatMap(([, prefix]) => [`${prefix}/s`, `${prefix}/main/banner`]));
    expect(app.network.isReachabilityConfigured()).toBe(true);
  });
});

test.each([
  { stored: undefined, sent: undefined },
  { stored: '', sent: undefined },
  { stored: 'tok-7', sent: 'Bearer tok-7' },
])('a stored access token $stored sends "Authorization" $sent', async ({ stored, sent }) => {
  const app = launch('ios');
  // An undefined case leaves the key absent, which is a different state from a stored empty text,
  // though both must send no header.
  if (stored !== undefined) app.storage.appStorage.setText('ACCESS_TOKEN', stored);
  await init(app);
  await app.api.Api.instance.getMainBanner();
  await app.api.Api.instance.checkVersion();
  const [token, banner, version] = server.requests;
  expect([token.path, banner.path, version.path]).toEqual([
    '/apple/100/s',
    '/apple/100/main/banner',
    '/apple/100/version',
  ]);
  expect(banner.headers.authorization).toBe(sent);
  expect(banner.headers['my-app-token']).toBe('app-token-1');
  // The token and version requests go without the access token even in the case where one is
  // stored.
  expect(token.headers.authorization).toBeUndefined();
  expect(version.headers.authorization).toBeUndefined();
});

test('setAuth stores the token for the next launch; clearAuth stores ""', async () => {
  const app = launch('ios');
  await init(app);
  app.api.Api.instance.setAuth('fresh');
  expect(app.storage.appStorage.getText('ACCESS_TOKEN')).toBe('fresh');
  app.api.Api.instance.clearAuth();
  // Clearing leaves an empty text, not an absent key; the case with '' above shows that such a
  // value sends no "Authorization".
  expect(app.storage.appStorage.getText('ACCESS_TOKEN')).toBe('');
});

test('before the first configuration every operation fails without a request', async () => {
  const app = launch('ios');
  const api = app.api.Api.instance;
  // Operations report the lack of a client as a resolved ERROR result and do not reject, while the
  // app-token request resolves to undefined.
  await expect(api.login({ t: 'email' })).resolves.toEqual({ kind: 'ERROR', data: null });
  await expect(api.checkVersion()).resolves.toEqual({ kind: 'ERROR', data: null });
  await expect(api.appAuthApi()).resolves.toBeUndefined();
  expect(api.getMyAppToken()).toBeUndefined();
  expect(server.requests).toHaveLength(0);
});

test('initApiConfig returns at once and reports a failed app-token request', async () => {
  // The HTTP status is 200 here, so the failure comes from the body alone: another code and no
  // token.
  server.respond(answerJson(200, { result_code: '99', message: 'no' }));
  const app = launch('ios');
  const done = init(app);
  // Read in the same turn as the call, before any promise callback can run, so the client does not
  // exist yet. Callers have to await the result before using it. A false result still leaves a
  // configured client behind, as the checks below show.
  expect(app.api.Api.instance.secureClient).toBeUndefined();
  await expect(done).resolves.toBe(false);
  expect(app.api.Api.instance.secureClient).toBeDefined();
  expect(app.api.Api.instance.getMyAppToken()).toBeUndefined();
});

test.each([
  { name: 'the device id', uniqueId: () => Promise.resolve('device-42'), same: true },
  {
    name: 'a kept generated id where the platform has none',
    uniqueId: () => Promise.resolve(null),
    same: false,
  },
  {
    name: 'a kept generated id where reading fails',
    uniqueId: () => Promise.reject(new Error('x')),
    same: false,
  },
])('"MY-APP-DEVICEID" is $name', async ({ uniqueId, same }) => {
  const app = launch('web', (device) => {
    device.getUniqueId = uniqueId;
  });
  await init(app);
  // Configuring twice within one launch shows that a generated id is kept: a new one for each run
  // would make the two headers differ.
  await init(app);
  const ids = server.requests.map((r) => r.headers['my-app-deviceid']);
  expect(ids).toHaveLength(2);
  expect(ids[0]).toBe(ids[1]);
  expect(ids[0]).toMatch(same ? /^device-42$/ : /^[0-9a-f]{32}$/);
  // The id reaches the requests while the exported defaults keep their empty text.
  expect(app.api.defaultHeader['MY-APP-DEVICEID']).toBe('');
});

test('"MY-APP-SECRET" is drawn anew at each launch', async () => {
  // Nothing is configured here: the value is there as soon as the module loads, and loading it
  // twice gives two different ones.
  const secrets = [launch('ios'), launch('ios')].map(
    (app) => app.api.defaultHeader['MY-APP-SECRET'],
  );
  expect(secrets[0]).toMatch(/^[A-Za-z0-9]{10}$/);
  expect(secrets[1]).toMatch(/^[A-Za-z0-9]{10}$/);
  expect(secrets[0]).not.toBe(secrets[1]);
});
