/*
 * Draws the library list that the `myLibrary` route parameter picks. useMyLibrary holds the query,
 * edit mode, selection and dialog state, and the screen hands its values and handlers to the tool
 * bar, the grid and the delete dialog. A press on a cell goes back into the hook, which either
 * changes the selection or opens the series; the new `selected` array then comes down to the cells
 * again.
 */
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { EMyLibrary } from '@/account/EMyLibrary';
import { goBack } from '@/core/navigation/navigationService';
import { CardItemLibrary } from '@/myarea/library/CardItemLibrary';
import { HeaderTool } from '@/myarea/library/HeaderTool';
import { LibraryGrid } from '@/myarea/library/LibraryGrid';
import { ModalDelete } from '@/myarea/library/ModalDelete';
import type { LibrarySeriesItem } from '@/reader/store';
import { Box, Divider, LoadingSpinner, RequestFailed, Screen, TempEmpty } from '@/ui/kit';

import { useMyLibrary } from './useMyLibrary';

/**
 * A kind without an entry here gets the Recent title in the header, though the hook still queries
 * with the kind as given.
 */
const TITLE: Record<string, string> = {
  [EMyLibrary.Recent]: 'MY_LIBRARY_HEADER_RECENT',
  [EMyLibrary.Subscription]: 'MY_LIBRARY_HEADER_SUBCRIPTION',
  [EMyLibrary.Accquire]: 'MY_LIBRARY_HEADER_ACCQUIRE',
};

type MyLibraryScreenProps = { route: { params?: { myLibrary?: string } } };

/** One of the user's server-kept library lists as a grid of covers, with edit and delete. */
export function MyLibraryScreen({ route }: MyLibraryScreenProps) {
  const kind = route.params?.myLibrary ?? '';
  const library = useMyLibrary(kind);
  const { height } = useWindowDimensions();
  const { selected, onPressItem } = library;

  // `selected` must stay a dependency, or cells would keep an old mark: with selected [4, 9] the
  // cells 4 and 9 are drawn as chosen, and adding 7 needs a new function.
  const renderCell = useCallback(
    (item: LibrarySeriesItem) => (
      <CardItemLibrary
        uri={item.background}
        text={item.title}
        idCard={item.id}
        isSelected={selected.includes(item.id)}
        onPressItem={onPressItem}
      />
    ),
    [selected, onPressItem],
  );

  // The order of the body's cases matters: a failed first page also leaves `cells` empty, so
  // failure is asked before emptiness. A failed refetch with data still held goes on showing the
  // grid.
  return (
    <Screen testID="my-library-screen">
      <Screen.Header
        titleTx={TITLE[kind] ?? TITLE[EMyLibrary.Recent]}
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <HeaderTool
        isHiddenEdit={library.isHiddenEdit}
        isEditMode={library.isEditMode}
        isSelectedAll={library.isSelectedAll}
        total={library.total}
        onPressEdit={library.onPressEdit}
        onPressRemove={library.onPressRemove}
        onSelectAll={library.onSelectAll}
      />
      <Screen.Body px="s-4">
        {library.isFirstLoading ? (
          <Box position="absolute" left={0} right={0} bottom={height / 4}>
            <LoadingSpinner />
          </Box>
        ) : library.isFailed ? (
          <RequestFailed onRetry={library.retry} />
        ) : library.cells.length === 0 ? (
          <TempEmpty />
        ) : (
          <LibraryGrid
            cells={library.cells}
            selected={selected}
            renderCell={renderCell}
            onEndReached={library.onEndReached}
          />
        )}
      </Screen.Body>
      <ModalDelete
        isOpen={library.isOpenModal}
        typeSelect={library.typeSelect}
        onCancel={library.onCancel}
        onConfirm={library.onConfirm}
      />
    </Screen>
  );
}
