/*
 * Loads the banners and the section layout, shows a spinner until neither is on its first load,
 * then draws one vertical list with the banner slider as its header. Presses in the slider, the
 * sections and the popup are turned into action calls that receive `ports`, or into a direct
 * navigation. A refresh drops the banner answer, which brings the spinner back and later mounts
 * the list anew. The popup's open flag and items come from `useHomeStartup`, outside that loading
 * branch, so they outlast a refresh.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { RouteName, type RouteParams } from '@/core/navigation';
import { useDynamicLink, useInitialNotification } from '@/core/push';
// Single modules, not the feature's index: home is drawn at start and needs only these.
import {
  runBannerAction,
  runMoreAction,
  runPopupAction,
  type HomeActionPorts,
  type PopupActionRecord,
} from '@/discovery/homeActions';
import {
  homeHelper,
  type BannerItem,
  type HomeSection,
  type HomeSectionItem,
} from '@/discovery/homeHelper';
import { removeMainBanner, useBannerMain, useScreenLayout } from '@/discovery/homeQueries';
import { useBgColorHeaderHome } from '@/discovery/useBgColorHeaderHome';
import { systemBrowser } from '@/platform/systemBrowser';
import { Icon, LoadingSpinner, Pressable, RequestFailed, Screen } from '@/ui/kit';

import { FocusedEventModal } from './components/FocusedEventModal';
import { HomeHeader } from './components/HomeHeader';
import { Section } from './components/Section';
import { Slider } from './components/Slider';
import { useHomeStartup } from './useHomeStartup';

/**
 * Only `navigate` is asked for, so a plain object with that one method is enough to draw the
 * screen.
 */
type HomeScreenProps = {
  navigation: { navigate(name: RouteName, params?: RouteParams): void };
};

