/*
 * Runs the operations of the shared API client against an axios adapter that records requests
 * instead of sending them, then checks the address, client, content type and body of each.
 * `beforeAll` installs the adapter once through `setup`; after that a request pushes an entry to
 * `sent` and takes its reply from `answer`. `beforeEach` empties `sent` and puts the default reply
 * back, so a test sets `answer` before it calls and finds its own first request at index 0.
 * `TABLE` holds the expected request for each operation, and `RECORD` is the common input that
 * shows which fields reach the body.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { API, Api, OPERATIONS, appClose, exitViewer, loadViewerImage } from '@/core/api';
import { flushLog, path as logPath } from '@/core/log';
import { files } from '@/platform/files';

// Node's http needs the file's bytes in a Node form.
jest.mock('@/core/api/formBody', () => jest.requireActual('@/core/api/formBody.node'));

/**
 * One request as the adapter saw it. `url` is the base address and path joined, and `data` is what
 * axios handed over, so a FormData or a JSON string and not the caller's record.
 */
type Sent = {
  method: string;
  url: string;
  client: 'public' | 'secure';
  contentType: string;
  data: unknown;
};

/**
 * Has to contain "/apple/100", because the series operation swaps that part for "/apple/103".
 */
const BASE = 'http://backend.test/apple/100';
const sent: Sent[] = [];
/**
 * The adapter looks this variable up at each request, so a test can reassign it after the adapter
 * has been installed.
 */
let answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } = () => ({
  status: 200,
  data: { result_code: '00' },
});

/**
 * axios calls the adapter after its own request transforms, so the headers and data seen here are
 * the final ones.
 */
const recording: AxiosRequestConfig['adapter'] = async (config) => {
  const headers = config.headers;
  // No `await` may come before this push: an async function runs in the caller's turn up to its
  // first `await`, and the test about the caller's turn reads `sent` right after the call.
  sent.push({
    method: (config.method ?? '').toUpperCase(),
    url: `${config.baseURL}${config.url}`,
    // Only the authorised client carries the tokens.
    client: headers.get('Authorization') ? 'secure' : 'public',
    contentType: String(headers.getContentType() ?? ''),
    data: config.data,
  });
  // Asked only after the push, so a request that ends in failure is recorded too.
  const { status, data } = answer(config);
  const response = { status, statusText: '', headers: {}, config, data, request: {} };
  // Like a real transport: a status outside 2xx is a failure that carries the answer.
  if (config.validateStatus && !config.validateStatus(status)) {
    const message = `Request failed with status code ${status}`;
    // A plain Error given the fields that axios puts on its own. `response` carries the status,
    // which the failure tests expect to find in the log entry.
    throw Object.assign(new Error(message), { code: 'ERR_BAD_RESPONSE', response, config });
  }
  return response;
};

const api = Api.instance;

beforeAll(async () => {
  // Awaited before any test, since `setup` is what provides the clients with this base address and
  // adapter.
  await api.setup('access', undefined, BASE, { adapter: recording });
  api.setMyAppToken('app');
});
beforeEach(() => {
  // Emptied in place: the adapter pushes to this same array, so it has to stay the same object.
  sent.length = 0;
  answer = () => ({ status: 200, data: { result_code: '00' } });
});

/**
 * Flattens a form into name and text pairs in the order they were added, so `toEqual` also catches
 * a wrong order or a doubled field. A file part becomes one string of name, type and content, such
 * as "file me.png image/png PNGDATA"; reading that content is why the function is async.
 */
async function formParts(data: unknown): Promise<[string, string][]> {
  expect(data).toBeInstanceOf(FormData);
  const out: [string, string][] = [];
  for (const [name, value] of (data as FormData).entries()) {
    if (typeof value === 'string') out.push([name, value]);
    else out.push([name, `file ${value.name} ${value.type} ${await value.text()}`]);
  }
  return out;
}

