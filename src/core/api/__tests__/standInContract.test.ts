import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startServer, type StandIn } from '../../../../dev-backend/server';
import { newAccount } from '../../../../dev-backend/routes/accountState';
import {
  identityProof,
  issueToken,
  PROVIDER_ACCOUNTS,
  providerSettings,
} from '../../../../dev-backend/routes/providersState';
import { resetState } from '../../../../dev-backend/state';

import { Api, OPERATIONS, type OperationName } from '@/core/api';

import { nodeHttpAdapter } from '@test-support/loopbackHttp';

// Node's http needs the file's bytes in a Node form.
jest.mock('@/core/api/formBody', () => jest.requireActual('@/core/api/formBody.node'));

/**
 * The seed must hold this account with this password: beforeEach signs in with them, and fixture()
 * also needs a comment whose author is this address.
 */
const EMAIL = 'reader@zentavo.test';
const PASSWORD = 'Passw0rd!';
const [GOOGLE_USER] = PROVIDER_ACCOUNTS.google;
const [VK_USER] = PROVIDER_ACCOUNTS.vk;

/** An account waiting for its confirmation, as a sign-up leaves it. */
function unconfirmed(): string {
  // The account is stored under its own email, so building the record a second time, as the form
  // check below does, replaces the entry instead of adding another.
  const account = newAccount('waiting@zentavo.test', '', 'waiting', 0);
  account.confirmed = false;
  server.state.accounts.set(account.email, account);
  return account.email;
}
/**
 * One shared instance for the whole file: the token, timeout and clients set by one hook stay in
 * force for the tests that follow.
 */
const api = Api.instance;
/**
 * Assigned in beforeAll. The functions above and below that name it run only inside hooks and
 * tests, after that assignment.
 */
let server: StandIn;
let picture: string;

/**
 * Ids taken from the current seed: a series, one free and one paid episode of it, an episode of a
 * wait-free series, and a comment written by the reader.
 */
type Fixture = { sid: number; free: number; paid: number; voucher: number; myCid: number };
let fx: Fixture;

/**
 * Looks the ids up by property instead of fixing them, so the seed may renumber its data. It must
 * still hold a match for each search: the non-null assertions are gone at run time, and a missing
 * match throws in beforeEach.
 */
function fixture(standIn: StandIn): Fixture {
  const { series, comments } = standIn.state;
  // Only the paid episode is part of this search; the series found must have a free one as well,
  // since both ids are read from it below.
  const plain = series.find((s) => !s.waitFree && s.episodes.some((e) => !e.free))!;
  // An unfinished wait-free series with at least 7 episodes. The voucher episode must have a seq
  // no higher than the length minus 2: with 7 episodes, 5 at most, which keeps the highest numbers
  // out.
  const wf = series.find((s) => s.waitFree && !s.complete && s.episodes.length > 6)!;
  return {
    sid: plain.sid,
    free: plain.episodes.find((e) => e.free)!.eid,
    paid: plain.episodes.find((e) => !e.free)!.eid,
    voucher: wf.episodes.find((e) => !e.free && e.seq <= wf.episodes.length - 2)!.eid,
    myCid: comments.find((c) => c.author === EMAIL)!.cid,
  };
}