/** The first tab: banners, the server's sections and the start-up popup. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  // This hook and the next are called for their effects; the screen uses no value from them.
  useInitialNotification();
  useDynamicLink();
  const queryClient = useQueryClient();
  // Null while the spinner stands in for the list, hence the optional call in `scrollToTop`.
  const scrollRef = useRef<FlatList<HomeSection>>(null);
  const { defaultStyle, bgStyle, onScrollAnimated } = useBgColorHeaderHome();
  const banner = useBannerMain();
  const layout = useScreenLayout();
  const { popupData, isPopupOpen, closePopup, doNotShowPopup } = useHomeStartup();

  const banners = useMemo(() => homeHelper.transformBannerData(banner.data?.list), [banner.data]);
  // Seconds between slides. A missing value or text that is no number ends as 0, which turns
  // automatic sliding off; "5" becomes 5, and the slider makes 5000 ms of it.
  const rollingTime = Number(banner.data?.rolling ?? 0) || 0;
  const sections = useMemo(() => homeHelper.transformLayoutData(layout.data), [layout.data]);
  // Counted before rows without a heading or items are dropped.
  const hasLayoutRows = (layout.data?.length ?? 0) > 0;

  // Kept the same while `navigation` is the same, because the press handlers below depend on it
  // and the memoised sections and slider would redraw with each new handler.
  const ports = useMemo<HomeActionPorts>(
    () => ({
      navigate: (name, params) => navigation.navigate(name, params),
      openBrowser: (address) => systemBrowser.openWebAddress(address),
    }),
    [navigation],
  );

  const scrollToTop = useCallback(
    () => scrollRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  // Dropping the banner answer brings back the first-load spinner until the new one arrives.
  const { refetch: refetchBanner } = banner;
  // The functions are taken out of the query results so that `refresh` depends on them alone; a
  // result object changes with each change of the query's state.
  const { refetch: refetchLayout } = layout;
  const refresh = useCallback(() => {
    // Comes before the refetch, so that what is dropped is the old answer and not the one being
    // asked for.
    removeMainBanner(queryClient);
    void refetchBanner();
    // The layout's old answer is kept meanwhile, so with sections already held it is the banner
    // alone that brings the spinner.
    void refetchLayout();
    scrollToTop();
  }, [queryClient, refetchBanner, refetchLayout, scrollToTop]);

  const openSearch = useCallback(() => navigation.navigate(RouteName.SearchComic), [navigation]);
  const onSelectBanner = useCallback((item: BannerItem) => runBannerAction(item, ports), [ports]);
  const onPressPopupItem = useCallback(
    (item: PopupActionRecord) => {
      // The popup closes only when the action reports that it did something; otherwise it stays
      // open for another press.
      if (runPopupAction(item, ports)) closePopup();
    },
    [ports, closePopup],
  );
  // Event items of a section take the same path as popup items. The spread comes first so that the
  // named fields win: an item with id 7 goes on with `sid` 7, whatever `sid` it carried. The popup
  // is normally closed by then, and closing it again changes nothing.
  const onSelectEventItem = useCallback(
    (item: HomeSectionItem) =>
      onPressPopupItem({ ...item, sid: item.id, atype: item.eventCase, link: item.link }),
    [onPressPopupItem],
  );
  const onSelectArtworkItem = useCallback(
    (id: unknown) => navigation.navigate(RouteName.ArtworkHome, { id }),
    [navigation],
  );
  const onShowMoreList = useCallback(
    (section: HomeSection) => runMoreAction(section, ports),
    [ports],
  );
  const renderSection = useCallback<ListRenderItem<HomeSection>>(
    ({ item }) => (
      <Section
        layoutData={item}
        onShowMoreList={onShowMoreList}
        onSelectArtworkItem={onSelectArtworkItem}
        onSelectEventItem={onSelectEventItem}
        mt="vs-6"
      />
    ),
    [onShowMoreList, onSelectArtworkItem, onSelectEventItem],
  );

  // True only while a request runs with no answer held. A failed request ends it too, so a failed
  // layout still lets the banners show, with the retry part under them.
  const isLoading = banner.isLoading || layout.isLoading;
  // The content comes anew at its top after a refresh: the header follows it, not the offset
  // the content before it was left at.
  useEffect(() => {
    // The handler expects a scroll event, so one is made up with offset 0. This also runs at mount
    // when both answers are already held.
    if (!isLoading) onScrollAnimated({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  }, [isLoading, onScrollAnimated]);

  // The popup sits beside the list in the loaded branch, so it never shows over the spinner; if
  // its flag is still set after a refresh, it comes back at its first page.
  return (
    <View testID="home-screen" style={styles.fill}>
      <Screen>
        <Screen.Body>
          <HomeHeader
            defaultStyle={defaultStyle}
            bgStyle={bgStyle}
            onLeftPress={refresh}
            onRightPress={openSearch}
          />
          {isLoading ? (
            <LoadingSpinner _spinnerContainer={{ testID: 'home-loading' }} />
          ) : (
            <>
              {/* The sections below the first screen are drawn after it, not in the same task. */}
              <FlatList
                ref={scrollRef}
                testID="home-content"
                style={styles.fill}
                data={sections}
                // By place: two sections may share a heading.
                keyExtractor={sectionKey}
                renderItem={renderSection}
                initialNumToRender={FIRST_SECTIONS}
                showsVerticalScrollIndicator={false}
                scrollEventThrottle={16}
                onScroll={onScrollAnimated}
                refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
                ListHeaderComponent={
                  <>
                    <Slider data={banners} rollingTime={rollingTime} onSelect={onSelectBanner} />
                    {/* Sections that failed to come are not a home without sections. */}
                    {layout.isError && layout.data === undefined ? (
                      <RequestFailed testID="home-sections-failed" onRetry={refetchLayout} />
                    ) : null}
                  </>
                }
                ListFooterComponent={
                  hasLayoutRows ? (
                    <Pressable
                      testID="home-scroll-to-top"
                      variant="scrollToTop"
                      size="s-12"
                      rounded="full"
                      alignSelf="center"
                      alignItems="center"
                      justifyContent="center"
                      my="vs-8"
                      accessibilityLabel="ic_arrow_up"
                      onPress={scrollToTop}
                    >
                      <Icon name="ic_arrow_up" size="s-6" />
                    </Pressable>
                  ) : null
                }
              />
              <FocusedEventModal
                isOpen={isPopupOpen}
                popupData={popupData}
                onPressBanner={onPressPopupItem}
                onClose={closePopup}
                onDoNotShow={doNotShowPopup}
              />
            </>
          )}
        </Screen.Body>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Sections drawn with the first screen of content: about what the first screen shows. */
const FIRST_SECTIONS = 2;
/**
 * The third section gets the key "2". A section that changes place therefore takes over the row
 * drawn at its new place, which is fine as long as rows get their content from props.
 */
const sectionKey = (_section: HomeSection, index: number) => String(index);
