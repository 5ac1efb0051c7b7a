import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Api, type ApiResult, type OperationName } from '@/core/api';
import { createQueryClient, queryKeys } from '@/core/query';
import { getInitializeData, useBannerMain, useInitialize, useScreenLayout } from '@/discovery';
import { pushFake } from '@/platform/push.fake';

type Answer = ApiResult | ((record: Record<string, unknown>) => ApiResult | Promise<ApiResult>);
const failed: ApiResult = { kind: 'ERROR', data: null };
const ok = (data: unknown): ApiResult => ({ kind: 'OK', data }) as ApiResult;

/** Fakes the one sender behind every operation: each call is recorded with its record. */
function fakeApi(answers: Partial<Record<OperationName, Answer>> = {}) {
  const calls: { name: OperationName; record: Record<string, unknown> }[] = [];
  jest.spyOn(Api.instance, 'send').mockImplementation((async (
    name: OperationName,
    record?: object | null,
  ) => {
    const fields = { ...(record ?? {}) } as Record<string, unknown>;
    calls.push({ name, record: fields });
    const answer = answers[name] ?? failed;
    return typeof answer === 'function' ? answer(fields) : answer;
  }) as typeof Api.instance.send);
  return calls;
}

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
  pushFake.reset();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const MAIN = { rolling: 4, list: [{ image: 'b.png', sid: 1, atype: 'h' }] };
const LAYOUT = [{ layout_title: 'Популярное', layout_type: '1', list: [{ sid: 1 }] }];

const QUERIES = [
  ['useBannerMain', useBannerMain, 'getMainBanner', queryKeys.mainBanner(), { main: MAIN }, MAIN],
  [
    'useScreenLayout',
    useScreenLayout,
    'getMainScreenLayout',
    queryKeys.mainScreenLayout(),
    { layout: LAYOUT },
    LAYOUT,
  ],
] as const;

describe.each(QUERIES)('%s', (_name, useHomeQuery, operation, key, body, part) => {
  test('yields its part of the answer, whatever the code', async () => {
    const calls = fakeApi({ [operation]: ok({ result_code: '01', message: 'x', ...body }) });
    const { result } = renderHook(() => useHomeQuery(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual(part);
    expect(calls).toEqual([{ name: operation, record: {} }]);
    expect(client.getQueryCache().find({ queryKey: key })).toBeDefined();
  });

  test.each([
    ['a failed request', failed],
    ['an answer without the part', ok({ result_code: '00', message: '' })],
    ['an answer that is no record', ok('busy')],
  ])('%s gives null, never an error', async (_case, answer) => {
    fakeApi({ [operation]: answer });
    const { result } = renderHook(() => useHomeQuery(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toBeNull();
    expect(result.current.isError).toBe(false);
  });

  test('its answer goes as soon as no screen shows it', async () => {
    fakeApi({ [operation]: ok(body) });
    const { result, unmount } = renderHook(() => useHomeQuery(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeTruthy());
    unmount();
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: key })).toBeUndefined());
  });
});

describe('the initialisation request', () => {
  const INIT = { result_code: '00', message: '', run_seq: 12, is_push: '1', popup: [] };

  test('sends the push token and yields the whole answer, whatever its code', async () => {
    pushFake.token('token-abc');
    const answer = { ...INIT, result_code: '99' };
    const calls = fakeApi({ initialize: ok(answer) });
    const { result } = renderHook(() => useInitialize(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual(answer);
    expect(calls).toEqual([{ name: 'initialize', record: { ft: 'token-abc' } }]);
    expect(client.getQueryCache().find({ queryKey: queryKeys.initialize() })).toBeDefined();
  });

  test('without a push token it still goes, with an empty `ft`', async () => {
    pushFake.token(new Error('no messaging service'));
    const calls = fakeApi({ initialize: ok(INIT) });
    await expect(getInitializeData()).resolves.toEqual(INIT);
    expect(calls).toEqual([{ name: 'initialize', record: { ft: '' } }]);
  });

  test.each([
    ['a failed request', () => failed],
    [
      'a sender that throws after all',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s resolves to null', async (_case, answer) => {
    fakeApi({ initialize: answer });
    await expect(getInitializeData()).resolves.toBeNull();
  });
});