// Each operation with a record as its caller builds it, and the code the stand-in answers.
const CASES: [OperationName, () => object, string][] = [
  ['checkVersion', () => ({}), '00'],
  ['getMainBanner', () => ({}), '00'],
  ['getMainScreenLayout', () => ({}), '00'],
  ['initialize', () => ({ ft: 'push-token' }), '00'],
  ['getMoreList', () => ({ p: 'popular', page: 1 }), '00'],
  ['getListCategoryByDayOfWeek', () => ({ m: 'ongoing', p: 'mon', s: 'v', page: 1 }), '00'],
  ['getListCategoryByComplete', () => ({ m: 'complete', s: 'v', page: 1 }), '00'],
  ['getListCategoryByGenre', () => ({ m: 'genre', p: '2', s: 'v', page: 1 }), '00'],
  ['getFullListCategory', () => ({ m: 'all', s: 'a', page: 1 }), '00'],
  ['getContentInfomation', () => ({ sid: fx.sid }), '00'],
  ['getContentEpisode', () => ({ t: 's', sid: fx.sid }), '00'],
  ['optionalPurchaseEpisode', () => ({ t: 'u', sid: fx.sid }), '00'],
  ['search', () => ({ k: 'а', page: 1 }), '00'],
  ['checkEmailDuplicates', () => ({ t: 'dupcheck_email', p: 'new@zentavo.test' }), '00'],
  ['signUp', () => ({ e: 'new@zentavo.test', p: 'Newpassw0rd', ft: '' }), '00'],
  ['emailCertificationVerification', () => ({ t: 'email_auth', p: EMAIL }), '00'],
  ['resendEmailAuthentication', () => ({ t: 'resend_email_auth', p: unconfirmed() }), '00'],
  ['forgotPassword', () => ({ t: 'reset_passwd', p: EMAIL }), '00'],
  ['login', () => ({ t: 'email', e: EMAIL, p: PASSWORD, ft: '' }), '00'],
  [
    'snsLogin',
    () => ({
      t: 'google',
      st: identityProof('google', GOOGLE_USER, providerSettings().googleClientId),
      ft: 'push-token',
    }),
    '00',
  ],
  [
    'vkLogin',
    () => ({
      t: 'vk',
      st: issueToken(server.state.vkTokens, VK_USER),
      e: VK_USER.email,
      v: VK_USER.id,
    }),
    '00',
  ],
  ['autoLogin', () => ({ t: 'auto' }), '00'],
  ['logout', () => ({ t: 'logout', p: '1' }), '00'],
  ['deleteAccount', () => ({ t: 'delete_account' }), '00'],
  ['getRecentContent', () => ({ t: 'recent', page: 1 }), '00'],
  ['getFavoriteContent', () => ({ t: 'subscribed', page: 1 }), '00'],
  ['getPurchaseContent', () => ({ t: 'purchase', page: 1 }), '00'],
  ['subscribeContent', () => ({ t: 'subscribe', sid: fx.sid, p: 's' }), '00'],
  ['notifyContent', () => ({ t: 'notify_subscribe', sid: fx.sid, p: 'c' }), '00'],
  ['deleteRecentContentHistory', () => ({ t: 'delete_recent', sid: `${fx.sid},2` }), '00'],
  ['cancelSubscribed', () => ({ t: 'cancel_subscribed', sid: `${fx.sid},2` }), '00'],
  ['changeProfileImage', () => ({ p: { uri: picture, name: 'me.png', type: 'image/png' } }), '00'],
  ['deleteYourProfileImage', () => ({ t: 'delete_picture' }), '00'],
  ['changeProfile', () => ({ t: 'change_profile', n: 'Читатель 2', b: '19900102', g: 'f' }), '00'],
  ['profileImageUpload', () => ({ t: 'no_save_picture' }), '00'],
  ['getMemberCoinInformation', () => ({ t: 'info' }), '00'],
  ['verifyPassword', () => ({ t: 'verify_pass', p: PASSWORD }), '00'],
  ['changePassword', () => ({ t: 'change_pass', p: PASSWORD, n: 'Passw0rd2' }), '00'],
  ['getNotificationHistory', () => ({ t: 'mynews', page: 1 }), '00'],
  ['getGiftHistory', () => ({ t: 'gift', page: 1 }), '00'],
  ['receiveGift', () => ({ t: 'get_gift', p: 1 }), '00'],
  ['giftConfirmation', () => ({ t: 'check_new_gift' }), '00'],
  ['changeNotifySetting', () => ({ t: 'notify_series', p: 's' }), '00'],
  ['getCoinChargeHistory', () => ({ t: 'koin_charge', page: 1 }), '00'],
  ['getCoinUsageHistory', () => ({ t: 'koin_use', page: 1 }), '00'],
  ['toggleBookmarkEpisode', () => ({ t: 'favorite', eid: fx.free, p: 'f' }), '00'],
  ['toggleLikeEpisode', () => ({ t: 'like', eid: fx.free, p: 'l' }), '00'],
  ['getMyComment', () => ({ t: 'mycomment', page: 1 }), '00'],
  ['deleteComment', () => ({ t: 'del', sid: 2, cid: fx.myCid, seq: 0 }), '00'],
  ['registerComment', () => ({ t: 'reg', sid: fx.sid, eid: 0, c: 'Отлично', p: 0 }), '00'],
  ['reportComment', () => ({ t: 'report', sid: 2, cid: fx.myCid, seq: 0, r: 3 }), '00'],
  ['replyComment', () => ({ t: 'reply', sid: 2, cid: fx.myCid, c: 'Согласен', p: 1 }), '00'],
  ['getArtWorkComments', () => ({ sid: fx.sid, eid: 0, cid: 0, s: 'n', page: 1 }), '00'],
  ['getArtWorkCommentReply', () => ({ sid: 2, cid: fx.myCid }), '00'],
  ['likeComment', () => ({ t: 'like', sid: 2, cid: fx.myCid, seq: 0 }), '00'],
  ['cancelLikeComment', () => ({ t: 'unlike', sid: 2, cid: fx.myCid, seq: 0 }), '00'],
  ['checkTheEpisode', () => ({ eid: fx.paid }), '202'],
  ['freeToWaitForAnEpisode', () => ({ eid: fx.voucher }), '00'],
  ['purchaseIndividualEpisodes', () => ({ eid: fx.paid, ut: 'r' }), '00'],
  ['buySelectEpisodes', () => ({ sid: fx.sid, eid: `${fx.paid}`, ut: 'p' }), '00'],
  ['episodeViewer', () => ({ eid: fx.free }), '00'],
  ['getEventList', () => ({ page: 1 }), '00'],
  ['getInAppPurchaseList', () => ({}), '00'],
  ['getCoinPaymentSuccess', () => ({ receipt: 'zentavo.koin.10:ios-1' }), '00'],
  ['downloadEpisodeById', () => ({ eid: fx.free }), '00'],
  ['exitViewer', () => ({ t: 'view_img', p: 3, e: 0, sid: fx.sid, eid: fx.free }), '00'],
  ['loadViewerImage', () => ({ t: 'load_img', e: 0 }), '00'],
  ['appClose', () => ({ r: 1, l: 1 }), '00'],
  ['couponRegistration', () => ({ t: 'reg_coupon', p: 'WINTER' }), '00'],
];

