/*
 * Loads the series answer for the route's id, turns it into a description and a list of
 * recommendations, and draws each part if its model exists. The two models are independent, so the
 * related strip can appear without the description and the other way round. Chip and cover presses
 * go through the callbacks here to the search or to another series page.
 */
import { useCallback, useMemo } from 'react';

import { RouteName, goBack, navigate } from '@/core/navigation';
import { artworkHelper, useArtworkContentInfomation, type Id } from '@/series';
import { Divider, Screen, ScrollView } from '@/ui/kit';

import { DetailedDescription } from './components/DetailedDescription';
import { ListRelastedComic } from './components/ListRelastedComic';

type ArtworkDescriptionScreenProps = { route: { params?: { id?: Id } } };

/**
 * The full description of a series, from the same cached series answer as the series page
 * below it, with its keyword tags and related series.
 */
export function ArtworkDescriptionScreen({ route }: ArtworkDescriptionScreenProps) {
  const id = route.params?.id;
  // `data` is undefined until there is an answer, so both transforms below must accept undefined.
  const { data } = useArtworkContentInfomation(id);
  // Depends on `series` and not on the whole answer, so a change elsewhere in the answer keeps the
  // same model and the memoised description is not drawn again.
  const description = useMemo(
    () => artworkHelper.transformArtworkDescription(data?.series),
    [data?.series],
  );
  const recommend = useMemo(
    () => artworkHelper.transformArtworkRecommend(data?.recomend),
    [data?.recomend],
  );

  // `navigate` is a module import, so the dependency list can be empty and the function keeps its
  // identity for the memoised children.
  const onPressSearchKeyword = useCallback(
    (keyword: string) => navigate(RouteName.SearchComic, { keyword }),
    [],
  );
  // Opens the pressed series by its own id, not by the id of this route.
  const onPressComic = useCallback(
    (comicId: Id | undefined) => navigate(RouteName.ArtworkHome, { id: comicId }),
    [],
  );

  return (
    <Screen testID="artwork-description-screen">
      <Screen.Header
        titleTx="ARTWORK_HOME_DESCRIPTION_HEADER_TITLE_SCREEN"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <ScrollView testID="artwork-description-scroll">
        {description ? (
          <DetailedDescription
            detailedDescription={description}
            onPressSearchKeyword={onPressSearchKeyword}
          />
        ) : null}
        {recommend ? (
          <ListRelastedComic
            list={recommend.list}
            title={recommend.title}
            onPressComic={onPressComic}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}
