/*
 * Fixes what the conversion helpers make of backend answers, in particular which values keep their
 * type, which are converted and what absent or malformed input gives. The first groups trace
 * single transforms with worked rows, including a frozen clock for the weekday. The last group
 * feeds random junk to the transforms and to the time and list helpers, and asserts just that none
 * of them throws.
 */
import * as fc from 'fast-check';

import {
  asyncForEach,
  chunkArray,
  commonHelper,
  flattenArray,
  formatHourAndSecondTime,
  formatMinAndMilSecondTime,
  formatTime,
  getRemainingCountdown,
  getSecondsRemaining,
  getTime,
  getTimeRemaining,
  isFlattenNotEmptyArray,
  isNotEmptyArray,
  makeList,
  parseDate,
} from '@/core/helpers';

describe('transformInfoUser', () => {
  // Mixes numbers and texts on purpose, such as rid 7 beside login_seq '42', so that a conversion
  // slipped into the mapping shows up.
  const row = {
    login_type: 'email',
    email: 'a@b.c',
    sns_profile: '',
    nick: 'Nick',
    birth_date: '01.02.2000',
    gender: 'f',
    lang: 'ru',
    rid: 7,
    picture: 'p.png',
    login_seq: '42',
    push_normal: '1',
    push_series: '0',
    ng: '1',
    koin: '10',
    bonus_koin: 3,
    u_token: 'tok',
  };

  // Just the two push flags change type, '1' to true and '0' to false. The koin '10' stays a text,
  // and ng stays '1' although it looks like a flag.
  it('maps every field, keeping values as they arrive', () => {
    expect(commonHelper.transformInfoUser(row)).toEqual({
      loginType: 'email',
      email: 'a@b.c',
      snsProfile: '',
      nick: 'Nick',
      birthDate: '01.02.2000',
      gender: 'f',
      lang: 'ru',
      rid: 7,
      picture: 'p.png',
      loginSeq: '42',
      pushNormal: true,
      pushSeries: false,
      ng: '1',
      koin: '10',
      bonusKoin: 3,
      uToken: 'tok',
    });
  });

  // Since not every entry is an array, Jest wraps each one as a single argument, so [] arrives as
  // an empty array. It must be rejected explicitly, because typeof gives 'object' for it.
  it.each([null, undefined, 'text', 5, []])('gives null for the row %p', (value) => {
    expect(commonHelper.transformInfoUser(value)).toBeNull();
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['absent', undefined, false],
    ['the number 1', 1, false],
    ['"true"', 'true', false],
    ['" 1"', ' 1', false],
  ])('push_normal %s gives %p', (_name, value, expected) => {
    // A row with a single field is still a record and gives a user. Were it null, the optional
    // chain would yield undefined and the rows expecting false would fail.
    expect(commonHelper.transformInfoUser({ push_normal: value })?.pushNormal).toBe(expected);
  });
});

describe('coin balances', () => {
  // transformCoinUser fills in 0 for absent and null but does not convert: '120' stays a text, so
  // adding to it would join texts.
  it.each([
    ['texts kept as text, absent as 0', { user_koin: '120', user_bonus_koin: undefined }, '120', 0],
    ['numbers kept', { user_koin: 5, user_bonus_koin: 2 }, 5, 2],
    ['null gives 0', { user_koin: null, user_bonus_koin: null }, 0, 0],
    ['no answer', undefined, 0, 0],
  ])('transformCoinUser: %s', (_name, answer, coin, bonusCoin) => {
    expect(commonHelper.transformCoinUser(answer)).toEqual({ coin, bonusCoin });
  });

  // transformCoin does convert, unlike transformCoinUser: '120' becomes 120, ' 7 ' becomes 7 and
  // the empty text counts as 0.
  it.each([
    ['decimal text and empty text', { koin: '120', bonus_koin: '' }, 120, 0],
    ['blanks around the digits', { koin: ' 7 ', bonus_koin: '1.5' }, 7, 1.5],
    ['numbers', { koin: 3, bonus_koin: 4 }, 3, 4],
    ['absent and null', { koin: null }, 0, 0],
    ['no answer', null, 0, 0],
  ])('transformCoin: %s', (_name, answer, coin, bonusCoin) => {
    expect(commonHelper.transformCoin(answer)).toEqual({ coin, bonusCoin });
  });

  // Stricter than the built-in conversions: parseInt would read '12abc' as 12, and Number would
  // read '0x10' as 16. toEqual treats NaN as equal to NaN, so the comparison works.
  it('transformCoin gives an invalid number for a text that is no number', () => {
    expect(commonHelper.transformCoin({ koin: '12abc', bonus_koin: '0x10' })).toEqual({
      coin: Number.NaN,
      bonusCoin: Number.NaN,
    });
  });
});

describe('transformPagination and transformListGender', () => {
  it('copies the four paging facts as they arrive', () => {
    expect(
      commonHelper.transformPagination({ page_rows: 20, page: '1', tot_pages: 3, tot_count: '45' }),
    ).toEqual({ pageRows: 20, page: '1', totPages: 3, totCount: '45' });
  });

  // Callers can read totals with ?. and get undefined, instead of checking for a page first.
  it('gives null for an absent page, so a total read through it is absent', () => {
    expect(commonHelper.transformPagination(undefined)).toBeNull();
    expect(commonHelper.transformPagination(null)?.totCount).toBeUndefined();
  });

  // p becomes id and dp becomes name, with the id's type kept. Skipped rows leave no gap: three
  // entries with one record give a list of one.
  it.each([
    [
      'rows',
      [
        { p: 1, dp: 'Drama' },
        { p: '2', dp: 'Comedy' },
      ],
      [
        { id: 1, name: 'Drama' },
        { id: '2', name: 'Comedy' },
      ],
    ],
    ['the empty list', [], []],
    ['no list', undefined, []],
    [
      'rows that are no records are skipped',
      [null, 'x', { p: 3, dp: 'A' }],
      [{ id: 3, name: 'A' }],
    ],
  ])('transformListGender of %s', (_name, list, expected) => {
    expect(commonHelper.transformListGender(list)).toEqual(expected);
  });
});

