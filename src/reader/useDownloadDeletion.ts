import { useCallback, useState } from 'react';

import { ETypeSelect } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { useModeEdit } from '@/ui/kit';

/** The size class of a selection: "ITEM" for one, "ALL" for every listed one, else "ITEMS". */
export function sizeClassOf(selected: number, listed: number): ETypeSelect | null {
  if (selected === 0) return null;
  if (selected === 1) return ETypeSelect.One;
  return selected === listed ? ETypeSelect.All : ETypeSelect.Many;
}

/**
 * Multi-select deletion over a listed set of rows: edit mode, the selection (only of listed keys),
 * the confirm dialog and its size class.
 */
export function useDownloadDeletion<T, F extends keyof T>(
  rows: readonly T[],
  keyField: F,
  remove: (keys: T[F][]) => void,
) {
  const edit = useModeEdit(rows, keyField);
  const [isOpenModal, setIsOpenModal] = useState(false);
  const [typeSelect, setTypeSelect] = useState<ETypeSelect>(ETypeSelect.One);
  // Two presses on Confirm before the dialog closes delete once.
  const flight = useSingleFlight();
  // Rows deleted elsewhere meanwhile (or by another account's change) are no longer selectable.
  const listed = new Set(rows.map((row) => row[keyField]));
  const selected = edit.listKeySelected.filter((key) => listed.has(key));
  const isSelectedAll = rows.length > 0 && selected.length === rows.length;

  const onPressRemove = useCallback(() => {
    const size = sizeClassOf(selected.length, rows.length);
    if (size === null) {
      edit.setIsEditMode(false);
      return;
    }
    setTypeSelect(size);
    setIsOpenModal(true);
  }, [selected.length, rows.length, edit]);

  const onConfirm = useCallback(
    () =>
      void flight.run(() => {
        try {
          remove(selected);
        } catch (error) {
          LOG.error('ERROR delete downloads: ', describeError(error));
        }
        setIsOpenModal(false);
        edit.setIsEditMode(false);
      }),
    [flight, remove, selected, edit],
  );

  const onCancel = useCallback(() => setIsOpenModal(false), []);

  return {
    isEditMode: edit.isEditMode,
    setIsEditMode: edit.setIsEditMode,
    selected,
    isSelectedAll,
    onSelectItem: edit.onSelectItem,
    onSelectAll: edit.onSelectAll,
    isOpenModal,
    typeSelect,
    onPressRemove,
    onConfirm,
    onCancel,
    /** What the bar counts: the selection in edit mode, the list otherwise. */
    total: edit.isEditMode ? selected.length : rows.length,
  };
}
