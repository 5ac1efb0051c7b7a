// The browser's picture part: a plain `<img>` in its first draw where it can serve the source,
// expo-image for everything else.
import { act, render, screen } from '@testing-library/react-native';

import { Image } from '../primitives/Image.web';

const ADDRESS = 'https://img.test/cover/1.png';

/** The `<img>` elements drawn (none when expo-image draws the picture). */
const plainPictures = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');

describe('the browser picture', () => {
  test('an address is an <img> in the first draw, fitted as asked', () => {
    render(<Image testID="p" source={{ uri: ADDRESS }} resizeMode="contain" alt="Cover" />);
    const [img] = plainPictures();
    expect(img.props).toMatchObject({ src: ADDRESS, alt: 'Cover', loading: 'lazy' });
    expect(img.props.style.objectFit).toBe('contain');
    // Without a transition the fade time is 0 and no opacity is set, so the picture never waits
    // for its load event to become visible.
    expect(img.props.style).not.toHaveProperty('opacity');
    // The test id sits on the frame around the `<img>`, not on the `<img>` itself.
    expect(screen.getByTestId('p')).toBeTruthy();
  });

  // Each row breaks one condition of the plain path. `plainAddress` turns down the number, the
  // list and the source with headers; `onLoad` stays among the leftover props, where a single
  // defined value is enough to switch; a transition effect is checked separately.
  test.each([
    ['a blank address', { source: { uri: ' ' } }],
    ['a shipped picture', { source: 3 }],
    ['several sizes', { source: [{ uri: ADDRESS }, { uri: `${ADDRESS}?2` }] }],
    ['headers', { source: { uri: ADDRESS, headers: { a: 'b' } } }],
    ['a load handler', { source: { uri: ADDRESS }, onLoad: () => {} }],
    ['a transition effect', { source: { uri: ADDRESS }, transition: { effect: 'flip-from-top' } }],
  ])('%s goes to expo-image', (_case, props) => {
    render(<Image testID="p" {...(props as object)} />);
    expect(plainPictures()).toEqual([]);
  });

  test('with a fade the picture shows once loaded', () => {
    render(<Image source={{ uri: ADDRESS }} transition={200} />);
    const [img] = plainPictures();
    expect(img.props.style).toMatchObject({ opacity: 0 });
    // The load event is fired by hand, and `act` applies the state change before the style is read
    // again.
    act(() => img.props.onLoad());
    expect(plainPictures()[0].props.style).toMatchObject({
      opacity: 1,
      transition: 'opacity 200ms linear',
    });
  });
});
