/*
 * Renders the kit's picture components with malformed addresses and with a good one, then reads
 * the `source` that reached the drawn image. The component table is crossed with the odd
 * addresses, so a component added there meets every odd value. AvatarRounded is tested apart,
 * because it falls back to the default avatar instead of an empty frame.
 */
import { render, screen } from '@testing-library/react-native';

import { images } from '@/assets/images';

import { AvatarRounded } from '../AvatarRounded';
import { BackgroundStatusComic } from '../BackgroundStatusComic';
import { Image } from '../primitives/Image';
import { ProgressiveImage } from '../ProgressiveImage';

// Addresses as a wrong-typed answer may carry them: none may throw or reach the image.
const ODD_ADDRESSES: [string, unknown][] = [
  ['a number', 12],
  ['null', null],
  ['an object', { path: '/img/1.png' }],
  ['the empty text', ''],
  ['blanks', ' '],
  ['nothing', undefined],
];
const ADDRESS = 'https://img.test/cover/1.png';

/** The sources the image under `testID` was given; none when it is not drawn at all. */
const sourcesOf = (testID: string): unknown[] => screen.queryByTestId(testID)?.props.source ?? [];

// Each component given an address, and where its picture shows.
const COMPONENTS: [string, (uri: unknown) => void, string][] = [
  ['Image', (uri) => render(<Image testID="p" source={{ uri } as never} />), 'p'],
  [
    'ProgressiveImage',
    (uri) => render(<ProgressiveImage testID="p" thumbnailSource={{ uri } as never} />),
    'p-image',
  ],
  [
    'the full picture of ProgressiveImage',
    (uri) =>
      render(
        <ProgressiveImage
          testID="p"
          thumbnailSource={images.default_avatar}
          source={{ uri } as never}
        />,
      ),
    'p-full',
  ],
  [
    'BackgroundStatusComic',
    (uri) => render(<BackgroundStatusComic uri={uri} _img={{ testID: 'p' }} />),
    'p-image',
  ],
];

// Four components against six odd addresses give 24 cases, plus one good address each: 28 tests.
describe.each(COMPONENTS)('%s', (_name, draw, picture) => {
  test.each(ODD_ADDRESSES)('given %s as the address draws the empty frame', (_case, uri) => {
    draw(uri);
    // An image that is not drawn and one drawn with a null source both pass, since `sourcesOf`
    // turns either into an empty list.
    expect(sourcesOf(picture)).toEqual([]);
  });

  test('given an address draws it', () => {
    draw(ADDRESS);
    // One source object goes in, but the drawn element carries a list, hence the array here.
    expect(sourcesOf(picture)).toEqual([{ uri: ADDRESS }]);
  });
});

describe('AvatarRounded', () => {
  test.each(ODD_ADDRESSES)('given %s as the address shows the default avatar', (_case, uri) => {
    render(<AvatarRounded uri={uri} />);
    expect(sourcesOf('avatar-image')).toEqual([images.default_avatar]);
  });
});

test('a picture shipped with the app is drawn as it is', () => {
  render(<Image testID="p" source={images.default_avatar} />);
  // Guards the sources that are not built from an address: the address check must let them through
  // unchanged.
  expect(sourcesOf('p')).toEqual([images.default_avatar]);
});
