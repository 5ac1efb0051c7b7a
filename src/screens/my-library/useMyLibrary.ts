import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { answerMessage, RESULT_CODE } from '@/core/api/apiProblem';
import { readPageCount } from '@/core/api/pageEnvelope';
import { ETypeSelect } from '@/core/constants/appCodes';
import { useSingleFlight } from '@/core/helpers/useSingleFlight';
import { navigate } from '@/core/navigation/navigationService';
import { RouteName } from '@/core/navigation/RouteName';
import { useWhileHere } from '@/core/navigation/useWhileHere';
import { loadMore } from '@/core/query/loadMore';
import { myLibraryHelper } from '@/myarea/library/myLibraryHelper';
import {
  isEditableLibrary,
  useMyLibraryContent,
  useMyLibraryContentMutation,
} from '@/myarea/library/myLibraryQueries';
import { sizeClassOf } from '@/reader/useDownloadDeletion';
import { showToast, useModeEdit } from '@/ui/kit';

/** The library list screen's state: the list, edit mode, the selection and the delete dialog. */
export function useMyLibrary(kind: string) {
  const query = useMyLibraryContent(kind);
  const mutation = useMyLibraryContentMutation(kind);
  const flight = useSingleFlight();
  const navigation = useNavigation();
  const here = useWhileHere();
  const pages = query.data?.pages;
  const cells = useMemo(() => myLibraryHelper.transformListComic(pages), [pages]);
  const edit = useModeEdit(cells, 'id');
  const [isOpenModal, setIsOpenModal] = useState(false);
  const [typeSelect, setTypeSelect] = useState<ETypeSelect>(ETypeSelect.One);

  // Only cells still shown count as selected (a refetch may have removed some).
  const shown = useMemo(() => new Set(cells.map((cell) => cell.id)), [cells]);
  const selected = useMemo(
    () => edit.listKeySelected.filter((id) => shown.has(id)),
    [edit.listKeySelected, shown],
  );
  const isSelectedAll = cells.length > 0 && selected.length === cells.length;

  const signedOut = pages?.some((page) => page?.result_code === RESULT_CODE.CREATED) ?? false;
  // An answer that comes while a screen stands over the library must not open sign-in over it.
  useEffect(() => {
    if (signedOut) here.run(() => navigation.dispatch(CommonActions.navigate(RouteName.SignIn)));
  }, [signedOut, query.dataUpdatedAt, here, navigation]);

  const firstTotal = readPageCount(pages?.[0]?.tot_count);
  const total = edit.isEditMode ? selected.length : Number.isFinite(firstTotal) ? firstTotal : 0;

  // Stable while the mode stays, so that the memoised cells are not all drawn again on each change.
  const { isEditMode, onSelectItem } = edit;
  const onPressItem = useCallback(
    (id: number) => {
      if (isEditMode) onSelectItem(id);
      else navigate(RouteName.ArtworkHome, { id: Number(id) });
    },
    [isEditMode, onSelectItem],
  );

  const onPressRemove = useCallback(() => {
    const size = sizeClassOf(selected.length, cells.length);
    if (size === null) {
      edit.setIsEditMode(false);
      return;
    }
    setTypeSelect(size);
    setIsOpenModal(true);
  }, [selected.length, cells.length, edit]);

  const { mutateAsync } = mutation;
  const onConfirm = useCallback(() => {
    void flight.run(async () => {
      const body = await mutateAsync(selected);
      // The cells stay on a refusal or a failure, so say why nothing changed.
      if (body?.result_code !== RESULT_CODE.SUCCESS) {
        showToast(answerMessage(body) ?? 'COMMON_TOAST_REQUEST_FAILED');
      }
    });
    setIsOpenModal(false);
    edit.setIsEditMode(false);
  }, [flight, mutateAsync, selected, edit]);

  const { hasNextPage, isFetching, fetchNextPage } = query;
  const onEndReached = useCallback(
    () => loadMore({ hasNextPage, isFetching, fetchNextPage }),
    [hasNextPage, isFetching, fetchNextPage],
  );

  return {
    cells,
    selected,
    isSelectedAll,
    total,
    isHiddenEdit: !isEditableLibrary(kind),
    isFirstLoading: query.isLoading,
    // A first page that failed is no empty library.
    isFailed: query.isError && !query.data,
    retry: () => void query.refetch(),
    isEditMode: edit.isEditMode,
    onPressEdit: () => edit.setIsEditMode(true),
    onSelectAll: () => edit.onSelectAll(),
    onPressItem,
    onPressRemove,
    onConfirm,
    onCancel: () => setIsOpenModal(false),
    isOpenModal,
    typeSelect,
    onEndReached,
  };
}
