/*
 * Drives the series hooks over HTTP against a development backend started in the same process, so
 * a test can compare what a hook shows with what the server stored and logged. One server and one
 * API object serve the whole run, while server state, sign-in and query cache are renewed before
 * each test. Actions run inside act and end with a tick, after which results are read again from
 * `result.current`. One test walks a locked episode through check, rent and reopening; the others
 * register, like and delete comments.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startServer, type StandIn } from '../../../dev-backend/server';
import { resetState } from '../../../dev-backend/state';

import { Api } from '@/core/api';
import { nodeHttpAdapter } from '@test-support/loopbackHttp';
import { screenWrapper } from '@test-support/screenWrapper';
import { createQueryClient, queryKeys } from '@/core/query';
import {
  artworkCommentHelper,
  artworkHelper,
  useArtWorkComment,
  useArtworkContentInfomation,
  useArtworkListEpisode,
  useComment,
  useEpisodeCheck,
  usePurchaseIndividualEpisodesMutation,
  useRegisterCommentMutation,
  type CheckEpisodeInfo,
  type CommentItem,
} from '@/series';

// Node's http needs the form's bytes in a Node form.
jest.mock('@/core/api/formBody', () => jest.requireActual('@/core/api/formBody.node'));

/**
 * Besides signing in, this address is the key looked up in a stored comment's `likes` set, so both
 * uses must stay the same.
 */
const EMAIL = 'reader@zentavo.test';
const api = Api.instance;
let server: StandIn;
let client: QueryClient;

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // the API setup has to follow.
  server = await startServer({ port: 0, quiet: true });
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The sign-in comes after the reset, so the token is issued against the state the test will use.
  resetState(server.state);
  server.controls.clear();
  const signIn = await api.login({ t: 'email', e: EMAIL, p: 'Passw0rd!', ft: '' });
  api.setAuth((signIn.data as { user?: { u_token?: string } } | null)?.user?.u_token ?? '');
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * `client` is read at render time: it is unset when this line runs, and each test gets a new one.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
// The episode check acts through the screen that asks, so it runs on a series page.
const onSeriesPage = screenWrapper({ client: () => client });

/** A series the voucher cannot open, with a paid episode the reader has not unlocked. */
function lockedEpisode() {
  // The seeded series must include such a one; if none matched, the next line would throw on
  // undefined.
  const s = server.state.series.find((x) => !x.waitFree && x.episodes.some((e) => !e.free))!;
  return { sid: s.sid, eid: s.episodes.find((e) => !e.free)!.eid };
}

test('a locked episode: the check asks for an unlock, a rent opens it', async () => {
  const { sid, eid } = lockedEpisode();
  const onOpen = jest.fn();
  const onSheet = jest.fn();
  // The route gives the id as text, the rows as a number: the page shows one series.
  const { result } = renderHook(
    () => ({
      info: useArtworkContentInfomation(String(sid)),
      episodes: useArtworkListEpisode(String(sid)),
      check: useEpisodeCheck({ onOpen, onSheet }),
      rent: usePurchaseIndividualEpisodesMutation(sid),
    }),
    { wrapper: onSeriesPage },
  );
  await waitFor(() => expect(result.current.episodes.data?.list).toBeDefined());
  // A function, not a value, so each call reads the newest list; a row kept from before the
  // refetch would stay locked.
  const row = () =>
    artworkHelper
      .transformListEpisode(result.current.episodes.data?.list)
      .find((e) => e.id === eid)!;
  expect(row().isLock).toBe(true);

  await act(async () => {
    await result.current.check.checkEpisode(eid);
    await tick();
  });
  expect(onOpen).not.toHaveBeenCalled();
  const info: CheckEpisodeInfo = onSheet.mock.calls[0][0];
  // Not rented yet but open to renting: this is the state the rent below starts from.
  expect(info.episode).toMatchObject({ sid, eid, isRent: false, availableRent: true });

  const seriesAsked = () => server.controls.log.filter((e) => e.path.endsWith('/series')).length;
  // The first series request must be over before counting. Otherwise it could land after
  // `askedBefore` is taken and pass for the fetch the rent causes.
  await waitFor(() => expect(result.current.info.data).toBeTruthy());
  const askedBefore = seriesAsked();
  // Kept for an identity check: a mere refetch would update this same cache object, while a
  // dropped entry is replaced by a new one.
  const heldBefore = client.getQueryCache().find({ queryKey: queryKeys.contentInformation(sid) });
  let body: unknown;
  await act(async () => {
    body = await result.current.rent.mutateAsync({ eid: info.episode.eid!, ut: 'r' });
    await tick();
  });
  expect(body).toMatchObject({ result_code: '00' });
  // The series entry the page holds under the route's text id was dropped, so the page asks
  // for it afresh; the episode list stays as it was.
  await waitFor(() => expect(seriesAsked()).toBe(askedBefore + 1));
  expect(client.getQueryCache().find({ queryKey: queryKeys.contentInformation(sid) })).not.toBe(
    heldBefore,
  );
  // One data update means the list has loaded once and the rent did not refetch it, which is why
  // the test refetches it by hand before expecting an unlocked row.
  expect(client.getQueryState(queryKeys.contentEpisode(sid))?.dataUpdateCount).toBe(1);

  await act(async () => {
    await result.current.episodes.refetch();
    await tick();
  });
  expect(row().isLock).toBe(false);
  await act(async () => {
    await result.current.check.checkEpisode(String(eid));
    await tick();
  });
  expect(onOpen).toHaveBeenCalledWith(String(eid));
  // The one call is from the first check, so the second check opened the episode without showing
  // the sheet again.
  expect(onSheet).toHaveBeenCalledTimes(1);
});

