/*
 * Draws the page of one series from two queries, its information and its episode list, both asked
 * with the route's id. The answers become plain view data, the rows are sorted and filtered on the
 * device, and one list scrolls the poster, the details and the episodes together. A card and the
 * footer button open an episode through the same onPressItem. The poster, the cards and that open
 * rule share one mobile-data gate, so a single Confirm counts for all of them while the page is
 * mounted.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, RefreshControl, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteName, preloadScreen, useRefetchOnFocus, type RootParamList } from '@/core/navigation';
import { useStore } from '@/core/store';
import { useBgColorHeaderHome } from '@/discovery';
import {
  ActionsheetBuyArt,
  artworkHelper,
  normaliseId,
  useArtworkContentInfomation,
  useArtworkListEpisode,
  type EpisodeItem,
} from '@/series';
import { Box, Divider, HStack, IconPressable, LoadingSpinner, RequestFailed } from '@/ui/kit';

import { ArtworkComic } from './components/ArtworkComic';
import { ButtonFooter } from './components/ButtonFooter';
import { CardEpisodeComic } from './components/CardEpisodeComic';
import { DetailInfoComic } from './components/DetailInfoComic';
import { MobileDataAlert } from './components/MobileDataAlert';
import { PopupAdult } from './components/PopupAdult';
import { RightToolHeader } from './components/RightToolHeader';
import { ToolFilterArtworkHome } from './components/ToolFilterArtworkHome';
import { shownEpisodes } from './shownEpisodes';
import { useEpisodeOpen, type Navigate } from './useEpisodeOpen';
import { useMobileDataGate } from './useMobileDataGate';

export type ArtworkHomeScreenProps = NativeStackScreenProps<RootParamList, 'ArtworkHome'>;

/**
 * The key comes from the episode's id, not its position, so a row stays the same row when the sort
 * flips or the bookmark filter hides its neighbours.
 */
const keyOf = (episode: EpisodeItem) => String(episode.id);

