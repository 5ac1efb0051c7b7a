// Every way out of an account leaves the device with nothing of that account's that the next
// person on it could see, and keeps what is the same for everybody.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deleteSignedInAccount } from '@/account/deleteAccount';
import { Api, type ApiResult } from '@/core/api';
import { runStartSignIn, signOut } from '@/core/auth';
import type { UserInfo } from '@/core/helpers';
import { queryClient, queryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import type { DownloadedEpisode, DownloadedSeries } from '@/reader/store';
import { useEnvironmentSwitch } from '@/screens/about-app/useEnvironmentSwitch';
import { LoadingSpinnerProvider } from '@/ui/kit';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  // The switch rebuilds the clients for the other server; nothing of that is tried here.
  initApiConfig: jest.fn(async () => undefined),
}));
jest.mock('@/myarea', () => ({
  ...jest.requireActual('@/myarea'),
  clearCache: jest.fn(async () => undefined),
}));

const initialState = useStore.getState();
const ME = 'leaving@zentavo.test';
const OTHER = 'stays@zentavo.test';

const answered = (code: string): ApiResult =>
  ({ kind: 'OK', data: { result_code: code, message: '' } }) as ApiResult;

const seriesOf = (uid: string, sid: number): DownloadedSeries => ({
  uid,
  sid,
  series: { title: `series ${sid}`, image: '', download_image: '' },
  artworkList: { list: [] },
});
const episodeOf = (uid: string, sid: number, eid: number): DownloadedEpisode => ({
  uid,
  sid,
  eid,
  episode: { ep_contents: [] },
});

// The user's own entries (with a sub-key where the list has one) and entries everybody shares.
const OWN_KEYS = [
  queryKeys.myLibrary('recent'),
  queryKeys.myComment('1'),
  queryKeys.notificationHistory(),
  queryKeys.giftHistory(),
  queryKeys.coinPurchaseHistory(),
  queryKeys.coinUsageHistory(),
  queryKeys.memberCoinInformation(),
  queryKeys.episodeViewer(31),
  queryKeys.episodeDownload(31),
];
const PUBLIC_KEYS = [
  queryKeys.mainScreenLayout(),
  queryKeys.catalogueAll('all'),
  queryKeys.contentInformation(3),
  queryKeys.contentEpisode(3),
];

function signedInDevice() {
  useStore.setState(
    {
      ...initialState,
      user: { email: ME, loginType: 'email', loginSeq: 4 } as UserInfo,
      autoLogin: true,
      hasNewGift: true,
      currentPurchase: { productId: 'coins_30' },
      accessTokenYandex: 'revoked-yandex-token',
      comicList: [seriesOf(ME, 3), seriesOf(OTHER, 3)],
      episodeViewList: [episodeOf(ME, 3, 31), episodeOf(OTHER, 3, 31)],
    },
    true,
  );
  // Kept until removed (the app's default lets an unobserved entry go at once).
  for (const queryKey of [...OWN_KEYS, ...PUBLIC_KEYS]) {
    queryClient.getQueryCache().build(queryClient, { queryKey, gcTime: Infinity });
    queryClient.setQueryData(queryKey, { kept: true });
  }
}

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <LoadingSpinnerProvider>{children}</LoadingSpinnerProvider>
    </QueryClientProvider>
  );
}

type WayOut = { name: string; deleted: boolean; leave: () => Promise<void> };

const waysOut: WayOut[] = [
  {
    name: 'a logout answered "00"',
    deleted: false,
    leave: async () => {
      jest.spyOn(Api.instance, 'logout').mockResolvedValue(answered('00'));
      await act(async () => {
        await signOut(queryClient);
      });
    },
  },
  {
    name: 'the automatic sign-in refused with "201"',
    deleted: false,
    leave: async () => {
      jest.spyOn(Api.instance, 'autoLogin').mockResolvedValue(answered('201'));
      await act(async () => {
        await runStartSignIn(queryClient);
      });
    },
  },
  {
    name: 'the account deleted',
    deleted: true,
    leave: async () => {
      jest.spyOn(Api.instance, 'deleteAccount').mockResolvedValue(answered('00'));
      await act(async () => {
        await deleteSignedInAccount(queryClient);
      });
    },
  },
  {
    name: 'the switch to the other server',
    deleted: false,
    leave: async () => {
      jest.spyOn(Api.instance, 'logout').mockResolvedValue(answered('00'));
      const { result } = renderHook(() => useEnvironmentSwitch(async () => undefined), {
        wrapper,
      });
      await act(async () => {
        await result.current();
      });
    },
  },
];

beforeEach(() => signedInDevice());

afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

describe.each(waysOut)('$name', ({ leave, deleted }) => {
  it('forgets the user, their flags, the purchase and the revoked Yandex token', async () => {
    await leave();
    expect(useStore.getState()).toMatchObject({
      user: null,
      hasNewGift: false,
      currentPurchase: undefined,
      accessTokenYandex: '',
    });
  });

  it("removes the user's own cache entries and keeps the ones everybody shares", async () => {
    await leave();
    const held = (key: readonly unknown[]) => queryClient.getQueryData(key) !== undefined;
    expect(OWN_KEYS.filter(held)).toEqual([]);
    expect(PUBLIC_KEYS.filter(held)).toEqual(PUBLIC_KEYS);
  });

  it(
    deleted
      ? "removes the deleted account's downloads and keeps the other account's"
      : "keeps the account's downloads for its next sign-in",
    async () => {
      await leave();
      const { comicList, episodeViewList } = useStore.getState();
      const owners = [...comicList, ...episodeViewList].map((record) => record.uid);
      expect(owners.sort()).toEqual(deleted ? [OTHER, OTHER] : [ME, ME, OTHER, OTHER]);
    },
  );
});

it('a logout whose request fails keeps everything as it was', async () => {
  jest.spyOn(Api.instance, 'logout').mockResolvedValue({ kind: 'ERROR', data: null } as ApiResult);
  await act(async () => {
    await signOut(queryClient);
  });
  expect(useStore.getState().user?.email).toBe(ME);
  expect(useStore.getState().hasNewGift).toBe(true);
  expect(OWN_KEYS.every((key) => queryClient.getQueryData(key) !== undefined)).toBe(true);
});
