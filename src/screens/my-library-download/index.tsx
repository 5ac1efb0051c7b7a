/*
 * Shows the downloaded series from the store in a grid where they can be opened, or selected and
 * deleted. The deletion hook gets the list, the name of its id field and the delete function, and
 * gives back edit mode, selection, total and modal state for the header, grid and modal. Deleting
 * changes the store, and the subscription to the list then redraws the grid.
 */
import { useCallback } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { RouteName, goBack, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';
import { HeaderTool, LibraryGrid } from '@/myarea';
import { ModalDeleteDownload, useDownloadDeletion } from '@/reader';
import { selectorListComic, type LibrarySeriesItem } from '@/reader/store';
import { Divider, Screen, TempEmpty } from '@/ui/kit';

import { CardItemLibraryDownload } from './components/CardItemLibraryDownload';

/** The signed-in account's downloaded series as a grid; works without a connection. */
export function MyLibraryDownloadScreen() {
  // The selected array is compared entry by entry, so a new array with the same entries causes no
  // render.
  const list = useStore(useShallow(selectorListComic));
  // Looks the action up at call time, so the callback needs no dependencies and no subscription of
  // its own.
  const remove = useCallback((ids: number[]) => useStore.getState().deleteArtwork(ids), []);
  const deletion = useDownloadDeletion(list, 'id', remove);
  const { isEditMode, onSelectItem, selected } = deletion;

  const onPressItem = useCallback(
    (id: number, title: string) => {
      // One press has two meanings, so isEditMode has to stay among the dependencies; a stale
      // value would open a series while the user is selecting.
      if (isEditMode) onSelectItem(id);
      else navigate(RouteName.MyComicDownload, { id, title });
    },
    [isEditMode, onSelectItem],
  );

  // Each cell's mark is worked out here from selected, so a changed selection has to produce a new
  // renderCell.
  const renderCell = useCallback(
    (item: LibrarySeriesItem) => (
      <CardItemLibraryDownload
        uri={item.background}
        text={item.title}
        cardId={item.id}
        isSelected={selected.includes(item.id)}
        onPressItem={onPressItem}
      />
    ),
    [selected, onPressItem],
  );

  return (
    <Screen testID="my-library-download-screen">
      <Screen.Header
        titleTx="MY_LIBRARY_HEADER_DOWNLOADED"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <HeaderTool
        isEditMode={isEditMode}
        isSelectedAll={deletion.isSelectedAll}
        total={deletion.total}
        onPressEdit={() => deletion.setIsEditMode(true)}
        onPressRemove={deletion.onPressRemove}
        onSelectAll={() => deletion.onSelectAll()}
      />
      <Screen.Body px="s-4">
        {list.length === 0 ? (
          <TempEmpty />
        ) : (
          <LibraryGrid cells={list} selected={selected} renderCell={renderCell} />
        )}
      </Screen.Body>
      <ModalDeleteDownload
        isOpen={deletion.isOpenModal}
        typeSelect={deletion.typeSelect}
        onConfirm={deletion.onConfirm}
        onCancel={deletion.onCancel}
      />
    </Screen>
  );
}
