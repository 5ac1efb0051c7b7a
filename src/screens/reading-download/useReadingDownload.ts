import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { goBack } from '@/core/navigation';
import { useStore } from '@/core/store';
import { SpeedEnum, readReaderOptions, useLocalFileUris, type ReaderOptions } from '@/reader';
import { selectorFindEpisodeByEid, type DownloadedEpisode } from '@/reader/store';

/** The slider ignores touches this long after the screen opens. */
export const SLIDER_ENABLE_MS = 3500;
/** The loading veil goes this long after the pages are read. */
export const VEIL_MS = 100;
/** The Top button moves to the first page this long after the press. */
export const TOP_MS = 500;

const NO_PAGES: string[] = [];

/** The offline reader's state: the stored episode, its pages, the panel, speeds and the slider. */
export function useReadingDownload(sid: number, eid: number) {
  const record = useStore((s) => selectorFindEpisodeByEid(s, sid, eid));
  // A record that goes while the screen shows leaves the pages it had.
  const [held, setHeld] = useState<DownloadedEpisode | undefined>(record);
  if (record?.episode && record !== held) setHeld(record);
  const addresses = held?.episode?.ep_contents?.map((page) => String(page?.path ?? '')) ?? NO_PAGES;
  const uris = useLocalFileUris(addresses);

  const [isOpen, setIsOpen] = useState(true);
  const [bottomSetting, setBottomSetting] = useState<ReaderOptions>(readReaderOptions);
  const [speed, setSpeed] = useState<SpeedEnum>(SpeedEnum.X0);
  const [shownSpeed, setShownSpeed] = useState<SpeedEnum>(SpeedEnum.X0);
  const [currentPage, setCurrentPage] = useState(1);
  const [sliderValue, setSliderValue] = useState(1);
  const [sliderDisabled, setSliderDisabled] = useState(true);
  const [loading, setLoading] = useState(true);
  const topTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => setSliderDisabled(false), SLIDER_ENABLE_MS);
    return () => clearTimeout(timer);
  }, []);

  // The veil goes once the pages are read, also for a record that never existed.
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), VEIL_MS);
    return () => clearTimeout(timer);
  }, [held]);

  useEffect(() => () => clearTimeout(topTimer.current), []);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onSetAutoScroll = useCallback((next: SpeedEnum, keepShown?: boolean) => {
    setSpeed(next);
    if (!keepShown) setShownSpeed(next);
  }, []);

  const onChangeSlider = useCallback((page: number) => {
    setSliderValue(page);
    setCurrentPage(page);
  }, []);

  const onImagePress = useCallback((duringAutoScroll = false) => {
    if (!duringAutoScroll) setIsOpen(true);
    setSpeed(SpeedEnum.X0);
  }, []);

  const onSlidingComplete = useCallback(
    (value: number) => {
      if (sliderDisabled) return;
      const page = Math.round(value);
      setSliderValue(page);
      setCurrentPage(page);
    },
    [sliderDisabled],
  );

  const onPressTop = useCallback(() => {
    setSliderValue(currentPage);
    clearTimeout(topTimer.current);
    topTimer.current = setTimeout(() => {
      setSliderValue(1);
      setCurrentPage(1);
    }, TOP_MS);
  }, [currentPage]);

  const updateBottomSetting = useCallback(
    (step: (old: ReaderOptions) => ReaderOptions) => setBottomSetting(step),
    [],
  );

  return {
    title: String(held?.episode?.ep_title ?? ''),
    pageCount: addresses.length,
    pages: uris && uris.length > 0 ? uris : NO_PAGES,
    isOpen,
    closePanel: useCallback(() => setIsOpen(false), []),
    bottomSetting,
    updateBottomSetting,
    speed,
    shownSpeed,
    currentPage,
    sliderValue,
    sliderDisabled,
    loading,
    onSetAutoScroll,
    onChangeSlider,
    onImagePress,
    onSlidingComplete,
    onPressTop,
  };
}
