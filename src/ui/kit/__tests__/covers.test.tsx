/*
 * Renders the picture components one by one and checks what they draw for present, missing and
 * refused input. Badges and marks are looked up by test ID, with absence checked as well as
 * presence. Placement and colour are read from the flattened style, because layering and overrides
 * depend on the merged result and not on a single style entry.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { images } from '@/assets/images';

import { AvatarRounded } from '../AvatarRounded';
import { BackgroundStatusComic } from '../BackgroundStatusComic';
import { OverlayImageSelect } from '../OverlayImageSelect';
import { TempEmpty } from '../TempEmpty';

/**
 * Later entries overwrite earlier ones, and an explicit `undefined` overwrites too. The icon
 * override case below relies on that.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));

describe('BackgroundStatusComic', () => {
  // Both badges are queried in every case, so showing the wrong one fails just as showing none
  // does. An empty or missing status is valid and draws no badge.
  test.each([
    ['UP', 'badge-ic_badge_up'],
    ['NEW', 'badge-ic_badge_new'],
    ['', null],
    [undefined, null],
  ])('status %p shows %p', (status, badge) => {
    render(<BackgroundStatusComic status={status} uri="https://img/cover.png" />);
    expect(screen.queryByTestId('badge-ic_badge_up') !== null).toBe(badge === 'badge-ic_badge_up');
    expect(screen.queryByTestId('badge-ic_badge_new') !== null).toBe(
      badge === 'badge-ic_badge_new',
    );
  });

  // `toString` and `constructor` are inherited by plain objects, so an unguarded lookup in a
  // status table would find something for them. `up` shows that matching is case-sensitive.
  test.each(['HOT', 'up', 'toString', 'constructor'])('the status %p is refused', (status) => {
    // React reports errors thrown during render through `console.error`. It is silenced because
    // the throw is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BackgroundStatusComic status={status} uri="x" />)).toThrow(
      'status is not avalaible',
    );
    jest.mocked(console.error).mockRestore();
  });
});

describe('AvatarRounded', () => {
  // The empty string has to count as no address, so a check for null or undefined alone would not
  // be enough.
  test.each([
    ['the empty text', ''],
    ['null', null],
    ['no address', undefined],
  ])('with %s shows the default avatar', (_name, uri) => {
    render(<AvatarRounded uri={uri} />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual([images.default_avatar]);
  });

  test('with an address shows that picture', () => {
    render(<AvatarRounded uri="https://img/me.png" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual([
      { uri: 'https://img/me.png' },
    ]);
  });

  test('on Android it is the plain image with an empty label', () => {
    const os = Platform.OS;
    // `Platform` is shared by the whole test file, so the old value is restored in `finally`, even
    // when an assertion fails. `configurable` allows the property to be defined a second time.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      render(<AvatarRounded testID="a" />);
      const image = screen.getByTestId('a');
      expect(image.props.accessibilityLabel).toBe('');
      // Here the source is the asset itself, compared by identity, whereas the cases above expect
      // it wrapped in a one-element array.
      expect(image.props.source).toBe(images.default_avatar);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('OverlayImageSelect', () => {
  // Leaving out `isSelected` means locked, not plain: a veil is drawn in both cases, and the prop
  // decides its colour and whether the mark appears.
  test.each([
    [
      'without isSelected: the lock veil, no mark',
      undefined,
      'overlay-lock',
      'rgba(34, 34, 34, 0.54)',
      false,
    ],
    [
      'selected: the accent veil and the mark',
      true,
      'overlay-selected',
      'rgba(244,146,2,0.7)',
      true,
    ],
  ])('%s', (_name, isSelected, veil, colour, mark) => {
    render(<OverlayImageSelect isSelected={isSelected} />);
    const style = flat(screen.getByTestId(veil).props.style);
    expect(style).toMatchObject({ backgroundColor: colour, zIndex: 200, position: 'absolute' });
    expect(screen.queryByTestId('overlay-mark') !== null).toBe(mark);
  });

  // The mark's box spans the parent and centres its content, so no offset has to be calculated.
  // Its `zIndex` of 400 puts it above the veil's 200.
  test('the mark lies over the whole parent, centred, above the veil', () => {
    render(<OverlayImageSelect isSelected />);
    expect(flat(screen.getByTestId('overlay-mark').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 400,
    });
  });

  test('_iconProps reach the placed mark and win over its own placing', () => {
    render(
      <OverlayImageSelect
        isSelected
        _iconProps={{ top: undefined, left: undefined, bottom: 4, right: 4, zIndex: 500 }}
      />,
    );
    const style = flat(screen.getByTestId('overlay-mark').props.style);
    expect(style).toMatchObject({ bottom: 4, right: 4, zIndex: 500 });
    expect(style.top).toBeUndefined();
    expect(style.left).toBeUndefined();
  });
});

describe('TempEmpty', () => {
  // Content is centred in the room left above the bottom padding, so padding lifts the logo and 0
  // puts it in the true middle. The `pb` token is the string "0" but resolves to the number 0.
  test.each([
    ['keeps the logo above the middle', {}, '50%'],
    ['with pb "0" centres it', { pb: '0' }, 0],
  ])('%s', (_name, props, paddingBottom) => {
    render(<TempEmpty {...props} />);
    expect(flat(screen.getByTestId('temp-empty').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      paddingBottom,
      justifyContent: 'center',
    });
  });
});