describe('transformTag', () => {
  // The blank right after a comma belongs to the separator, other blanks belong to the tag: ' a ,b
  // ' gives ' a ' and 'b '. An empty part between two commas is kept, yet the empty text gives no
  // tags rather than one empty tag.
  it.each([
    ['a comma with a blank and a bare comma', 'one, two,three', ['one', 'two', 'three']],
    ['the empty text', '', []],
    ['no text', undefined, []],
    ['a number', 12, []],
    ['blanks before a comma and at the ends stay', ' a ,b ', [' a ', 'b ']],
    ['two commas in a row', 'a,,b', ['a', '', 'b']],
  ])('%s', (_name, text, expected) => {
    expect(commonHelper.transformTag(text)).toEqual(expected);
  });
});

describe('transformStatusComic', () => {
  // New wins when both flags are '1'. The number 1 and true do not count as set, which is the same
  // rule as in isResponseTrue.
  it.each([
    [{ is_new: '1', is_update: '1' }, 'NEW'],
    [{ is_new: '0', is_update: '1' }, 'UP'],
    [{ is_new: '0', is_update: '0' }, ''],
    [{ is_new: 1, is_update: true }, ''],
    [undefined, ''],
  ])('%p gives %p', (record, expected) => {
    expect(commonHelper.transformStatusComic(record)).toBe(expected);
  });
});

describe('getDayPresent', () => {
  // Without this, the frozen clock would stay in place for the tests that run afterwards.
  afterEach(() => jest.useRealTimers());

  // A date-time without a zone is read as local time, so noon falls on the same weekday wherever
  // the test runs. The dates cover getDay values 0, 1 and 6, the places where an offset error
  // would show.
  it.each([
    ['2026-12-27T12:00:00', 'sun'],
    ['2026-12-28T12:00:00', 'mon'],
    ['2026-12-26T12:00:00', 'sat'],
  ])('on %s gives %p', (iso, expected) => {
    jest.useFakeTimers({ now: new Date(iso) });
    expect(commonHelper.getDayPresent()).toBe(expected);
  });
});

describe('no transform throws, whatever it is given', () => {
  // Numbers stay small: a list of 1e300 items is a caller's fault, not a transform's.
  const junk = fc.oneof(
    fc.constant(null),
    fc.constant(undefined),
    fc.constant({}),
    fc.constant([]),
    fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -1, 0, 2.5),
    fc.integer({ min: -1000, max: 1000 }),
    fc.string(),
    fc.boolean(),
    fc.array(fc.anything()),
    fc.object(),
    fc.dictionary(
      fc.constantFrom('user_koin', 'koin', 'bonus_koin', 'is_new', 'is_update', 'push_normal', 'p'),
      fc.anything(),
    ),
  );
  // Parameters of type never let functions with different signatures share one list. The
  // commonHelper functions are passed detached, so a transform that relied on "this" would break
  // here. Helpers with a second parameter are wrapped, so that it receives junk as well.
  const transforms: [string, (value: never, other?: never) => unknown][] = [
    ['transformInfoUser', commonHelper.transformInfoUser],
    ['transformCoinUser', commonHelper.transformCoinUser],
    ['transformCoin', commonHelper.transformCoin],
    ['transformPagination', commonHelper.transformPagination],
    ['transformListGender', commonHelper.transformListGender],
    ['transformTag', commonHelper.transformTag],
    ['transformStatusComic', commonHelper.transformStatusComic],
    ['formatTime', (v, f) => formatTime(v, f as never)],
    ['parseDate', (v, f) => parseDate(v, f as never)],
    ['getTime', getTime],
    ['getTimeRemaining', getTimeRemaining],
    ['getRemainingCountdown', getRemainingCountdown],
    ['getSecondsRemaining', getSecondsRemaining],
    ['formatHourAndSecondTime', formatHourAndSecondTime],
    ['formatMinAndMilSecondTime', formatMinAndMilSecondTime],
    ['makeList', makeList],
    ['isNotEmptyArray', isNotEmptyArray],
    ['flattenArray', (v, d) => flattenArray(v, d as never)],
    ['isFlattenNotEmptyArray', (v, d) => isFlattenNotEmptyArray(v, d as never)],
    ['chunkArray', (v, s) => chunkArray(v, s as never)],
  ];

  it.each(transforms)('%s', (_name, transform) => {
    fc.assert(
      fc.property(junk, junk, (value, other) => {
        // The result is dropped on purpose: fast-check takes a returned false as a failed
        // property, and isNotEmptyArray returns false for most junk.
        transform(value as never, other as never);
      }),
      { numRuns: 200 },
    );
  });

  it('asyncForEach settles for any list', async () => {
    // The assertion has to be awaited, otherwise a rejection would come after the test had already
    // passed.
    await fc.assert(
      fc.asyncProperty(junk, async (value) => {
        await asyncForEach(value as never, async (x) => x);
      }),
      { numRuns: 100 },
    );
  });
});