describe('comments', () => {
  /** The comments screen of a series in the newest-first order, with its actions. */
  function commentsOf(sid: number) {
    // The three hooks share one component and one cache, so what the actions change in the cache
    // shows up in `list`.
    return renderHook(
      () => ({
        list: useArtWorkComment({ sid, eid: 0, cid: 0, s: 'n' }),
        register: useRegisterCommentMutation(),
        actions: useComment(),
      }),
      { wrapper },
    );
  }

  async function register(view: ReturnType<typeof commentsOf>, sid: number, text: string) {
    await waitFor(() => expect(view.result.current.list.data).toBeDefined());
    let body: unknown;
    await act(async () => {
      body = await view.result.current.register.mutateAsync({
        sid,
        eid: 0,
        c: text,
        t: 'reg',
        p: 0,
      });
      await view.result.current.list.refetch();
      await tick();
    });
    expect(body).toMatchObject({ result_code: '00' });
    // Gives back a lookup rather than the item, so later calls see likes and deletion; it yields
    // undefined once the comment is gone. Matching is by text, so each test needs a text no other
    // listed comment has.
    return () =>
      artworkCommentHelper
        .transformComment(view.result.current.list.data?.pages)
        .find((item) => item.content === text);
  }

  async function toggleLike(view: ReturnType<typeof commentsOf>, item: CommentItem) {
    let body: unknown;
    await act(async () => {
      body = await view.result.current.actions.toggleLikeComment(item, 'n');
      await tick();
    });
    return body;
  }

  test('registered, liked and deleted', async () => {
    const { sid } = lockedEpisode();
    const view = commentsOf(sid);
    const mine = await register(view, sid, 'Проверка связи');
    // The like count is compared as text because the helper passes `like_cnt` through unconverted:
    // '0', not 0.
    expect(mine()).toMatchObject({ isMine: true, isLiked: false, liked: '0' });

    expect(await toggleLike(view, mine()!)).toMatchObject({ result_code: '00' });
    expect(mine()).toMatchObject({ isLiked: true, liked: '1' });
    const stored = server.state.comments.find((c) => c.text === 'Проверка связи')!;
    expect(stored.likes.has(EMAIL)).toBe(true);

    // Confirming takes no comment of its own, so the modal must be opened for one first. A
    // separate act lets the hook redraw before `confirmDeleteComment` is read from it.
    act(() => view.result.current.actions.openDeleteCommentModal(mine()!));
    await act(async () => {
      await view.result.current.actions.confirmDeleteComment(() =>
        view.result.current.list.refetch(),
      );
      await tick();
    });
    expect(mine()).toBeUndefined();
    expect(server.state.comments.some((c) => c.text === 'Проверка связи')).toBe(false);
  });

  test('a refused like answers "03" and the list comes back unliked', async () => {
    const { sid } = lockedEpisode();
    const view = commentsOf(sid);
    const mine = await register(view, sid, 'Лайк не пройдёт');
    // Counted after registering, which itself loads and refetches the list, so the one extra fetch
    // expected below belongs to the refused like.
    const fetchesBefore = server.controls.log.filter((e) =>
      e.path.endsWith('/comment/list'),
    ).length;
    // Limited to the `like` operation, so the list request that follows is still answered
    // normally.
    server.controls.addRule('refuse', {
      path: '/comment',
      op: 'like',
      code: '03',
      message: 'Нельзя',
    });

    // The refusal arrives as a resolved body, not as a rejection, so callers have to look at
    // `result_code`.
    expect(await toggleLike(view, mine()!)).toEqual({ result_code: '03', message: 'Нельзя' });
    await waitFor(() =>
      expect(server.controls.log.filter((e) => e.path.endsWith('/comment/list')).length).toBe(
        fetchesBefore + 1,
      ),
    );
    await waitFor(() => expect(mine()).toMatchObject({ isLiked: false, liked: '0' }));
  });
});
