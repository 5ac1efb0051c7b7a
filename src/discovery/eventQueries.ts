import { Api } from '@/core/api';
import { queryKeys } from '@/core/query';

import type { EventPage } from './eventHelper';
import { usePagedQuery } from './usePagedQuery';

/** The server's current events, a page at a time. */
export function useEventList() {
  return usePagedQuery<NonNullable<EventPage>>(queryKeys.eventList(), (page) =>
    Api.instance.getEventList({ page }),
  );
}
