/*
 * Runs the online reader: it takes the route's episode id, watches the query cache for that
 * episode's answer, and hands the screen its state and handlers. A fresh answer sends the load
 * report, sets the slider to the resume page and parks a start index, which an effect passes to
 * the list once there are pages. The list's onLayoutDone then lifts the cover after a short delay.
 * Moving to a neighbour goes through the episode check to switchTo, which resets this cycle and
 * changes the route params, so the same mounted screen starts again with a new id. Refs carry what
 * timers and callbacks must read at once, without waiting for a render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { exitViewer, loadViewerImage } from '@/core/api';
import {
  ETypeBookmarkEpisodeAction,
  ETypeLikeEpisodeAction,
  ETypeUser,
  isResponseTrue,
} from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { RouteName, useWhileHere, type RootParamList } from '@/core/navigation';
import { QueryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import {
  SpeedEnum,
  measureAhead,
  readReaderOptions,
  readingHelper,
  removeEpisodeViewers,
  useEpisodeViewer,
  type EpisodeViewerAnswer,
  type Neighbour,
  type ReaderOptions,
  type RecommendItem,
} from '@/reader';
import {
  normaliseId,
  useBookmarkEpisodeMutation,
  useEpisodeCheck,
  useLikeEpisodeMutation,
  type CheckEpisodeInfo,
} from '@/series';
import { showToast, toastService } from '@/ui/kit';

import type { ReadingFailure } from './components/LoadingCover';

export type ReadingScreenProps = NativeStackScreenProps<RootParamList, 'Reading'>;

/** The cover stays this long after the start page is measured, so the jump to it is not seen. */
export const COVER_MS = 300;
/** The pause at the end of an auto-scroll before the next episode opens. */
export const NEXT_MS = 200;
/** Top first shows the thumb where the page is, then moves both to the first page. */
export const TOP_MS = 500;

/**
 * Text keys, not finished wording: the first goes to showToast, the second into the failure's tx
 * field.
 */
export const KEEP_SCROLL_TOAST = 'READING_SCREEN_TOAST_KEEP_SCROLL_TO_NEXT';
export const LOAD_FAILED_TEXT = 'READING_SCREEN_TEXT_LOAD_FAILED';

type Timer = ReturnType<typeof setTimeout>;

/** An answer that arrived from the server while this screen showed its episode. */
interface Fetched {
  eid: string;
  answer: EpisodeViewerAnswer | null;
}

/**
 * The part of a native scroll event that atBottom needs.
 */
