/*
 * Checks the banner Slider and the start-up EventModal, both of which page through the shared
 * Carousel. The tests find that Carousel in the rendered tree, read the props it was given and
 * call its `onSnapToItem` by hand, so a page change is reported without a gesture or a slide.
 * Dots, presses and closing are then checked through test ids, labels and mock handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { BannerItem, InitPopupItem } from '@/discovery';
import { Carousel } from '@/screens/home/components/Carousel';
import { EventModal } from '@/screens/home/components/EventModal';
import { Slider } from '@/screens/home/components/Slider';
import { setI18nConfig } from '@/ui/i18n';

setI18nConfig();

const banner = (n: number): BannerItem => ({
  background: `https://img.test/banner/${n}.png`,
  content: `Banner ${n}`,
  // Several banners may carry series id 0.
  key: 0,
  tag: [],
  atype: 'w',
  link: `https://zentavo.test/web/event/${n}`,
  title: `Banner ${n}`,
});

const popupItem = (n: number): InitPopupItem => ({
  image: `https://img.test/banner/${n}.png`,
  banner_title: `Popup ${n}`,
  atype: 'h',
  sid: n,
  link: '',
  title: `Popup ${n}`,
});

/**
 * Looked up anew on each call, so the props are those of the latest render; it throws unless
 * exactly one Carousel is present.
 */
const carousel = () => screen.UNSAFE_getByType(Carousel);
/**
 * Gives one flag per dot in page order. The pattern needs a trailing number, so an element with
 * the bare prefix as its id is not counted; no dots give an empty list.
 */
const selectedDots = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((dot) => dot.props['aria-selected']);

describe('the banner carousel', () => {
  test('its dots follow the page reached', () => {
    render(<Slider data={[banner(1), banner(2), banner(3)]} rollingTime={4} />);
    expect(selectedDots('home-banner-dots')).toEqual([true, false, false]);
    // Only the report is made here: the Carousel's own index stays at 0, so it is the dots' state
    // that is tested.
    act(() => carousel().props.onSnapToItem(2));
    expect(selectedDots('home-banner-dots')).toEqual([false, false, true]);
    act(() => carousel().props.onSnapToItem(0));
    expect(selectedDots('home-banner-dots')).toEqual([true, false, false]);
  });

  // The rolling time is in seconds and the interval in milliseconds, so 4 becomes 4000. An
  // interval of 0 makes the Carousel set no timer.
  test.each([
    ['rolling 4: a slide every 4000 ms', 4, 4000],
    ['rolling 0: no automatic slides', 0, 0],
    ['no rolling: no automatic slides', undefined, 0],
  ])('%s', (_name, rollingTime, interval) => {
    render(<Slider data={[banner(1), banner(2)]} rollingTime={rollingTime} />);
    expect(carousel().props).toMatchObject({
      autoPlayInterval: interval,
      loop: true,
      parallax: { scale: 1, offset: 90 },
      panThreshold: 10,
    });
  });

  test('no banners: an empty carousel and no dots', () => {
    render(<Slider data={[]} rollingTime={4} />);
    expect(screen.queryAllByTestId(/^home-banner-page-/)).toHaveLength(0);
    expect(screen.queryByTestId('home-banner-dots')).toBeNull();
  });

  test('a press on a banner hands over its whole record', () => {
    const onSelect = jest.fn();
    const banners = [banner(1), banner(2)];
    render(<Slider data={banners} onSelect={onSelect} />);
    // With two looping pages, banner 1 is drawn once in the middle and banner 2 on both sides,
    // since -1 and 1 both wrap to index 1.
    fireEvent.press(screen.getByLabelText('Banner 1'));
    expect(onSelect).toHaveBeenCalledWith(banners[0]);
  });
});

describe('the start-up popup', () => {
  function renderPopup(items: InitPopupItem[], isOpen = true) {
    const handlers = { onClose: jest.fn(), onDoNotShow: jest.fn(), onPressBanner: jest.fn() };
    render(<EventModal isOpen={isOpen} popupData={items} {...handlers} />);
    return handlers;
  }

  test.each([
    ['one item: no dots and no swipe', 1, 0, false],
    ['two items: two dots and a swipe', 2, 2, true],
  ])('%s', (_name, count, dots, swipe) => {
    renderPopup([popupItem(1), popupItem(2)].slice(0, count));
    expect(selectedDots('event-popup-dots')).toHaveLength(dots);
    // The negative offset sets neighbours 10 points further apart than the page width, leaving a
    // gap; the Slider's 90 pulls them in instead.
    expect(carousel().props).toMatchObject({
      enabled: swipe,
      parallax: { scale: 1, offset: -10 },
    });
    expect(carousel().props.autoPlayInterval ?? 0).toBe(0);
  });

  test('its dots follow the page reached', () => {
    renderPopup([popupItem(1), popupItem(2)]);
    act(() => carousel().props.onSnapToItem(1));
    expect(selectedDots('event-popup-dots')).toEqual([false, true]);
  });

  test('a tap on the backdrop does nothing; the close request and "Close" close it', () => {
    const { onClose, onDoNotShow } = renderPopup([popupItem(1)]);
    fireEvent.press(screen.getByTestId('event-modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // Modal calls `onRequestClose` for the Android back button; the test calls it directly. The
    // counts add up: 0 after the backdrop, 1 here, 2 after the button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Закрыть'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onDoNotShow).not.toHaveBeenCalled();
  });

  test('"Do not show" calls its own handler only', () => {
    const { onClose, onDoNotShow } = renderPopup([popupItem(1)]);
    fireEvent.press(screen.getByText('Не показывать'));
    expect(onDoNotShow).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a press on a page hands over the whole item', () => {
    const items = [popupItem(1), popupItem(2)];
    const { onPressBanner } = renderPopup(items);
    fireEvent.press(screen.getByTestId('event-popup-item-0'));
    expect(onPressBanner).toHaveBeenCalledWith(items[0]);
  });

  test('closed, it is not shown', () => {
    renderPopup([popupItem(1)], false);
    // The Modal stays in the tree when closed, so its `visible` prop is checked, not its absence.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
