import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startServer, type StandIn } from '../../../dev-backend/server';
import { resetState } from '../../../dev-backend/state';

import { Api } from '@/core/api';
import { createQueryClient } from '@/core/query';
import {
  getInitializeData,
  homeHelper,
  useBannerMain,
  useInitialize,
  useScreenLayout,
} from '@/discovery';
import { nodeHttpAdapter } from '@test-support/loopbackHttp';

// Node's http needs the form's bytes in a Node form.
jest.mock('@/core/api/formBody', () => jest.requireActual('@/core/api/formBody.node'));

const EMAIL = 'reader@zentavo.test';
const api = Api.instance;
let server: StandIn;
let client: QueryClient;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
  // The setup needs `server.url`, whose port is chosen at the start, so the two awaits can't
  // change places.
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  resetState(server.state);
  server.controls.clear();
  // The `Api` instance outlives a test, and the token of a signed-in one would otherwise go along
  // with the next test's requests.
  api.clearAuth();
  client = createQueryClient();
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

async function signIn() {
  const answer = await api.login({ t: 'email', e: EMAIL, p: 'Passw0rd!', ft: '' });
  // The token is read with a fallback at each level, so an answer without one sets an empty string
  // instead of throwing here.
  api.setAuth((answer.data as { user?: { u_token?: string } } | null)?.user?.u_token ?? '');
}

test("the home draws the stand-in's banners and every kind of section", async () => {
  const { result } = renderHook(() => ({ banner: useBannerMain(), layout: useScreenLayout() }), {
    wrapper,
  });
  // The two requests may finish in either order, so both are awaited before the data is read with
  // `!` below.
  await waitFor(() => expect(result.current.layout.data).toBeTruthy());
  await waitFor(() => expect(result.current.banner.data).toBeTruthy());

  const { rolling, list } = result.current.banner.data!;
  expect(rolling).toBe(4);
  const banners = homeHelper.transformBannerData(list);
  // The exact array also fixes the server's order, which the transform must keep.
  expect(banners.map((b) => b.atype)).toEqual(['h', 'w', 'k', 'h', 'n']);
  expect(banners.every((b) => b.background.startsWith(server.url))).toBe(true);

  const sections = homeHelper.transformLayoutData(result.current.layout.data);
  // A set ignores order and repeats: every layout type from '1' to '7' must occur at least once.
  expect(new Set(sections.map((s) => s.layoutType))).toEqual(
    new Set(['1', '2', '3', '4', '5', '6', '7']),
  );
  expect(sections.find((s) => s.layoutType === '2')?.items).toHaveLength(7);
  expect(sections.some((s) => s.moreType === 'g')).toBe(true);
  // Only sections of types '6' and '7' are marked as events, so the items gathered here come from
  // those two.
  const events = sections.filter((s) => s.isEvent).flatMap((s) => s.items);
  // Further codes and any order are allowed; only these five must be present.
  expect(events.map((e) => e.eventCase)).toEqual(expect.arrayContaining(['w', 'k', 'h', 'e', 'b']));
  expect(events.find((e) => e.eventCase === 'b')?.link).toBe(`${server.url}/site`);
});

test('each start gets the next run number, and the push flag of the signed-in account', async () => {
  await signIn();
  const first = await getInitializeData();
  // The flag is changed on the server between the two starts, so `is_push` must go from '1' to '0'
  // with no new sign-in.
  server.state.accounts.get(EMAIL)!.pushAll = false;
  const { result } = renderHook(() => useInitialize(), { wrapper });
  await waitFor(() => expect(result.current.data).toBeTruthy());
  const second = result.current.data!;

  expect(first).toMatchObject({ result_code: '00', is_push: '1' });
  expect(second).toMatchObject({ result_code: '00', is_push: '0' });
  // The run numbers are compared with each other, so the test does not depend on where the
  // counting begins.
  expect(Number(second.run_seq)).toBe(Number(first!.run_seq) + 1);
  const popup = homeHelper.transformInitData(second.popup);
  expect(popup).toHaveLength(2);
  expect(popup[0]).toMatchObject({ atype: 'h', sid: 2, title: popup[0].banner_title });
});
