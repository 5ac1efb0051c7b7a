/** @jest-environment node */
import { joinRoutes, ROUTES } from '../domains';
import { ok, type Handler } from '../http';
import { createState, resetState } from '../state';

/**
 * Jest compares functions by reference, so this handler and `other` below count as different even
 * though both are plain functions.
 */
const answer: Handler = () => ok();

describe('joining the domains', () => {
  test('every domain keeps its own handlers under its paths', () => {
    const other: Handler = () => ok({ other: true });
    const joined = joinRoutes([
      { routes: { 'POST /a': answer } },
      { routes: { 'POST /b': other, 'GET /a': other } },
    ]);
    // A mixed-up join fails here: `POST /b` mapped to `answer` would not equal `other`.
    expect(joined).toEqual({ 'POST /a': answer, 'POST /b': other, 'GET /a': other });
  });

  test('a path two domains answer stops the start', () => {
    // Both domains pass the very same handler, so it is the repeated key that must throw, not a
    // difference between handlers. The arrow wrapper lets `expect` catch the error.
    expect(() =>
      joinRoutes([{ routes: { 'POST /a': answer } }, { routes: { 'POST /a': answer } }]),
    ).toThrow('Two domains answer POST /a');
  });

  test.each([
    'GET /s',
    'POST /series/menu',
    'POST /series',
    'POST /login',
    'POST /user',
    'POST /user/list',
    'POST /comment',
    'POST /purchase',
  ])('the stand-in answers %s, one operation of each domain', (key) => {
    // A key that no domain registers reads as undefined and fails here.
    expect(ROUTES[key]).toBeInstanceOf(Function);
  });
});

describe('the joined state', () => {
  test('is the same seed every time', () => {
    const one = createState();
    const two = createState();
    // The two states come from separate calls, so equal content means the seed holds no random or
    // time-based values in the parts compared.
    expect(two.comments).toEqual(one.comments);
    expect([...two.accounts.keys()]).toEqual([...one.accounts.keys()]);
    expect(two.series.map((s) => s.episodes.length)).toEqual(
      one.series.map((s) => s.episodes.length),
    );
  });

  test('a reset puts every part back in place and keeps the app tokens handed out', () => {
    const state = createState();
    // An untouched second state gives the expected comments after the reset.
    const seeded = createState();
    state.appTokens.add('issued');
    // Any balance other than the seeded 120 would do; it makes the later check prove a restore.
    state.accounts.get('reader@zentavo.test')!.koin = 1;
    state.sessions.set('u', 'reader@zentavo.test');
    state.comments = [];
    state.views.set(1, { eid: 101 });
    state.uploads.set('t', {
      body: Buffer.from('x'),
      type: 'image/png',
      owner: 'reader@zentavo.test',
    });
    state.creditedTransactions.add('r');
    state.storeTransactions.set('t', {
      transactionId: 't',
      productId: 'p',
      buyer: 'b',
      accountToken: '',
      receipt: 'r',
      at: '',
      finished: false,
    });
    state.storeOutcome.connectionFails = true;
    state.version.action = 'F';
    state.runSeq = 7;
    const held = state;

    resetState(state);

    expect(held).toBe(state);
    // Exact equality: the token added above survives the reset and no other joins it.
    expect(state.appTokens).toEqual(new Set(['issued']));
    expect(state.accounts.get('reader@zentavo.test')!.koin).toBe(120);
    expect(state.comments).toEqual(seeded.comments);
    const parts = [
      state.sessions,
      state.views,
      state.uploads,
      state.creditedTransactions,
      state.storeTransactions,
    ];
    // Each of these collections was given one entry above, so a part the reset skips would show
    // size 1.
    for (const part of parts) expect(part.size).toBe(0);
    expect(state.storeOutcome.connectionFails).toBe(false);
    expect(state.version.action).toBe('');
    expect(state.runSeq).toBe(0);
  });
});