// name, request, client, body kind — as the backend contract lists them.
const TABLE: [string, string, 'public' | 'secure', 'none' | 'form' | 'json'][] = [
  ['checkVersion', 'GET /version', 'public', 'none'],
  ['getMainBanner', 'GET /main/banner', 'secure', 'none'],
  ['getMainScreenLayout', 'GET /main', 'secure', 'none'],
  ['initialize', 'POST /init', 'secure', 'form'],
  ['getMoreList', 'POST /series/list', 'secure', 'form'],
  ['getListCategoryByDayOfWeek', 'POST /series/menu', 'secure', 'form'],
  ['getListCategoryByComplete', 'POST /series/menu', 'secure', 'form'],
  ['getListCategoryByGenre', 'POST /series/menu', 'secure', 'form'],
  ['getFullListCategory', 'POST /series/menu', 'secure', 'form'],
  ['getContentInfomation', 'POST /series', 'secure', 'form'],
  ['getContentEpisode', 'POST /episode', 'secure', 'form'],
  ['optionalPurchaseEpisode', 'POST /episode', 'secure', 'form'],
  ['search', 'POST /search', 'secure', 'form'],
  ['checkEmailDuplicates', 'POST /account', 'secure', 'form'],
  ['signUp', 'POST /signup', 'secure', 'form'],
  ['emailCertificationVerification', 'POST /account', 'secure', 'json'],
  ['resendEmailAuthentication', 'POST /account', 'secure', 'form'],
  ['forgotPassword', 'POST /account', 'secure', 'form'],
  ['login', 'POST /login', 'secure', 'form'],
  ['snsLogin', 'POST /login', 'secure', 'form'],
  ['vkLogin', 'POST /login', 'secure', 'form'],
  ['autoLogin', 'POST /login', 'secure', 'form'],
  ['logout', 'POST /user', 'secure', 'form'],
  ['deleteAccount', 'POST /account', 'secure', 'form'],
  ['getRecentContent', 'POST /user/list', 'secure', 'form'],
  ['getFavoriteContent', 'POST /user/list', 'secure', 'form'],
  ['getPurchaseContent', 'POST /user/list', 'secure', 'form'],
  ['subscribeContent', 'POST /user', 'secure', 'form'],
  ['notifyContent', 'POST /user', 'secure', 'form'],
  ['deleteRecentContentHistory', 'POST /user', 'secure', 'form'],
  ['cancelSubscribed', 'POST /user', 'secure', 'form'],
  ['changeProfileImage', 'POST /user/picture', 'secure', 'form'],
  ['deleteYourProfileImage', 'POST /user', 'secure', 'form'],
  ['changeProfile', 'POST /user', 'secure', 'form'],
  ['profileImageUpload', 'POST /user', 'secure', 'form'],
  ['getMemberCoinInformation', 'POST /user', 'secure', 'form'],
  ['verifyPassword', 'POST /user', 'secure', 'form'],
  ['changePassword', 'POST /user', 'secure', 'form'],
  ['getNotificationHistory', 'POST /user/list', 'secure', 'form'],
  ['getGiftHistory', 'POST /user/list', 'secure', 'form'],
  ['receiveGift', 'POST /user', 'secure', 'form'],
  ['giftConfirmation', 'POST /user', 'secure', 'form'],
  ['changeNotifySetting', 'POST /user', 'secure', 'form'],
  ['getCoinChargeHistory', 'POST /user/list', 'secure', 'form'],
  ['getCoinUsageHistory', 'POST /user/list', 'secure', 'form'],
  ['toggleBookmarkEpisode', 'POST /user', 'secure', 'form'],
  ['toggleLikeEpisode', 'POST /user', 'secure', 'form'],
  ['getMyComment', 'POST /comment/list', 'secure', 'form'],
  ['deleteComment', 'POST /comment', 'secure', 'form'],
  ['registerComment', 'POST /comment', 'secure', 'form'],
  ['reportComment', 'POST /comment', 'secure', 'form'],
  ['replyComment', 'POST /comment', 'secure', 'form'],
  ['getArtWorkComments', 'POST /comment/list', 'secure', 'form'],
  ['getArtWorkCommentReply', 'POST /comment/list', 'secure', 'form'],
  ['likeComment', 'POST /comment', 'secure', 'form'],
  ['cancelLikeComment', 'POST /comment', 'secure', 'form'],
  ['checkTheEpisode', 'POST /check/episode', 'secure', 'form'],
  ['freeToWaitForAnEpisode', 'POST /waitfree/episode', 'secure', 'form'],
  ['purchaseIndividualEpisodes', 'POST /unlock/episode', 'secure', 'form'],
  ['buySelectEpisodes', 'POST /unlock/episode/select', 'secure', 'form'],
  ['episodeViewer', 'POST /view/episode', 'secure', 'form'],
  ['getEventList', 'POST /event', 'secure', 'form'],
  ['getInAppPurchaseList', 'POST /product', 'secure', 'none'],
  ['getCoinPaymentSuccess', 'POST /purchase', 'secure', 'form'],
  ['downloadEpisodeById', 'POST /user/download', 'secure', 'form'],
  ['exitViewer', 'POST /set', 'secure', 'form'],
  ['loadViewerImage', 'POST /set', 'secure', 'form'],
  ['appClose', 'POST /e', 'secure', 'form'],
  ['couponRegistration', 'POST /user', 'secure', 'form'],
];

