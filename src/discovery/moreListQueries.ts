import { Api } from '@/core/api';
import { queryKeys } from '@/core/query';

import type { MoreListPage } from './moreListHelper';
import { usePagedQuery } from './usePagedQuery';

/** The whole list behind a home section, by its list code `p`. */
export function useMoreList(p: string | undefined) {
  return usePagedQuery<NonNullable<MoreListPage>>(queryKeys.moreList(p), (page) =>
    // A missing code stays out of the form.
    Api.instance.getMoreList({ p, page }),
  );
}