// The server has to be up before setup runs, because the base address is built from server.url.
// Port 0 asks the system for a free port, so parallel runs don't collide.
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
  const dir = mkdtempSync(join(tmpdir(), 'zentavo-contract-'));
  const file = join(dir, 'me.png');
  writeFileSync(file, Buffer.from('89504e470d0a1a0a', 'hex'));
  // The picture must really exist on disk: the Node form body mocked in above reads its bytes when
  // the form is built, turning a file: URL back into a path first.
  picture = pathToFileURL(file).href;
  // The app token is asked for with a plain appAuthApi call, not through requestAppToken, so no
  // retry timer of the keeper runs during the tests. The address ends in "/apple/100" because
  // getContentInfomation has that part replaced.
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
});
afterAll(() => server.close());

// Each operation meets a freshly seeded backend with the reader signed in.
beforeEach(async () => {
  // The reset comes first: fixture() and the sign-in must both see the new seed, not what the
  // previous test changed, such as a new password or a deleted account.
  resetState(server.state);
  server.controls.log = [];
  fx = fixture(server);
  const signIn = await api.login({ t: 'email', e: EMAIL, p: PASSWORD, ft: '' });
  // A failed sign-in has null as its data, hence the optional steps down to the token.
  const user = (signIn.data as { user?: { u_token?: string } } | null)?.user;
  api.setAuth(user?.u_token ?? '');
  // Drops the sign-in's own entry, so that the first log entry in a test is the request under
  // test.
  server.controls.log = [];
});

test('every operation of the client has a case', () => {
  // Both lists are sorted because only the names matter, not their order. A missing, unknown or
  // doubled name makes them differ, so a new operation can't be added without a case.
  expect(CASES.map(([name]) => name).sort()).toEqual(Object.keys(OPERATIONS).sort());
});

