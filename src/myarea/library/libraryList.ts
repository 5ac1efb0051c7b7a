// The library list's query, apart from the screen: the route table asks it while the screen's code
// is still on its way, so this module imports single modules only (it loads at start).
import {
  InfiniteQueryObserver,
  infiniteQueryOptions,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';

import { EMyLibrary } from '@/account/EMyLibrary';
import { Api } from '@/core/api/Api';
import { RESULT_CODE, type ApiResult } from '@/core/api/apiProblem';
import { nextPage } from '@/core/api/pageEnvelope';
import { asRow, fieldText, rowsOf } from '@/core/api/rows';
import { answerOrFail } from '@/core/api/requestFailure';
import { ETypeUserList } from '@/core/constants/wireCodes';
import { CACHE_TIME } from '@/core/query/cacheTime';
import { queryKeys } from '@/core/query/QueryKeys';

import type { LibraryPage } from './myLibraryHelper';
import { warmCovers } from './warmCovers';

const SIGNED_IN_OR_OUT = [RESULT_CODE.SUCCESS, RESULT_CODE.CREATED];

const LIST_REQUEST: Partial<Record<string, (page: number) => Promise<ApiResult>>> = {
  [EMyLibrary.Recent]: (page) => Api.instance.getRecentContent({ t: ETypeUserList.Recent, page }),
  [EMyLibrary.Subscription]: (page) =>
    Api.instance.getFavoriteContent({ t: ETypeUserList.Favorite, page }),
  [EMyLibrary.Accquire]: (page) =>
    Api.instance.getPurchaseContent({ t: ETypeUserList.Purchase, page }),
};

/** Whether the kind has a list to ask for (any other kind shows nothing and asks nothing). */
export const hasLibraryList = (kind: string) => LIST_REQUEST[kind] !== undefined;

const coversOf = (page: unknown) =>
  rowsOf(asRow(page)?.list)
    .map((row) => fieldText(row.image))
    .filter((uri) => uri !== '');

// Lists asked for a screen whose code was still loading, while that ask holds them.
const askedForOpening = new WeakSet<Query<any, any, any, any>>();

/**
 * The kind's paged list: dropped as soon as no screen shows it, asked again when the connection
 * returns. A list asked for this very opening (below) is not asked a second time as the screen
 * mounts, whether it came or failed.
 */
export function libraryListOptions(kind: string, enabled = true) {
  const request = LIST_REQUEST[kind];
  return infiniteQueryOptions({
    queryKey: queryKeys.myLibrary(kind),
    // A signed-out answer ("201") is handled by the screen; any other failure fails the list.
    queryFn: async ({ pageParam }): Promise<LibraryPage> => {
      if (!request) return null;
      const page = await answerOrFail(request(pageParam), SIGNED_IN_OR_OUT);
      // The first covers start loading as the first page lands, while the grid is still drawn.
      if (pageParam === 1) warmCovers(coversOf(page));
      return page as NonNullable<LibraryPage>;
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage: LibraryPage) => nextPage(lastPage),
    gcTime: CACHE_TIME.NONE,
    retry: false,
    refetchOnReconnect: true,
    refetchOnMount: (query) => !askedForOpening.has(query),
    retryOnMount: (query) => !askedForOpening.has(query),
    enabled: request !== undefined && enabled,
  });
}

/**
 * Asks the kind's list for a screen that is opening but not drawn yet, and holds it as that screen
 * would; gives the release. Released once the screen shows the list, the list stays as the
 * screen's own; released without it (the screen never came), it is dropped as any list no screen
 * shows.
 */
export function askLibraryList(client: QueryClient, kind: string): () => void {
  if (!hasLibraryList(kind)) return () => undefined;
  const observer = new InfiniteQueryObserver(client, libraryListOptions(kind));
  // Asked as a screen asks it (a list already shown elsewhere is asked afresh); from then on the
  // screen's own mount asks nothing more.
  const stop = observer.subscribe(() => undefined);
  const query = observer.getCurrentQuery();
  askedForOpening.add(query);
  return () => {
    stop();
    askedForOpening.delete(query);
  };
}

/** `askLibraryList` for the screen's route, read as the screen reads it. */
export const askLibraryAhead = (
  { route }: { route?: { params?: { myLibrary?: string } } },
  client: QueryClient,
) => askLibraryList(client, route?.params?.myLibrary ?? '');
