import { useEffect, useRef } from 'react';

import { useStore } from '@/core/store';

import { hasSortableTotal } from './components/ArtworkCommentsHeaderTool';

/** The store's text for a first page's total; none while it is absent, "" or the number 0. */
export function commentCountOf(total: unknown): string | undefined {
  if (!hasSortableTotal(total)) return undefined;
  return typeof total === 'string' || typeof total === 'number' ? String(total) : undefined;
}

/**
 * Hands the list's total to the store (the reader's bar shows it) each time the loaded list is
 * replaced, and once more when the screen closes, in case another screen wrote in between.
 */
export function useCommentCount(firstPage: { tot_count?: unknown } | null | undefined) {
  const updateCommentCount = useStore((state) => state.updateCommentCount);
  const last = useRef<string | undefined>(undefined);

  useEffect(() => {
    // A list not loaded yet, or whose first page failed, has no total to hand on.
    const count = commentCountOf(firstPage?.tot_count);
    last.current = count;
    if (count !== undefined) updateCommentCount(count);
  }, [firstPage, updateCommentCount]);

  useEffect(
    () => () => {
      if (last.current !== undefined) updateCommentCount(last.current);
    },
    [updateCommentCount],
  );
}