test.each(CASES)(
  '%s reaches its route and gets a well-formed answer',
  async (name, record, code) => {
    // The record is built here, after beforeEach. CASES itself is evaluated while the module
    // loads, when fx, server and picture are still unset.
    const result = await api[name](record());
    // OK speaks of the HTTP answer alone; the backend's own code is checked apart from it.
    // checkTheEpisode, for instance, is OK with code '202'.
    expect(result.kind).toBe('OK');
    const body = result.data as { result_code?: unknown; message?: unknown };
    expect(body).toMatchObject({ result_code: code, message: expect.any(String) });
    // The stand-in saw the request under the app's base address, with every field of the record.
    const [entry] = server.controls.log;
    const descriptor = OPERATIONS[name];
    expect(entry).toMatchObject({ method: descriptor.method, status: 200 });
    // The one operation marked seriesBase: its "/apple/100" is sent as "/apple/103".
    const prefix = name === 'getContentInfomation' ? '/apple/103' : '/apple/100';
    expect(entry.path.startsWith(prefix)).toBe(true);
    // The log holds true for a header that was sent, not its value, so this checks presence only.
    expect(entry.headers).toMatchObject({ 'MY-APP-KEY': true, 'MY-APP-DEVICEID': true });
    if (descriptor.body === 'form') {
      // The record is built a second time just for its field names. The picture's p is left out
      // because it travels as a file part, which the log lists under files, not fields.
      const names = Object.keys(record()).filter(
        (field) => field !== 'p' || name !== 'changeProfileImage',
      );
      // The record's names must all be there, in whatever order; further fields would not fail the
      // test.
      expect(entry.fields).toEqual(expect.arrayContaining(names));
    }
  },
);

test('the profile picture arrives as a file part with its type', async () => {
  const result = await api.changeProfileImage({
    p: { uri: picture, name: 'me.png', type: 'image/png' },
  });
  expect(result).toMatchObject({ kind: 'OK', data: { result_code: '00' } });
  expect(server.controls.log[0].files).toEqual(['p']);
  // The tid in the answer is the key under which the server keeps the upload, so the stored type
  // can be checked against the one sent.
  const tid = (result.data as { tid?: string }).tid!;
  expect(server.state.uploads.get(tid)).toMatchObject({ type: 'image/png' });
});

describe('the stand-in on command, as the client sees it', () => {
  const TIMEOUT = 300;
  // The timeout is lowered before setup runs again. The delay case depends on it: its answer is
  // held back for 500 ms against a limit of 300 ms. The outer beforeEach still signs in before
  // each row.
  beforeAll(async () => {
    api.config.timeout = TIMEOUT;
    await api.setup(undefined, () => api.appAuthApi(), undefined, { adapter: nodeHttpAdapter() });
  });
  // Puts back the value of API_TIMEOUT in the shared config.
  afterAll(() => {
    api.config.timeout = 50000;
  });

  // Only a dropped connection is sent again, and only once: with count 1 the second request gets
  // its answer, with count 2 both are lost and the result is ERROR. A timeout or a bad status is
  // not repeated. Plain text under status 200 still counts as OK, while 201 and 204 are errors
  // because apiFormat accepts 200 alone.
  test.each([
    { mode: 'fail', rule: { status: 500 }, attempts: 1, kind: 'ERROR', data: null },
    { mode: 'fail', rule: { status: 404 }, attempts: 1, kind: 'ERROR', data: null },
    {
      mode: 'non-json',
      rule: { body: '<p>busy</p>' },
      attempts: 1,
      kind: 'OK',
      data: '<p>busy</p>',
    },
    { mode: 'null', rule: {}, attempts: 1, kind: 'ERROR', data: null },
    { mode: 'empty', rule: { status: 201 }, attempts: 1, kind: 'ERROR', data: null },
    { mode: 'empty', rule: { status: 204 }, attempts: 1, kind: 'ERROR', data: null },
    {
      mode: 'delay',
      rule: { ms: TIMEOUT + 200, count: 1 },
      attempts: 1,
      kind: 'ERROR',
      data: null,
    },
    { mode: 'drop', rule: { count: 1 }, attempts: 2, kind: 'OK', data: expect.anything() },
    { mode: 'drop', rule: { count: 2 }, attempts: 2, kind: 'ERROR', data: null },
  ] as const)(
    '$mode $rule: $attempts attempt(s), $kind',
    async ({ mode, rule, attempts, kind, data }) => {
      // The rule is added after the sign-in and bound to '/search', so it hits nothing but the
      // call below.
      server.controls.addRule(mode, { path: '/search', ...rule });
      const result = await api.search({ k: 'а', page: 1 });
      expect(result).toMatchObject({ kind, data });
      const sent = server.controls.log.filter((e) => e.path.endsWith('/search'));
      expect(sent).toHaveLength(attempts);
      // The repeat is told apart by its header: the first request goes without X-Retry-Count, the
      // second carries it.
      expect(sent.map((e) => e.headers['X-Retry-Count'])).toEqual(
        attempts === 2 ? [false, true] : [false],
      );
      server.controls.clear();
    },
  );
});
