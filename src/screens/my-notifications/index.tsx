/*
 * Shows one paged query of notices as three tabs. The loaded pages are flattened into a single
 * list, which is filtered into a scene for each tab, so a page loaded from one tab can add rows to
 * the others. A press goes to onPressNotice, which navigates by the notice's action code.
 */
import { useCallback, useMemo } from 'react';

import { ENotificationAType } from '@/core/constants';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { loadMore } from '@/core/query';
import {
  NOTIFY_TAB_ITEMS,
  NotifyTab,
  Tabs,
  notiHistoryHelper,
  sceneOf,
  useNotiHistoryQuery,
  type NotificationItem,
} from '@/myarea';
import { Screen, TabView } from '@/ui/kit';

/** What pressing a notice does, by its action code. */
export function onPressNotice(item: NotificationItem) {
  // The sid is passed on as received, text or number. A code other than these two does nothing.
  if (item.atype === ENotificationAType.h) navigate(RouteName.ArtworkHome, { id: item.sid });
  else if (item.atype === ENotificationAType.m) {
    navigate(RouteName.TabBarStack, { screen: RouteName.Home });
  }
}

/** The notices the backend sent the user, in three tabs over one paged query. */
export function MyNotificationsScreen() {
  const query = useNotiHistoryQuery();
  const all = useMemo(() => notiHistoryHelper.transformListNoti(query.data?.pages), [query.data]);
  // True only before there is any data, so a refresh or a further page leaves the list in place.
  const isLoading = query.data === undefined && query.isLoading;
  const { hasNextPage, isFetching, fetchNextPage, refetch } = query;
  const more = useCallback(
    () => loadMore({ hasNextPage, isFetching, fetchNextPage }),
    [hasNextPage, isFetching, fetchNextPage],
  );
  const refresh = useCallback(() => void refetch(), [refetch]);

  // A notice can be in two scenes: an 'event' one is in both all and events. The all scene takes
  // the whole list without looking at `tab`.
  const scenes = useMemo(
    () => ({
      [Tabs.All]: all,
      [Tabs.Works]: all.filter((item) => item.tab.includes(Tabs.Works)),
      [Tabs.Events]: all.filter((item) => item.tab.includes(Tabs.Events)),
    }),
    [all],
  );

  return (
    <Screen testID="my-notifications-screen">
      <Screen.Header
        titleTx="MY_NOTIFICATION_HEADER_TITLE_SCREEN"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Screen.Body>
        <TabView
          tabItems={NOTIFY_TAB_ITEMS}
          renderScene={({ route }) => (
            <NotifyTab
              key={route.key}
              listItem={sceneOf(route.key, scenes)}
              isLoading={isLoading}
              isFailed={query.isError && !query.data}
              fetchNextPage={route.key === Tabs.All ? more : undefined}
              onPressItem={onPressNotice}
              onRefresh={refresh}
            />
          )}
        />
      </Screen.Body>
    </Screen>
  );
}
