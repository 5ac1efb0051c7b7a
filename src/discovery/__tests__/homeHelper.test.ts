/*
 * Checks the helpers that turn the server's home rows into sections, carousel pages and popup
 * records. `item` and `row` build well-formed rows, and a test overrides just the fields it is
 * about. Together the cases fix which rows are dropped, which strings become booleans and which
 * values pass through unchanged.
 */
import { homeHelper } from '@/discovery';

const { transformLayoutData, transformBannerData, transformInitData } = homeHelper;

/**
 * `extra` is spread last, so a test's value replaces the default of the same name.
 */
const item = (sid: number, extra: Record<string, unknown> = {}) => ({
  sid,
  title: `Series ${sid}`,
  image: `https://img.test/${sid}.png`,
  genre: [{ p: '2', dp: 'Фэнтези' }],
  is_new: '0',
  is_update: '0',
  rank: '',
  atype: 'h',
  link: '',
  ...extra,
});

/**
 * Title and list are `unknown` so that a test can also build malformed rows.
 */
const row = (title: unknown, list: unknown, extra: Record<string, unknown> = {}) => ({
  layout_title: title,
  layout_desc: '',
  layout_type: '1',
  list,
  show_more: '0',
  more_param: '',
  more_type: '',
  ...extra,
});

describe('transformLayoutData', () => {
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty list', []],
    ['not a list', { layout: [] }],
  ])('%s gives no sections', (_name, rows) => {
    // Input of the wrong shape gives an empty list instead of throwing, so a caller can map over
    // the result at once.
    expect(transformLayoutData(rows)).toEqual([]);
  });

  test.each([
    ['without a title', row('', [item(1)])],
    ['with a title that is no text', row(undefined, [item(1)])],
    ['without a list', { ...row('B', undefined), list: undefined }],
    ['with an empty list', row('B', [])],
  ])('a row %s is dropped and the others keep their order', (_name, dropped) => {
    // The dropped row stands between two good ones, so a transform that stops at the first bad row
    // would lose 'C' and fail.
    const sections = transformLayoutData([row('A', [item(1)]), dropped, row('C', [item(3)])]);
    expect(sections.map((s) => s.headingTx)).toEqual(['A', 'C']);
  });

  test('a row becomes a section and its items the section items, as they arrived', () => {
    const [section] = transformLayoutData([
      row('Рейтинг', [item(7, { is_new: '1', is_update: '1', rank: 2 }), item(8)], {
        layout_desc: 'Топ-10',
        layout_type: '5',
        show_more: '1',
        more_param: 'ranking',
        more_type: 'l',
      }),
    ]);
    // `ranking` is true because the layout type is '5', not because an item has a rank. The rank
    // stays the number 2, and `atype` reaches the section item under the name `eventCase`.
    expect(section).toEqual({
      headingTx: 'Рейтинг',
      subHeadingTx: 'Топ-10',
      items: [
        {
          id: 7,
          title: 'Series 7',
          image: 'https://img.test/7.png',
          genre: [{ p: '2', dp: 'Фэнтези' }],
          isNew: true,
          isUp: true,
          rank: 2,
          eventCase: 'h',
          link: '',
        },
        expect.objectContaining({ id: 8, isNew: false, isUp: false }),
      ],
      ranking: true,
      titleCenter: false,
      isEvent: false,
      layoutType: '5',
      showMore: true,
      moreParam: 'ranking',
      moreType: 'l',
    });
  });

  // Only '5' gives a ranking, and only '6' and '7' give event pictures. The type '9' sets neither
  // flag, yet its row still becomes a section and keeps its type.
  test.each([
    ['1', false, false],
    ['5', true, false],
    ['6', false, true],
    ['7', false, true],
    ['9', false, false],
  ])('layout "%s": ranking %s, event pictures %s', (layoutType, ranking, isEvent) => {
    const [section] = transformLayoutData([row('A', [item(1)], { layout_type: layoutType })]);
    expect(section).toMatchObject({ layoutType, ranking, isEvent });
  });

  test('only "1" is a true flag', () => {
    const [section] = transformLayoutData([
      row('A', [item(1, { is_new: 1, is_update: 'true' })], { show_more: 1 }),
    ]);
    expect(section.showMore).toBe(false);
    expect(section.items[0]).toMatchObject({ isNew: false, isUp: false });
  });
});

describe('banner and popup rows', () => {
  test.each([undefined, null, []])('%p gives empty lists', (rows) => {
    expect(transformBannerData(rows)).toEqual([]);
    expect(transformInitData(rows)).toEqual([]);
  });

  // A `sid` of 0 must survive as key 0, which a fallback on falsy values would break. The link
  // keeps its blanks here because trimming is left to the banner action. `banner_title` fills both
  // `content` and `title`.
  test('a banner row becomes a carousel page, in the server order', () => {
    const rows = [
      {
        image: 'https://img.test/b1.png',
        banner_title: 'Марафон',
        sid: 0,
        atype: 'w',
        link: ' https://e/1 ',
      },
      { image: 'https://img.test/b2.png', banner_title: 'Серия', sid: 4, atype: 'h', link: '' },
    ];
    expect(transformBannerData(rows)).toEqual([
      {
        background: 'https://img.test/b1.png',
        content: 'Марафон',
        key: 0,
        tag: [],
        atype: 'w',
        link: ' https://e/1 ',
        title: 'Марафон',
      },
      expect.objectContaining({ key: 4, atype: 'h', title: 'Серия' }),
    ]);
  });

  test('a popup row keeps every field as it arrived and gains its title', () => {
    const popupRow = {
      image: 'i.png',
      banner_title: 'Марафон',
      atype: 'w',
      sid: 0,
      link: ' x ',
      extra: 1,
    };
    // The title is added beside `banner_title`, which stays, and the unknown field `extra` is
    // carried along too.
    expect(transformInitData([popupRow])).toEqual([{ ...popupRow, title: 'Марафон' }]);
  });
});
