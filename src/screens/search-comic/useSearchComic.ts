import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useShallow } from 'zustand/react/shallow';

import { useStore } from '@/core/store';

import { EFormSearchHeader, type SearchFormValues } from './searchForm';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Saves a searched text while saving is on; the history keeps each text once. */
function save(text: string) {
  const { isSave, addHistorySearch } = useStore.getState();
  if (isSave && text !== '') addHistorySearch({ id: Date.now(), text });
}

/**
 * The search form, the searched text and the history panel. The opening keyword is trimmed like a
 * typed one, so " x" and "x" are one search and one saved entry. A press with the text already
 * searched keeps its results and calls `onSearchAgain`.
 */
export function useSearchComic(keyword: unknown, onSearchAgain?: () => void) {
  const opening = textOf(keyword);
  const form = useForm<SearchFormValues>({
    defaultValues: { [EFormSearchHeader.Keyword]: opening },
  });
  const [searched, setSearched] = useState(() => opening.trim());
  const [isHistoryOpen, setIsHistoryOpen] = useState(() => opening.trim() === '');
  const [isDeleteAllOpen, setIsDeleteAllOpen] = useState(false);

  // Read when the screen opens only.
  useEffect(() => {
    save(opening.trim());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const history = useStore(
    useShallow((s) => ({
      listHistorySearch: s.listHistorySearch,
      isSave: s.isSave,
      toggleSaveHistory: s.toggleSaveHistory,
      removeHistorySearch: s.removeHistorySearch,
      updateListHistorySearch: s.updateListHistorySearch,
    })),
  );

  const { getValues, setValue } = form;
  const onPressSearch = useCallback(() => {
    setIsHistoryOpen(false);
    const text = textOf(getValues(EFormSearchHeader.Keyword)).trim();
    save(text);
    if (text === searched) onSearchAgain?.();
    else setSearched(text);
  }, [getValues, searched, onSearchAgain]);

  const onSearchHistory = useCallback(
    (text: string) => {
      setValue(EFormSearchHeader.Keyword, text);
      onPressSearch();
    },
    [setValue, onPressSearch],
  );

  const { updateListHistorySearch } = history;
  const confirmDeleteAll = useCallback(() => {
    updateListHistorySearch([]);
    setIsDeleteAllOpen(false);
  }, [updateListHistorySearch]);

  return {
    form,
    searched,
    isHistoryOpen,
    isDeleteAllOpen,
    openDeleteAll: () => setIsDeleteAllOpen(true),
    closeDeleteAll: () => setIsDeleteAllOpen(false),
    confirmDeleteAll,
    onPressSearch,
    onSearchHistory,
    ...history,
  };
}
