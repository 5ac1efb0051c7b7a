/*
 * Checks the pure functions that turn server rows into the records the screens use, along with the
 * two id helpers. Table tests pin the conversion rules: which values count as a flag, where the
 * adult rating begins, how tags are split and when an episode is locked. Most inputs mix numbers
 * and texts, because values are passed on as sent while flags become booleans. The last block
 * feeds random input to each function of both helpers and asks only that none throws.
 */
import * as fc from 'fast-check';

import { artworkCommentHelper, artworkHelper, normaliseId, sameId } from '@/series';

/**
 * `over` is spread last, so passing a key as `undefined` makes that field absent instead of
 * keeping the default.
 */
const seriesRow = (over: Record<string, unknown> = {}) => ({
  sid: 12,
  title: 'Лес',
  image: 'cover.png',
  genre: [
    { p: 1, dp: 'Драма' },
    { p: '2', dp: 'Мистика' },
  ],
  tag: 'лес, ночь,туман',
  rating: '16',
  is_video: '1',
  is_subscribed: '0',
  available_wf: '1',
  gift_seq: 4,
  read_ep: '105',
  author: ['Анна', 'Борис'],
  ...over,
});

describe('ids', () => {
  // Digits reduce to one form: 12, ' 12 ' and '012' all become '12'. Zero is a real id and other
  // text stays as it is, while blank text, NaN and values that are neither text nor number give
  // undefined.
  test.each([
    [12, '12'],
    ['12', '12'],
    [' 12 ', '12'],
    ['012', '12'],
    [0, '0'],
    ['0', '0'],
    ['abc', 'abc'],
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
    [true, undefined],
  ])('%j is the id %j', (value, expected) => {
    expect(normaliseId(value)).toBe(expected);
  });

  // Two absent ids are not the same id. Both normalise to undefined, and a bare comparison would
  // then match rows that have no id.
  test.each([
    [12, '12', true],
    [' 7', 7, true],
    [12, 13, false],
    [0, '0', true],
    [undefined, undefined, false],
    ['', '', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('transformArtworkInfomation', () => {
  // The limit lies between 18 and 19: '18' and '18+' are not adult, 19 and 21 are. Blanks around
  // the number do not matter.
  test.each([
    ['"18"', '18', false],
    ['"16"', '16', false],
    ['the empty text', '', false],
    ['"18+"', '18+', false],
    ['an absent rating', undefined, false],
    ['null', null, false],
    ['"19"', '19', true],
    ['" 19 "', ' 19 ', true],
    ['the number 21', 21, true],
  ])('a rating of %s (%j) gives isAdult %s', (_name, rating, adult) => {
    expect(artworkHelper.transformArtworkInfomation(seriesRow({ rating })).isAdult).toBe(adult);
  });

  test('no series row gives an empty record, isAdult absent rather than false', () => {
    for (const row of [undefined, null]) {
      const info = artworkHelper.transformArtworkInfomation(row);
      // toStrictEqual also fails on keys that hold undefined, so the record must have no keys at
      // all.
      expect(info).toStrictEqual({});
      expect(info.isAdult).toBeUndefined();
    }
  });

  // The number 1 and the text 'true' both give false; just the text '1' sets a flag. Flags missing
  // from the row, such as the one behind isPossibleApply, are false too. Genre ids keep their
  // type, 1 and '2'.
  test('flags are true only for "1"; values are kept as sent; the nested records are built', () => {
    const info = artworkHelper.transformArtworkInfomation(
      seriesRow({ is_read: 1, is_push_notify: 'true', available_wf: '1' }),
    );
    expect(info).toMatchObject({
      id: 12,
      isDisplayVideo: true,
      isSubcribed: false,
      isRead: false,
      isNotification: false,
      genre: [
        { id: 1, name: 'Драма' },
        { id: '2', name: 'Мистика' },
      ],
      voucher: { isAvailable: true, isPossibleApply: false },
      gift: { id: 4, isGet: false },
      readingButton: { epId: '105' },
    });
  });

  // A blank after a comma is dropped, one before it stays. A trailing comma leaves an empty tag,
  // yet the empty text gives an empty list, where a plain split would give [''].
  test.each([
    ['", " and "," mixed', 'лес, ночь,туман', ['лес', 'ночь', 'туман']],
    ['a trailing comma', 'лес,ночь,', ['лес', 'ночь', '']],
    ['blanks before a comma stay', 'лес ,ночь', ['лес ', 'ночь']],
    ['the empty text', '', []],
    ['an absent text', undefined, []],
  ])('tags: %s', (_name, tag, expected) => {
    expect(artworkHelper.transformArtworkInfomation(seriesRow({ tag })).tag).toEqual(expected);
    // The description must split tags by the same rule as the main record.
    expect(artworkHelper.transformArtworkDescription(seriesRow({ tag }))?.tag).toEqual(expected);
  });
});

describe('transformArtworkDescription and transformArtworkRecommend', () => {
  test('joins genres and authors, and shows the rating with "+"', () => {
    expect(artworkHelper.transformArtworkDescription(seriesRow({ rating: 18 }))).toMatchObject({
      name: 'Лес',
      genresString: 'Драма, Мистика',
      authors: 'Анна, Борис',
      rating: '18+',
    });
    expect(
      artworkHelper.transformArtworkDescription(seriesRow({ genre: undefined, author: undefined })),
    ).toMatchObject({ genresString: '', authors: '' });
    // Without a row this transform gives null, not the empty record of transformArtworkInfomation,
    // so its callers need a null check.
    expect(artworkHelper.transformArtworkDescription(null)).toBeNull();
  });

  test('related series get their badge: NEW before UP', () => {
    // The first series carries both flags, so its badge shows which one wins.
    const strip = artworkHelper.transformArtworkRecommend({
      title: 'Похожие',
      list: [
        { sid: 1, title: 'A', is_new: '1', is_update: '1' },
        { sid: 2, title: 'B', is_update: '1' },
        { sid: 3, title: 'C' },
      ],
    });
    expect(strip?.list.map((item) => [item.id, item.status])).toEqual([
      [1, 'NEW'],
      [2, 'UP'],
      [3, ''],
    ]);
    // A strip without a list still gives a record with an empty list; only an absent strip gives
    // null.
    expect(artworkHelper.transformArtworkRecommend({ title: 'x' })?.list).toEqual([]);
    expect(artworkHelper.transformArtworkRecommend(undefined)).toBeNull();
  });
});

describe('episode lists', () => {
  // The page opens a free episode by its type, the pay screen looks at rent and purchase alone. So
  // 'f' with '0' and '0' is unlocked on the page but locked on the pay screen, while a rented 'c'
  // episode is open on both.
  test.each([
    ['free, never unlocked', 'f', '0', '0', false, true],
    ['paid and rented', 'c', '1', '0', false, false],
    ['paid and kept', 'c', '0', '1', false, false],
    ['paid, not unlocked', 'c', '0', '0', true, true],
  ])(
    '%s (ep_type %s, is_rent %s, is_permanent %s): locked %s on the page, %s on the pay screen',
    (_name, epType, isRent, isPermanent, pageLock, payLock) => {
      const row = { eid: 5, ep_type: epType, is_rent: isRent, is_permanent: isPermanent };
      expect(artworkHelper.transformListEpisode([row])[0].isLock).toBe(pageLock);
      const [purchase] = artworkHelper.transformListComicPurchase([row]);
      expect(purchase).toMatchObject({
        isLock: payLock,
        isRent: isRent === '1',
        isPermanent: isPermanent === '1',
      });
      // The purchase rows lack this key altogether; the page rows fill it from ep_type_txt.
      expect(purchase).not.toHaveProperty('textEnclose');
    },
  );

  test('rows keep the server order and values; an empty or absent list gives none', () => {
    // Neither eid nor ep_seq is ascending here, so a transform that sorted the rows would fail.
    const rows = [
      { eid: 9, ep_seq: '2', ep_type_txt: 'Бесплатно', ep_rent_price: '3', is_favorite: '1' },
      { eid: '8', ep_seq: 1 },
    ];
    expect(artworkHelper.transformListEpisode(rows)).toMatchObject([
      { id: 9, ep: '2', textEnclose: 'Бесплатно', priceRent: '3', isMark: true },
      { id: '8', ep: 1, isMark: false },
    ]);
    expect(artworkHelper.transformListEpisode([])).toEqual([]);
    expect(artworkHelper.transformListComicPurchase(undefined)).toEqual([]);
  });
});

describe('transformCheckTheEpisode', () => {
  test('the wallet keeps texts and counts an absent balance 0; flags follow "1"', () => {
    const info = artworkHelper.transformCheckTheEpisode({
      result_code: '202',
      user_koin: '120',
      episode: { sid: 3, eid: '31', available_rent: '1', available_wf: '0', waitfree_txt_2: 'x' },
    });
    // The balance stays the text '120' while the absent bonus becomes the number 0. A flag that is
    // missing, as for availablePermanent, reads the same as '0'.
    expect(info).toEqual({
      wallet: { coin: '120', bonusCoin: 0 },
      episode: expect.objectContaining({
        sid: 3,
        eid: '31',
        availableRent: true,
        availablePermanent: false,
        availableWf: false,
        waitfreeTxt2: 'x',
      }),
    });
  });

  // The result hangs on `episode` being a record: a balance alone, or a text in its place, gives
  // null and not a half-filled answer.
  test.each([
    ['an answer without episode', { result_code: '202', user_koin: '5' }],
    ['an episode that is no record', { episode: 'locked' }],
    ['no answer', null],
  ])('%s gives nothing', (_name, answer) => {
    expect(artworkHelper.transformCheckTheEpisode(answer)).toBeNull();
  });

  test('the gift answer', () => {
    expect(artworkHelper.transformReceiveGift({ due_date: '01.02.2026', get_koin: 5 })).toEqual({
      dueDateText: '01.02.2026',
      coinReceive: 5,
    });
  });
});

describe('every transform survives any input', () => {
  // Built from the helpers themselves, so a transform added to either is covered at once. The
  // functions are called detached from their object and therefore must not rely on `this`.
  const transforms: [string, (input: unknown) => unknown][] = [
    ...Object.entries(artworkHelper),
    ...Object.entries(artworkCommentHelper),
  ];
  // Wrong-typed values also inside records and lists, where a transform reaches into them.
  const anyValue = fc.oneof(
    fc.constantFrom(null, undefined, '', 0, [], {}, [null], { list: null }, { episode: [] }),
    fc.anything(),
    fc.dictionary(
      fc.constantFrom('list', 'episode', 'comment', 'genre', 'tag', 'rating', 'author', 'recomend'),
      fc.anything(),
    ),
    fc.array(fc.oneof(fc.constant(null), fc.dictionary(fc.string(), fc.anything()))),
  );

  test.each(transforms)('%s', (_name, transform) => {
    // There is no assertion inside: a throw is the failure, and fast-check then shrinks the input
    // to a smaller one that still throws.
    fc.assert(
      fc.property(anyValue, (input) => {
        transform(input);
      }),
      { numRuns: 300 },
    );
  });
});
