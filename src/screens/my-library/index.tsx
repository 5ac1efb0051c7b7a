import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { EMyLibrary } from '@/account';
import { goBack } from '@/core/navigation';
import { CardItemLibrary, HeaderTool, ModalDelete } from '@/myarea';
import type { LibrarySeriesItem } from '@/reader/store';
import { Box, Divider, FlatList, LoadingSpinner, Screen, TempEmpty } from '@/ui/kit';

import { useMyLibrary } from './useMyLibrary';

const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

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

  const renderItem = useCallback(
    ({ item, index }: { item: LibrarySeriesItem; index: number }) => (
      <Box w="1/3" alignItems={ALIGN[index % 3]} mb="vs-4">
        <CardItemLibrary
          uri={item.background}
          text={item.title}
          idCard={item.id}
          isSelected={selected.includes(item.id)}
          onPressItem={onPressItem}
        />
      </Box>
    ),
    [selected, onPressItem],
  );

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
        ) : library.cells.length === 0 ? (
          <TempEmpty />
        ) : (
          <FlatList
            testID="library-grid"
            data={library.cells}
            numColumns={3}
            keyExtractor={(item: LibrarySeriesItem) => String(item.id)}
            renderItem={renderItem}
            extraData={selected}
            showsVerticalScrollIndicator={false}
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
