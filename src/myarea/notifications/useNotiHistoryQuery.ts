import { useInfiniteQuery } from '@tanstack/react-query';

import { Api, answerOrFail, nextPage } from '@/core/api';
import { ETypeUserList } from '@/core/constants';
import { CACHE_TIME, queryKeys } from '@/core/query';

import type { NotificationPage } from './notiHistoryHelper';

/**
 * The notices sent to the signed-in user, paged; the entry goes when the screen closes, and is
 * asked again when the connection returns.
 */
export function useNotiHistoryQuery() {
  return useInfiniteQuery({
    queryKey: queryKeys.notificationHistory(),
    queryFn: async ({ pageParam }): Promise<NotificationPage> => {
      const result = Api.instance.getNotificationHistory({
        t: ETypeUserList.MyNews,
        page: pageParam,
      });
      return (await answerOrFail(result)) as NotificationPage;
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage: NotificationPage) => nextPage(lastPage),
    gcTime: CACHE_TIME.NONE,
    retry: false,
    refetchOnReconnect: true,
  });
}
