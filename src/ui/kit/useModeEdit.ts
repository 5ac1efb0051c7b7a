import { useCallback, useRef, useState } from 'react';

type FollowUp<K> = (selection: K[]) => void;

const call = <K>(followUp: unknown, selection: K[]) => {
  // Screens hand onSelectAll straight to a button, so a press event may arrive here.
  if (typeof followUp === 'function') (followUp as FollowUp<K>)(selection);
};

const NO_ROWS: readonly never[] = [];

/**
 * Multi-select state of a list: edit mode, keys in the order they were picked, select all.
 * The selection is mirrored in a ref, so follow-ups and quick successive presses see it at once.
 */
export function useModeEdit<T, F extends keyof T>(
  rows: readonly T[] | null | undefined,
  keyField: F,
  initialEditMode = false,
) {
  // A list still loading (absent) has no rows yet.
  const list = rows ?? NO_ROWS;
  const [isEditMode, setEditModeState] = useState(initialEditMode);
  const [listKeySelected, setSelected] = useState<T[F][]>([]);
  const editRef = useRef(initialEditMode);
  const selectedRef = useRef<T[F][]>([]);

  const commit = useCallback((next: T[F][]) => {
    selectedRef.current = next;
    setSelected(next);
  }, []);

  const setIsEditMode = useCallback(
    (value: boolean) => {
      editRef.current = value;
      setEditModeState(value);
      if (!value) commit([]);
    },
    [commit],
  );

  const onSelectItem = useCallback(
    (key: T[F], followUp?: unknown) => {
      if (!editRef.current) return;
      const current = selectedRef.current;
      const next = current.includes(key)
        ? current.filter((selected) => selected !== key)
        : [...current, key];
      commit(next);
      call(followUp, next);
    },
    [commit],
  );

  const onSelectAll = useCallback(
    (followUp?: unknown) => {
      const next =
        selectedRef.current.length === list.length ? [] : list.map((row) => row[keyField]);
      commit(next);
      call(followUp, next);
    },
    [commit, keyField, list],
  );

  return {
    isEditMode,
    setIsEditMode,
    listKeySelected,
    isSelectedAll: listKeySelected.length === list.length,
    onSelectItem,
    onSelectAll,
  };
}
