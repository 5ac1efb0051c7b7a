import {
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import { EMyLibrary } from '@/account/EMyLibrary';
import { Api } from '@/core/api/Api';
import { RESULT_CODE, type ApiResult, type ResultBody } from '@/core/api/apiProblem';
import { answerBody, asRow } from '@/core/api/rows';
import { EResponseBoolean, ETypeUser } from '@/core/constants/wireCodes';
import { queryKeys } from '@/core/query/QueryKeys';
import { patchContentInformationSeries } from '@/series/artworkQueries';

import { libraryListOptions } from './libraryList';
import { myLibraryHelper, type LibraryPage, type LibraryPages } from './myLibraryHelper';

type PageOptions = { enabled?: boolean };

const DELETE_REQUEST: Partial<Record<string, (sid: string) => Promise<ApiResult>>> = {
  [EMyLibrary.Recent]: (sid) =>
    Api.instance.deleteRecentContentHistory({ sid, t: ETypeUser.DeleteRecentContentHistory }),
  [EMyLibrary.Subscription]: (sid) =>
    Api.instance.cancelSubscribed({ sid, t: ETypeUser.CancelSubscribed }),
};

/** Whether the kind's cells can be deleted from the server list. */
export const isEditableLibrary = (kind: string) => DELETE_REQUEST[kind] !== undefined;

/**
 * One of the user's library lists, paged; dropped as soon as no screen shows it, and asked again
 * when the connection returns.
 */
export function useMyLibraryContent(kind: string, options: PageOptions = {}) {
  return useInfiniteQuery(libraryListOptions(kind, options.enabled ?? true));
}

/**
 * Deletes series from the kind's list (recent history or subscriptions). On "00" the cells go at
 * once, the list is asked afresh, and cancelled subscriptions read as such on a cached series page.
 */
export function useMyLibraryContentMutation(kind: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (ids: readonly (number | string)[]): Promise<ResultBody | null> => {
      const request = DELETE_REQUEST[kind];
      if (!request) return null;
      try {
        return answerBody(await request(ids.join(',')));
      } catch {
        return null;
      }
    },
    onSuccess: (body, ids) => {
      if (body?.result_code !== RESULT_CODE.SUCCESS) return;
      const key = queryKeys.myLibrary(kind);
      client.setQueryData<LibraryPages>(key, (data) => (data ? removeRows(data, ids) : data));
      void client.invalidateQueries({ queryKey: key, exact: true });
      if (kind === EMyLibrary.Subscription) {
        for (const id of ids) {
          patchContentInformationSeries(client, id, { is_subscribed: EResponseBoolean.False });
        }
      }
    },
  });
}

function removeRows(data: LibraryPages, ids: readonly (number | string)[]): LibraryPages {
  const gone = new Set(ids.map(String));
  // Page params stay paired with their pages; a page without a list keeps its place empty.
  const pages = data.pages.map((page) =>
    Array.isArray(asRow(page)?.list)
      ? myLibraryHelper.removeComicsFromListResponse([page], [...gone])[0]
      : page,
  );
  return { ...data, pages } as InfiniteData<LibraryPage, number>;
}
