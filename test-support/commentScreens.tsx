/* The comment screens in a real stack, with a real store and cache and `Api` faked at its sender. */
import type { QueryClient } from '@tanstack/react-query';

import { Api, type ApiResult, type OperationName } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import { RouteName } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { ArtworkCommentScreen } from '@/screens/artwork-comment';
import { ArtworkCommentReplyScreen } from '@/screens/artwork-comment-reply';
import { ArtworkCommentReportScreen } from '@/screens/artwork-comment-report';
import type { CommentRow } from '@/series';

import { clearScreenStackCaches, currentRoute, renderScreenStack } from './screenStack';

export type Answer = ApiResult | ((record: Record<string, unknown>) => ApiResult);
export const failed: ApiResult = { kind: 'ERROR', data: null };
export const ok = (data: Record<string, unknown>): ApiResult => ({ kind: 'OK', data });

export interface FakeCall {
  name: OperationName;
  record: Record<string, unknown>;
}

/**
 * Fakes the one sender behind every operation: each call is recorded with its record. An answer
 * may be held back: `hold(name)` keeps the next answers of that operation until `release()`.
 */
export function fakeApi(answers: Partial<Record<OperationName, Answer>> = {}) {
  const calls: FakeCall[] = [];
  const held = new Set<OperationName>();
  let waiting: (() => void)[] = [];
  jest.spyOn(Api.instance, 'send').mockImplementation((async (
    name: OperationName,
    record?: object | null,
  ) => {
    const fields = { ...(record ?? {}) } as Record<string, unknown>;
    calls.push({ name, record: fields });
    if (held.has(name)) await new Promise<void>((resolve) => waiting.push(resolve));
    const answer = answers[name] ?? failed;
    return typeof answer === 'function' ? answer(fields) : answer;
  }) as typeof Api.instance.send);
  return {
    calls,
    /** Changed answers apply to the later requests. */
    answers,
    of: (name: OperationName) => calls.filter((c) => c.name === name).map((c) => c.record),
    hold: (name: OperationName) => held.add(name),
    release: () => {
      held.clear();
      const run = waiting;
      waiting = [];
      run.forEach((resolve) => resolve());
    },
  };
}

export const row = (over: Partial<CommentRow> = {}): CommentRow => ({
  sid: 1,
  cid: 10,
  seq: 0,
  user_picture: '',
  nick: 'Лиса',
  reg_date: '01.06.2025',
  comment: 'Отличная глава!',
  series: 'Эпизод 1',
  like_cnt: '3',
  comment_cnt: '0',
  is_like: '0',
  is_register: '0',
  is_spoiler: '0',
  ...over,
});

/** A page of the comment list envelope. */
export const page = (
  list: CommentRow[],
  options: { n?: number; totPages?: number | string; totCount?: unknown } = {},
) =>
  ok({
    result_code: '00',
    message: '',
    page: options.n ?? 1,
    tot_pages: options.totPages ?? 1,
    // A total given as undefined stays absent.
    tot_count: 'totCount' in options ? options.totCount : String(list.length),
    list,
  });

export const READER = {
  email: 'reader@zentavo.test',
  nick: 'Читатель',
  pushNormal: true,
  pushSeries: true,
} as UserInfo;

export const signInReader = () => useStore.setState({ user: READER });

/** Empties the caches the renders made: their timers would otherwise keep Jest alive. */
export const clearCommentScreenCaches = clearScreenStackCaches;

/** Opens `name` with `params` over a series page, so that going back has somewhere to go. */
export function renderCommentScreen(
  name: RouteName,
  params: Record<string, unknown> = {},
  client: QueryClient = createQueryClient(),
) {
  return renderScreenStack({
    screens: {
      [RouteName.ArtworkComment]: ArtworkCommentScreen,
      [RouteName.ArtworkCommentReply]: ArtworkCommentReplyScreen,
      [RouteName.ArtworkCommentReport]: ArtworkCommentReportScreen,
    },
    around: [RouteName.ArtworkHome, RouteName.SignIn],
    routes: [
      { name: RouteName.ArtworkHome, params: { id: '1' } },
      { name, params },
    ],
    client,
  });
}

export { currentRoute };