// The record every operation is given; each form operation sends what is left of it.
const RECORD = {
  t: 'code',
  sid: 12,
  p: 'main',
  page: 2,
  ft: 'push',
  none: null,
  zero: 0,
  off: false,
  empty: '',
};
/**
 * What a form makes of `RECORD`: `none` is dropped because it is null, while 0, false and the
 * empty text are kept as '0', 'false' and ''. A plain truthiness check in the form builder would
 * lose those three.
 */
const WHOLE: [string, string][] = [
  ['t', 'code'],
  ['sid', '12'],
  ['p', 'main'],
  ['page', '2'],
  ['ft', 'push'],
  ['zero', '0'],
  ['off', 'false'],
  ['empty', ''],
];
/**
 * Operations that pass on only some fields of the record. A name that isn't listed here is
 * expected to send `WHOLE`.
 */
const FILTERED: Record<string, [string, string][]> = {
  initialize: [['ft', 'push']],
  getMoreList: [
    ['p', 'main'],
    ['page', '2'],
  ],
};

test('the table names every operation of the client, 69 keys over 29 paths', () => {
  // Both sides are sorted, so row order in `TABLE` is free, but an operation without a row, or a
  // row without an operation, fails here.
  expect(Object.keys(OPERATIONS).sort()).toEqual(TABLE.map(([name]) => name).sort());
  expect(Object.keys(API)).toHaveLength(69);
  // Paths are counted through a Set because operations share them: four rows of `TABLE`, for
  // example, post to /series/menu.
  expect(new Set(Object.values(API)).size).toBe(29);
});

test.each(TABLE)('%s: %s on the %s client, body %s', async (name, request, client, body) => {
  const result = await (api as unknown as Record<string, (r: object) => Promise<unknown>>)[name](
    RECORD,
  );
  expect(result).toEqual({ kind: 'OK', data: { result_code: '00' } });
  // Exactly one request: a repeat or an extra call by the operation would show up here.
  expect(sent).toHaveLength(1);
  const [call] = sent;
  const [method, path] = request.split(' ');
  const base = name === 'getContentInfomation' ? 'http://backend.test/apple/103' : BASE;
  expect(call).toMatchObject({ method, url: base + path, client });
  if (body === 'form') {
    // Matched only at the start, so parameters after the type, such as a multipart boundary, are
    // accepted.
    expect(call.contentType).toMatch(/^multipart\/form-data/);
    await expect(formParts(call.data)).resolves.toEqual(FILTERED[name] ?? WHOLE);
  } else if (body === 'json') {
    expect(call.contentType).toBe('application/json');
    // Unlike a form, the JSON body keeps the record whole: `none` arrives as null and `sid` as the
    // number 12.
    expect(JSON.parse(String(call.data))).toEqual(RECORD);
  } else {
    // The operation was given `RECORD` as well, so this shows that the argument is left out of the
    // request.
    expect(call.data).toBeUndefined();
    expect(call.contentType).not.toMatch(/multipart/);
  }
});

// Three ways to end up with no fields: the filter of `initialize` drops `k`, the argument is
// absent, or it is null. Each still sends a FormData, which `formParts` insists on, and not a
// missing body.
test.each([
  { name: 'initialize without `ft`', send: () => api.initialize({ k: 'x' }) },
  { name: 'an operation given no record', send: () => api.giftConfirmation() },
  { name: 'an operation given null', send: () => api.logout(null) },
])('$name sends an empty form', async ({ send }) => {
  await expect(send()).resolves.toEqual({ kind: 'OK', data: { result_code: '00' } });
  await expect(formParts(sent[0].data)).resolves.toEqual([]);
});

