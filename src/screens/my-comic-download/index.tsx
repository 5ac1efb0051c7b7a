/*
 * Lists the downloaded episodes of one series from the store. useDownloadDeletion supplies the
 * edit mode, the selection and the state of the delete dialog, which the header tool, the cards
 * and the dialog share, and it is given the store's deleteEpisode as its way to remove rows.
 */
import { useCallback } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { RouteName, goBack, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';
import { HeaderTool } from '@/myarea';
import { ModalDeleteDownload, useDownloadDeletion } from '@/reader';
import { selectorFindArtworkById, type DownloadedEpisodeRow } from '@/reader/store';
import { FlatList, Pressable, Screen, TempEmpty, Text } from '@/ui/kit';

import { CardEpisodeDownload } from './components/CardEpisodeDownload';

type MyComicDownloadScreenProps = {
  route: { params?: { id?: number | string; title?: string } };
};

/** The downloaded episodes of one series; a press opens the offline reader. */
export function MyComicDownloadScreen({ route }: MyComicDownloadScreenProps) {
  // The id may come as a number or as text. Deletion and the offline reader get it through Number,
  // so '12' reaches them as 12.
  const id = route.params?.id ?? '';
  const title = route.params?.title ?? '';
  // useShallow compares the result entry by entry, so a new array holding the same rows causes no
  // extra render.
  const list = useStore(useShallow((s) => selectorFindArtworkById(s, id)));
  // Takes the action from the store at call time, without subscribing to it; only another id gives
  // a new callback.
  const remove = useCallback(
    (eids: number[]) => useStore.getState().deleteEpisode(Number(id), eids),
    [id],
  );
  // 'eid' names the field that identifies a row, so selected holds eids, as renderItem expects.
  const deletion = useDownloadDeletion(list, 'eid', remove);
  const { isEditMode, onSelectItem, selected } = deletion;

  const onPressItem = useCallback(
    (eid: number) => {
      // In edit mode a press goes to the selection and the reader stays closed.
      if (isEditMode) onSelectItem(eid);
      else
        navigate(RouteName.ReadingDownload, {
          sid: Number(id),
          eid: Number(eid),
          isDownload: true,
        });
    },
    [id, isEditMode, onSelectItem],
  );

  // Rebuilt when the selection changes, because isSelected is computed from it.
  const renderItem = useCallback(
    ({ item }: { item: DownloadedEpisodeRow }) => (
      <CardEpisodeDownload
        eid={item.eid}
        title={String(item.ep_title ?? '')}
        image={item.image}
        isSelected={selected.includes(item.eid)}
        onPress={onPressItem}
      />
    ),
    [selected, onPressItem],
  );

  // Selecting an episode leaves the rows in list unchanged, so the FlatList also gets selected as
  // extraData to make it draw again.
  return (
    <Screen testID="my-comic-download-screen">
      <Screen.Header
        title={title}
        _title={{ variant: 'headlineBoldLG', numberOfLines: 1 }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
        rightComponent={
          <Pressable
            testID="to-title"
            borderWidth={1}
            borderColor="textLightDisable"
            _dark={{ borderColor: 'textDarkDisable' }}
            rounded="s-1"
            px="s-2"
            py="vs-1"
            mr="s-2"
            onPress={() => navigate(RouteName.ArtworkHome, { id })}
          >
            <Text
              variant="contentDisabledNormalXXS"
              tx="MY_COMIC_DOWNLOAD_BUTTON_HEADER_TO_TITLE"
            />
          </Pressable>
        }
      />
      <HeaderTool
        isEditMode={isEditMode}
        isSelectedAll={deletion.isSelectedAll}
        total={deletion.total}
        onPressEdit={() => deletion.setIsEditMode(true)}
        onPressRemove={deletion.onPressRemove}
        onSelectAll={() => deletion.onSelectAll()}
      />
      <Screen.Body>
        {list.length === 0 ? (
          <TempEmpty />
        ) : (
          <FlatList
            testID="episode-list"
            data={list}
            keyExtractor={(item: DownloadedEpisodeRow) => String(item.eid)}
            renderItem={renderItem}
            extraData={selected}
            showsVerticalScrollIndicator={false}
          />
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