interface DragEvent {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

/**
 * Both sides are rounded because scroll offsets can be fractional: with content 2000 and a
 * viewport of 800, an offset of 1199.6 rounds to 1200 and counts as the bottom. Content shorter
 * than the viewport gives a negative right side, so an offset of 0 already passes.
 */
const atBottom = ({ nativeEvent: e }: DragEvent) =>
  Math.round(e.contentOffset.y) >= Math.round(e.contentSize.height - e.layoutMeasurement.height);

/**
 * Everything the online reader decides: what it shows, what it reports, and where it moves.
 * The screen lays out what this gives.
 */
export function useReadingScreen({ navigation, route }: ReadingScreenProps) {
  // Can be undefined when the route carries no usable id; the cache subscription below then does
  // nothing.
  const eid = normaliseId(route.params?.eid);
  const client = useQueryClient();
  const here = useWhileHere();
  const query = useEpisodeViewer({ eid });
  const answer = query.data;
  const episode = answer?.episode;

  const user = useStore((s) => s.user);
  const isReading = useStore((s) => s.isReading);
  const storeCommentCount = useStore((s) => s.commentCount);

  // The reader function is passed, not called, so React runs it for the first render only.
  const [bottomSetting, setBottomSetting] = useState<ReaderOptions>(readReaderOptions);
  // Open at first, unless the connection is already gone.
  const [isOpen, setIsOpen] = useState(() => useStore.getState().isConnected);
  const [imagesLoading, setImagesLoading] = useState(true);
  const [startIndex, setStartIndex] = useState(0);
  const [currentSlide, setCurrentSlide] = useState(1);
  const [sliderValue, setSliderValue] = useState(1);
  const [runningSpeed, setRunningSpeedState] = useState<SpeedEnum>(SpeedEnum.X0);
  const [chosenSpeed, setChosenSpeed] = useState<SpeedEnum>(SpeedEnum.X0);
  const [buySheet, setBuySheet] = useState<{ isOpen: boolean; info?: CheckEpisodeInfo }>({
    isOpen: false,
  });
  const [fetched, setFetched] = useState<Fetched>();

  // Mirrors runningSpeed so that onScrollEndReached can read the speed of this very moment, not
  // that of the last render. Change both through setRunningSpeed, or they drift apart.
  const runningSpeedRef = useRef<SpeedEnum>(SpeedEnum.X0);
  const firstVisibleIndex = useRef(0);
  const toastShown = useRef(false);
  const startMeasured = useRef(false);
  const nextTimer = useRef<Timer | undefined>(undefined);
  const nextTimerWasSet = useRef(false);
  const coverTimer = useRef<Timer | undefined>(undefined);
  const topTimer = useRef<Timer | undefined>(undefined);
  // Holds the start index between the answer's arrival and the effect that gives it to the list;
  // undefined means nothing is waiting.
  const pendingStart = useRef<number | undefined>(undefined);
  // Every episode this visit showed, so that closing drops them all.
  const visited = useRef(new Set<string>());
  // Held from a press (or the end timer) until the check ends without a switch or the new
  // episode's answer is in: a second trigger meanwhile does nothing.
  const moving = useRef(false);
  // Tells move whether the check it awaited ended in switchTo.
  const switched = useRef(false);

  const setRunningSpeed = useCallback((speed: SpeedEnum) => {
    runningSpeedRef.current = speed;
    setRunningSpeedState(speed);
  }, []);

  const pages = useMemo(() => readingHelper.pageList(episode), [episode]);
  const recommend = useMemo(() => readingHelper.recommendBlock(answer), [answer]);
  const loading = answer === undefined || imagesLoading;

  // Only answers the server sent in this visit count for reports and resuming: a restored
  // entry or a like's patch of one does not.
  useEffect(() => {
    if (eid === undefined) return;
    visited.current.add(eid);
    const onFetched = (fresh: EpisodeViewerAnswer | null) => {
      // The lock taken by a move or switch ends here, whatever the answer holds, so a null or
      // failed one does not leave the chapter buttons dead.
      moving.current = false;
      // Stored with its id, so that after a switch the previous episode's answer is no longer
      // taken for the current one.
      setFetched({ eid, answer: fresh });
      if (fresh === null) {
        // Only while the reader is shown: a screen opened over it stays.
        if (here.isHere() && navigation.canGoBack()) navigation.goBack();
        return;
      }
      const shown = fresh.episode;
      if (!shown) {
        // Nothing to measure: the cover gives way to the message.
        setImagesLoading(false);
        return;
      }
      const shownPages = readingHelper.pageList(shown);
      const resume = readingHelper.resumeIndex(shown.img_index, shownPages.length);
      // The start page's picture is asked for now, not once the list of every page is drawn.
      measureAhead(shownPages[resume ?? 0]);
      void loadViewerImage(readingHelper.loadReport(shown));
      // Pages are indexed from 0 and the slider from 1: a resume index of 4 puts both values at 5.
      // With no resume index they stay as they were.
      if (resume !== undefined) {
        setSliderValue(resume + 1);
        setCurrentSlide(resume + 1);
      }
      pendingStart.current = readingHelper.startIndex(shown.img_index);
    };
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      // TanStack Query marks data written with setQueryData as manual; only results of a real
      // fetch go further.
      if (event.action.manual) return;
      const key = event.query.queryKey;
      if (key[0] !== QueryKeys.EPISODE_VIEWER || key[1] !== eid) return;
      onFetched((event.query.state.data ?? null) as EpisodeViewerAnswer | null);
    });
  }, [client, eid, navigation, here]);

  // Right after a switch from '11' to '12', fetched still belongs to '11', so this is undefined
  // until the answer for '12' is in.
  const current = fetched && fetched.eid === eid ? fetched : undefined;

  // The list is first drawn with the index held before the answer and only then given the
  // resume index, so the first of the top page and the resume page measured lifts the cover.
  useEffect(() => {
    // The ref is emptied before the state is set, so a later change of pages, such as a patched
    // episode, does not throw the reader back to the start index.
    const start = pendingStart.current;
    if (start === undefined || pages.length === 0) return;
    pendingStart.current = undefined;
    // Only after the list was drawn from the held index: this is the second step it needs.
    setStartIndex(start);
  }, [current, pages]);
  const heldEpisode = current?.answer?.episode;
  // Stays undefined while there is no answer or when it has an episode. A message of blanks only
  // counts as no message and falls back to the text key.
  const failure = useMemo((): ReadingFailure | undefined => {
    const fresh = current?.answer;
    if (!fresh || fresh.episode) return undefined;
    return typeof fresh.message === 'string' && fresh.message.trim() !== ''
      ? { text: fresh.message }
      : { tx: LOAD_FAILED_TEXT };
  }, [current]);

  // A new episode asks for the toast again.
  useEffect(() => {
    toastShown.current = false;
  }, [eid]);

  // Each loss of the connection closes the bars.
  useEffect(
    () =>
      useStore.subscribe((state, before) => {
        // Reacts to the step from connected to disconnected only; getting the connection back does
        // not reopen the bars.
        if (!state.isConnected && before.isConnected) setIsOpen(false);
      }),
    [],
  );

  const commentCnt = episode?.comment_cnt;
  useEffect(() => {
    const { updateCommentCount } = useStore.getState();
    // Reset first, so that an episode without a count, or with an empty one, shows '0' instead of
    // the previous episode's number.
    updateCommentCount('0');
    if (commentCnt !== undefined && commentCnt !== null && String(commentCnt) !== '')
      updateCommentCount(String(commentCnt));
  }, [commentCnt]);

  // Closing, whichever way the screen leaves the stack.
  useEffect(() => {
    // The set itself is captured, not a copy, so ids added after this effect ran are dropped on
    // closing too.
    const seen = visited.current;
    return () => {
      clearTimeout(nextTimer.current);
      clearTimeout(coverTimer.current);
      clearTimeout(topTimer.current);
      removeEpisodeViewers(client, seen);
      const { updateIsReading, updateCommentCount } = useStore.getState();
      updateIsReading(false);
      updateCommentCount('0');
    };
  }, [client]);

  // Puts the per-episode state back to its beginning and then changes the route params, which
  // gives the hook its new eid. The lock is set here as well because the buy sheet can call this
  // without going through move. Clearing nextTimer keeps an auto-scroll that just ended from
  // moving on a second time.
  const switchTo = useCallback(
    (id: string) => {
      switched.current = true;
      moving.current = true;
      clearTimeout(nextTimer.current);
      startMeasured.current = false;
      pendingStart.current = undefined;
      setStartIndex(0);
      setImagesLoading(true);
      navigation.setParams({ eid: id });
    },
    [navigation],
  );

  const onSheet = useCallback((info: CheckEpisodeInfo) => setBuySheet({ isOpen: true, info }), []);
  const { checkEpisode } = useEpisodeCheck({ onOpen: switchTo, onSheet });

  // Opens a neighbouring episode if there is one. Without a target nothing happens; when the
  // neighbour needs a user and nobody is signed in, the sign-in screen opens and the lock is never
  // taken.
  const move = useCallback(
    async (which: Neighbour) => {
      if (moving.current) return;
      const shown = episode;
      const target = readingHelper.neighbourId(shown, which);
      if (target === undefined) return;
      if (readingHelper.neighbourNeedsUser(shown, which) && !useStore.getState().user) {
        setIsOpen(false);
        navigation.navigate(RouteName.SignIn);
        return;
      }
      moving.current = true;
      switched.current = false;
      try {
        await checkEpisode(target);
      } finally {
        // Runs after a thrown error too. If switchTo was called during the check, the lock stays
        // until the new episode's answer arrives; if the buy sheet opened or the check failed, it
        // is freed now.
        if (!switched.current) moving.current = false;
      }
    },
    [checkEpisode, episode, navigation],
  );
  const onNextChapter = useCallback(() => void move('next'), [move]);
  const onPrevChapter = useCallback(() => void move('prev'), [move]);

  const runNext = useCallback(() => {
    toastService.closeAll();
    void move('next');
  }, [move]);

  // Each call restarts the timer, so the cover lifts COVER_MS after the last one.
  const onLayoutDone = useCallback(() => {
    startMeasured.current = true;
    clearTimeout(coverTimer.current);
    coverTimer.current = setTimeout(() => setImagesLoading(false), COVER_MS);
  }, []);

  // Stops auto-scroll. When the press served to stop it, the bars stay as they are; a plain press
  // opens them.
  const onImagePress = useCallback(
    (stoppedAutoScroll?: boolean) => {
      if (!stoppedAutoScroll) setIsOpen(true);
      setRunningSpeed(SpeedEnum.X0);
      // Calls off a next episode still waiting in the timer; clearing one that has already run
      // does nothing. The next pull at the end then starts with the toast again.
      if (nextTimerWasSet.current) {
        clearTimeout(nextTimer.current);
        toastShown.current = false;
      }
    },
    [setRunningSpeed],
  );

  const onSetAutoScroll = useCallback(
    (speed: SpeedEnum, keepChosen?: boolean) => {
      setRunningSpeed(speed);
      // With keepChosen the running speed changes while the reader's choice stays, so the two can
      // differ.
      if (!keepChosen) setChosenSpeed(speed);
    },
    [setRunningSpeed],
  );

  const autoSkip = bottomSetting.autoSkipToNextChapter;
  const onScrollEndReached = useCallback(() => {
    // Must be read before the next line sets the speed to zero, since it tells an auto-scroll's
    // end from a scroll by hand.
    const before = runningSpeedRef.current;
    setRunningSpeed(SpeedEnum.X0);
    if (!autoSkip) {
      setIsOpen(true);
      return;
    }
    // Reached by hand: onScrollEndDrag decides about the next episode instead.
    if (before === SpeedEnum.X0) return;
    clearTimeout(nextTimer.current);
    nextTimerWasSet.current = true;
    nextTimer.current = setTimeout(runNext, NEXT_MS);
  }, [autoSkip, runNext, setRunningSpeed]);

  const pageCount = pages.length;
  const onScrollEndDrag = useCallback(
    (event: DragEvent) => {
      if (loading || !autoSkip) return;
      // Both must hold: the offset is at the bottom and the last page is the first visible one.
      // With 20 pages that is index 19.
      if (!atBottom(event) || firstVisibleIndex.current < pageCount - 1) return;
      // The first pull at the end shows the toast, the second opens the next episode.
      if (toastShown.current || !startMeasured.current) {
        runNext();
        return;
      }
      toastShown.current = true;
      showToast(KEEP_SCROLL_TOAST);
    },
    [autoSkip, loading, pageCount, runNext],
  );

  const onViewableItemsChanged = useCallback(
    (info: { viewableItems: { index?: number | null }[] }) => {
      // An empty list of visible items counts as the first page.
      firstVisibleIndex.current = info.viewableItems[0]?.index ?? 0;
    },
    [],
  );

  const onChangeSlider = useCallback((page: number) => {
    setCurrentSlide(page);
    setSliderValue(page);
  }, []);

  const onSlidingComplete = useCallback(
    (value: number) => {
      // With no pages the slider still offers the value 1, which is above a pageCount of 0 and is
      // ignored here.
      if (value <= pageCount) setCurrentSlide(value);
    },
    [pageCount],
  );

  const onPressTop = useCallback(() => {
    // Dragging the thumb changes only currentSlide. If that is 30 while sliderValue is still 1,
    // setting 1 alone would change nothing, so the value goes to 30 first and to 1 after the
    // delay.
    setSliderValue(currentSlide);
    clearTimeout(topTimer.current);
    topTimer.current = setTimeout(() => {
      setSliderValue(1);
      setCurrentSlide(1);
    }, TOP_MS);
  }, [currentSlide]);

  // Reports the page being left only for an answer fetched in this visit that heldView accepts.
  // The report is not awaited, so going back does not depend on it.
  const onPressGoBack = useCallback(() => {
    const held = current?.answer?.episode;
    if (held && readingHelper.heldView(held)) {
      void exitViewer(readingHelper.leaveReport(held, firstVisibleIndex.current));
    }
    if (navigation.canGoBack()) navigation.goBack();
  }, [current, navigation]);

  // The reader takes the hardware back button for itself while it is on top.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Screens below the top stay mounted with their listeners; returning false passes the press
      // on, true ends it here.
      if (!navigation.isFocused()) return false;
      onPressGoBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, onPressGoBack]);

  // Returns true when it sent the reader to sign in, which tells the caller to stop. The user is
  // read from the store at the moment of the press.
  const signInFirst = useCallback(() => {
    if (useStore.getState().user) return false;
    setIsOpen(false);
    navigation.navigate(RouteName.SignIn);
    return true;
  }, [navigation]);

  const { mutateAsync: like } = useLikeEpisodeMutation();
  const { mutateAsync: bookmark } = useBookmarkEpisodeMutation();
  // One like and one bookmark request per episode at a time: a second press would count twice.
  const flight = useSingleFlight();
  const sendOnce = useCallback(
    (key: string, work: () => Promise<unknown>) =>
      void flight
        .run(work, key)
        .catch((error: unknown) => LOG.error('ERROR reader press: ', describeError(error))),
    [flight],
  );
  const onPressLike = useCallback(() => {
    if (signInFirst()) return;
    const shown = episode;
    const id = normaliseId(shown?.eid) ?? 0;
    // The episode id is part of the key, so a like still under way for one episode is kept apart
    // from a like for another. The action is the opposite of the episode's present state: a liked
    // one sends Cancel.
    sendOnce(`like ${id}`, () =>
      like({
        t: ETypeUser.LikeEpisode,
        sid: normaliseId(shown?.sid),
        eid: id,
        p: isResponseTrue(shown?.is_like)
          ? ETypeLikeEpisodeAction.Cancel
          : ETypeLikeEpisodeAction.Like,
      }),
    );
  }, [episode, like, sendOnce, signInFirst]);
  const onPressBookmark = useCallback(() => {
    if (signInFirst()) return;
    const shown = episode;
    const id = normaliseId(shown?.eid) ?? 0;
    sendOnce(`bookmark ${id}`, () =>
      bookmark({
        t: ETypeUser.MarkEpisode,
        sid: normaliseId(shown?.sid),
        eid: id,
        p: isResponseTrue(shown?.is_favorite)
          ? ETypeBookmarkEpisodeAction.UnMark
          : ETypeBookmarkEpisodeAction.Mark,
      }),
    );
  }, [bookmark, episode, sendOnce, signInFirst]);

  const onPressComment = useCallback(() => {
    const shown = episode;
    setIsOpen(false);
    navigation.navigate(RouteName.ArtworkComment, {
      sid: normaliseId(shown?.sid) ?? 0,
      episodeId: normaliseId(shown?.eid) ?? 0,
    });
  }, [episode, navigation]);

  const onPressRecommendItem = useCallback(
    (row: RecommendItem) => navigation.replace(RouteName.ArtworkHome, { id: row.sid }),
    [navigation],
  );

  // Setting isReading hides the tutorial; closing the reader sets it back to false, so the next
  // visit can show it again.
  const onAnimateEnd = useCallback(() => useStore.getState().updateIsReading(true), []);
  const onClose = useCallback(() => setIsOpen(false), []);

  const closeBuySheet = useCallback(
    () => setBuySheet((sheet) => ({ ...sheet, isOpen: false })),
    [],
  );
  const onNavigateReading = useCallback(
    (id: unknown) => {
      // The id comes in untyped; one that cannot be normalised is ignored.
      const next = normaliseId(id);
      if (next !== undefined) switchTo(next);
    },
    [switchTo],
  );
  const onNavigateRefill = useCallback(() => {
    setIsOpen(false);
    navigation.navigate(RouteName.Refill);
  }, [navigation]);

  const bottomSettingData = useMemo(
    () => readingHelper.bottomSettingData(episode, storeCommentCount, loading),
    [episode, storeCommentCount, loading],
  );

  return {
    eid,
    episode,
    heldEpisode,
    pages,
    recommend,
    loading,
    failure,
    isOpen,
    bottomSetting,
    updateBottomSetting: setBottomSetting,
    bottomSettingData,
    startIndex,
    currentSlide,
    sliderValue,
    runningSpeed,
    chosenSpeed,
    showTutorial: !isReading && !loading && pages.length > 0,
    isSignedIn: user !== null && user !== undefined,
    buySheet: {
      isOpen: buySheet.isOpen,
      infoCheckEpisode: buySheet.info,
      onClose: closeBuySheet,
      onNavigateReading,
      onNavigateRefill,
    },
    onPressGoBack,
    onClose,
    onSetAutoScroll,
    onPressLike,
    onPressBookmark,
    onPressComment,
    onNextChapter,
    onPrevChapter,
    onImagePress,
    onPressRecommendItem,
    onChangeSlider,
    onSlidingComplete,
    onPressTop,
    onScrollEndReached,
    onScrollEndDrag,
    onViewableItemsChanged,
    onLayoutDone,
    onAnimateEnd,
  };
}
