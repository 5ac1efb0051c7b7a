/*
 * Checks that getImageSize shares one platform lookup per address and forgets a failed one.
 * Image.getSize is replaced by a recorder that answers nothing itself; the test calls the stored
 * callbacks by hand. The lookup table lives in the module, so each scenario uses its own address.
 */
import { Image } from 'react-native';

import { getImageSize } from '../getImageSize';

type Callbacks = [string, (w: number, h: number) => void, (e: unknown) => void];

test('one platform lookup per address while it is held; a failed one is asked again', async () => {
  const asked: Callbacks[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    ok: Callbacks[1],
    fail: Callbacks[2],
  ) => {
    asked.push([uri, ok, fail]);
  }) as never);
  const early = getImageSize('https://img/p1.png');
  const byList = getImageSize('https://img/p1.png');
  // Image.getSize is called synchronously, so this can be checked before any answer.
  expect(asked.map(([uri]) => uri)).toEqual(['https://img/p1.png']);
  asked[0][1](720, 3600);
  await expect(early).resolves.toEqual({ width: 720, height: 3600 });
  await expect(byList).resolves.toEqual({ width: 720, height: 3600 });

  const failing = getImageSize('https://img/p2.png');
  asked[1][2](new Error('404'));
  await expect(failing).rejects.toThrow('404');
  // This third lookup stays unanswered; asking is all it has to show.
  void getImageSize('https://img/p2.png').catch(() => undefined);
  expect(asked.map(([uri]) => uri)).toEqual([
    'https://img/p1.png',
    'https://img/p2.png',
    'https://img/p2.png',
  ]);
  await expect(getImageSize('')).rejects.toThrow('no address');
});