test('the profile picture goes as one file part with its name and type', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zentavo-api-'));
  const file = join(dir, 'me.png');
  writeFileSync(file, 'PNGDATA');
  await api.changeProfileImage({
    p: { uri: pathToFileURL(file).href, name: 'me.png', type: 'image/png' },
  });
  // "PNGDATA" in the part shows that the bytes on disk are sent, and not the file address given as
  // `uri`.
  await expect(formParts(sent[0].data)).resolves.toEqual([['p', 'file me.png image/png PNGDATA']]);
});

test('a request without a file reaches the transport in the caller’s turn, one with a file once the file is read', async () => {
  const list = api.getRecentContent({ t: 'recent', page: 1 });
  const version = api.checkVersion();
  // Read before anything is awaited. If a step between the call and the adapter waited for a later
  // turn, that request would be absent here.
  expect(sent.map((s) => s.url)).toEqual([`${BASE}/user/list`, `${BASE}/version`]);
  await Promise.all([list, version]);
  const file = join(mkdtempSync(join(tmpdir(), 'form-')), 'me.png');
  writeFileSync(file, 'PNGDATA');
  const upload = api.changeProfileImage({
    p: { uri: pathToFileURL(file).href, name: 'me.png', type: 'image/png' },
  });
  // Still two right after the upload is called, because its file has yet to be read; the third
  // entry is there once `upload` settles.
  expect(sent).toHaveLength(2);
  await upload;
  expect(sent).toHaveLength(3);
});

test('the series address changes only the first "/apple/100"', async () => {
  // The same object as `api`, so the address changed below is shared with the other tests and the
  // `finally` has to restore it even when a call fails.
  const twice = Api.instance;
  const doubled = 'http://backend.test/apple/100/x/apple/100';
  twice.secureClient!.defaults.baseURL = doubled;
  try {
    await twice.getContentInfomation({ sid: 1 });
    // Sent after the series request to show that the swap applies to that one request and isn't
    // written back to the client's base address.
    await twice.getContentEpisode({ sid: 1 });
  } finally {
    twice.secureClient!.defaults.baseURL = BASE;
  }
  expect(sent.map((s) => s.url)).toEqual([
    'http://backend.test/apple/103/x/apple/100/series',
    `${doubled}/episode`,
  ]);
});

describe('failures', () => {
  test.each([
    { name: 'logout', prefix: 'ERROR: ' },
    { name: 'deleteYourProfileImage', prefix: 'ERROR deleteYourProfileImage: ' },
  ])('$name logs with "$prefix" and resolves to the failure', async ({ name, prefix }) => {
    answer = () => ({ status: 500, data: { result_code: '500' } });
    // Taken off the object and called without `this`, so these operations have to work as bare
    // functions.
    const call = (api as unknown as Record<string, (r: object) => Promise<unknown>>)[name];
    await expect(call({ t: 'x' })).resolves.toEqual({ kind: 'ERROR', data: null });
    // The entry has to be written out before the file is read below.
    await flushLog();
    const text = await files.readText(logPath);
    // Cuts from the newest entry with this prefix, since earlier tests may have logged too. With
    // no such entry `lastIndexOf` gives -1, the slice keeps only the last character, and the match
    // fails as it should.
    const entry = text.slice(text.lastIndexOf(prefix));
    expect(entry).toMatch(new RegExp(`^${prefix}[\\s\\S]*"status": 500`));
  });
});

// The exported functions give the body itself or null, whereas the `api` methods of the same names
// give `{ kind, data }`. A body with code '201' still comes back whole. Status 204 counts as a
// success, so its null is due to the empty body and not to the status.
describe.each([
  { name: 'appClose', report: appClose, path: '/e' },
  { name: 'exitViewer', report: exitViewer, path: '/set' },
  { name: 'loadViewerImage', report: loadViewerImage, path: '/set' },
])('the $name report', ({ report, path }) => {
  test.each([
    { answer: { status: 200, data: { result_code: '00' } }, expected: { result_code: '00' } },
    {
      answer: { status: 200, data: { result_code: '201', message: 'm' } },
      expected: { result_code: '201', message: 'm' },
    },
    { answer: { status: 500, data: {} }, expected: null },
    { answer: { status: 204, data: '' }, expected: null },
  ])(
    'answered $answer.status $answer.data gives $expected',
    async ({ answer: given, expected }) => {
      answer = () => given;
      await expect(report({ r: 1, l: 2 })).resolves.toEqual(expected);
      expect(sent[0].url).toBe(BASE + path);
    },
  );
});