/** The series page: poster, header tools, information, the episode list and the read button. */
export function ArtworkHomeScreen({ navigation, route }: ArtworkHomeScreenProps) {
  // One form of the route's id for the queries, the header tools and the navigation below. It can
  // be undefined, hence the empty-string fallback where a string is required.
  const id = normaliseId(route.params?.id);
  const insets = useSafeAreaInsets();
  const user = useStore((s) => s.user);
  // The cards get this boolean and not the user object, so a change inside the user's data does
  // not reach them as a new prop.
  const isLogin = user !== null && user !== undefined;
  const deleteArtworkEmptyEpisode = useStore((s) => s.deleteArtworkEmptyEpisode);

  const infoQuery = useArtworkContentInfomation(id);
  const listQuery = useArtworkListEpisode(id);
  const series = infoQuery.data?.series;
  const listAnswer = listQuery.data;
  // Keyed on the series object, so the result keeps its identity between redraws; listHeader
  // depends on it and would otherwise be rebuilt each time. It also runs on an undefined series,
  // before the first answer.
  const artworkInfo = useMemo(() => artworkHelper.transformArtworkInfomation(series), [series]);
  const episodes = useMemo(
    () => artworkHelper.transformListEpisode(listAnswer?.list),
    [listAnswer?.list],
  );
  // Pending means that a query has neither data nor an error yet. A later refetch leaves it false,
  // so the list is not swapped for the spinner, and a failed first request ends it too and lets
  // the list show the failure.
  const isLoading = infoQuery.isPending || listQuery.isPending;

  const [isSortAsc, setIsSortAsc] = useState(false);
  const [isActiveBookmark, setIsActiveBookmark] = useState(false);
  // The sort works on a copy and leaves episodes as it was. With episodes 1, 2 and 3 the rows are
  // 3, 2, 1 at first and 1, 2, 3 after a press on sort.
  const rows = useMemo(
    () => shownEpisodes(episodes, isSortAsc, isActiveBookmark),
    [episodes, isSortAsc, isActiveBookmark],
  );

  // Its identity holds as long as navigation does. Most callbacks below depend on it, and through
  // them the memoised list head and the row renderer.
  const navigate = useCallback<Navigate>(
    (name, params) => navigation.dispatch(CommonActions.navigate(name, params)),
    [navigation],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const onNavigateSignIn = useCallback(() => navigate(RouteName.SignIn), [navigate]);

  // Called once here and handed down: the gate remembers its Confirm in a ref of this one call, so
  // a second call elsewhere would ask the reader again.
  const { verifyUseDataMobile, alert } = useMobileDataGate();
  // Takes the full episodes and not rows, so the footer's episode is found even while the bookmark
  // filter hides it from the list.
  const { onPressItem, buySheet } = useEpisodeOpen({
    sid: id,
    episodes,
    verifyUseDataMobile,
    navigate,
  });

  // The refetch functions are taken out because the query results themselves can be new objects on
  // a redraw, which would make refetchAll new as well.
  const { refetch: refetchInfo } = infoQuery;
  const { refetch: refetchList } = listQuery;
  // Both requests start at once, and the wait lasts until the slower one has answered.
  const refetchAll = useCallback(
    () => Promise.all([refetchInfo(), refetchList()]),
    [refetchInfo, refetchList],
  );
  useRefetchOnFocus(refetchAll);
  // Kept apart from the queries' own state, so the pull indicator belongs to a pull and the
  // refetch on focus runs without it.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await refetchAll();
    } finally {
      // In finally, so the indicator also stops when the refetch throws.
      setIsRefreshing(false);
    }
  }, [refetchAll]);

  // Leaving the page drops a downloaded series of this id that has no downloaded episode left.
  useEffect(() => () => deleteArtworkEmptyEpisode(id ?? ''), [id, deleteArtworkEmptyEpisode]);
  // An episode is what a reader opens from here: its reader then draws without a loading step.
  useEffect(() => preloadScreen(RouteName.Reading), []);

  const { defaultStyle, bgStyle, onScrollAnimated } = useBgColorHeaderHome();

  const artworkId = artworkInfo.id;
  const onNavigateArtDescription = useCallback(() => {
    // The id here is the one in the answer, not the route's. Until it is there, a press on the
    // poster does nothing.
    if (normaliseId(artworkId) !== undefined)
      navigate(RouteName.ArtworkDescription, { id: normaliseId(artworkId) });
  }, [navigate, artworkId]);
  const onPressTag = useCallback(
    (keyword: string) => navigate(RouteName.SearchComic, { keyword }),
    [navigate],
  );
  const onPressComment = useCallback(
    () => navigate(RouteName.ArtworkComment, { sid: id }),
    [navigate, id],
  );
  const onNavigateArtworkPay = useCallback(() => {
    // Reads the store at the moment of the press, so the callback needs no user among its inputs
    // and cannot act on an old sign-in state.
    if (useStore.getState().user) navigate(RouteName.ArtworkPay, { id });
    else navigate(RouteName.SignIn);
  }, [navigate, id]);
  // Flips the current value through the updater form, which is why the empty dependency list is
  // correct.
  const onPressSort = useCallback(() => setIsSortAsc((value) => !value), []);
  const onPressMark = useCallback(() => setIsActiveBookmark((value) => !value), []);

  const readingEpId = artworkInfo.readingButton?.epId;
  const onPressFooter = useCallback(() => {
    // Takes the same path as a card press, so a locked episode with nobody signed in leads to
    // sign-in from the footer too. Without a usable episode id the press does nothing.
    if (normaliseId(readingEpId) !== undefined) void onPressItem(readingEpId);
  }, [onPressItem, readingEpId]);

  // Built only when its inputs change, so a redraw of the page leaves the list head alone.
  const listHeader = useMemo(
    () => (
      <>
        <ArtworkComic
          comicName={artworkInfo.title}
          videoUrl={artworkInfo.videoUrl}
          isDisplayVideo={artworkInfo.isDisplayVideo}
          posterImage={artworkInfo.background}
          onNavigateArtDescription={onNavigateArtDescription}
          verifyUseDataMobile={verifyUseDataMobile}
        />
        <DetailInfoComic
          idArtworkHome={id}
          tag={artworkInfo.tag}
          views={artworkInfo.views}
          dpPubDay={artworkInfo.dpPubDay}
          comments={artworkInfo.comments}
          infoAvailablePopup={artworkInfo.availablePopup}
          infoGift={artworkInfo.gift}
          infoVoucher={artworkInfo.voucher}
          onPressTag={onPressTag}
          onPressComment={onPressComment}
          onNavigateSignIn={onNavigateSignIn}
        />
        <Divider variant="secondary" />
        <ToolFilterArtworkHome
          totalResult={rows.length}
          isSortAsc={isSortAsc}
          isActiveBookmark={isActiveBookmark}
          onPressSort={onPressSort}
          onPressMark={onPressMark}
          onNavigateArtworkPay={onNavigateArtworkPay}
        />
      </>
    ),
    [
      artworkInfo,
      id,
      rows.length,
      isSortAsc,
      isActiveBookmark,
      verifyUseDataMobile,
      onNavigateArtDescription,
      onPressTag,
      onPressComment,
      onNavigateSignIn,
      onPressSort,
      onPressMark,
      onNavigateArtworkPay,
    ],
  );

  // The card's inputs are captured here, so each must stay in the dependency list, or rows would
  // go on drawing an old answer or sign-in state.
  const renderItem = useCallback<ListRenderItem<EpisodeItem>>(
    ({ item }) => (
      <CardEpisodeComic
        episode={item}
        comic={series}
        artworkList={listAnswer}
        isLogin={isLogin}
        verifyUseDataMobile={verifyUseDataMobile}
        onPressItem={onPressItem}
      />
    ),
    [series, listAnswer, isLogin, verifyUseDataMobile, onPressItem],
  );

  // The header stands outside the loading branch, so the back button works while the queries are
  // pending, and it comes after the list in order to lie on top of it. The failure notice needs an
  // error with no data at all: a failed refetch keeps the old rows, and a filter that matches
  // nothing leaves the space empty.
  return (
    <Box testID="artwork-home-screen" flex={1} variant="backgroundBasicReverse">
      {isLoading ? (
        <LoadingSpinner />
      ) : (
        <Animated.FlatList
          testID="artwork-home-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={listHeader}
          ListFooterComponent={<Box h="vs-20" />}
          // Every row is drawn at once; rows redraw only when their own inputs change.
          initialNumToRender={rows.length}
          maxToRenderPerBatch={rows.length}
          onScroll={onScrollAnimated}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={
            listQuery.isError && listQuery.data === undefined ? (
              <RequestFailed testID="episodes-failed" onRetry={refetchList} />
            ) : null
          }
        />
      )}
      <Animated.View style={[defaultStyle, bgStyle, { paddingTop: insets.top }]}>
        <HStack alignItems="center" justifyContent="space-between" minH="s-14" px="s-1">
          <IconPressable
            name="ic_back"
            size="s-6"
            _pressable={{ testID: 'artwork-home-back' }}
            onPress={goBack}
          />
          <RightToolHeader
            idComic={id}
            initIsNotification={artworkInfo.isNotification}
            initIsSubscribed={artworkInfo.isSubcribed}
            shareUrl={artworkInfo.shareUrl}
            onNavigateSignIn={onNavigateSignIn}
          />
        </HStack>
      </Animated.View>
      {isLoading ? null : (
        <ButtonFooter
          textChapter={artworkInfo.readingButton?.text}
          isReading={artworkInfo.isRead}
          onPress={onPressFooter}
        />
      )}
      {/* Mounted for the page's whole life: the sheet keeps its voucher choice between opens. */}
      <ActionsheetBuyArt {...buySheet} />
      <PopupAdult isAdult={artworkInfo.isAdult} onCancel={goBack} />
      <MobileDataAlert {...alert} />
    </Box>
  );
}
