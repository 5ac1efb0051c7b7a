/*
 * Renders Section from plain layout data and checks what it draws and which handler a press
 * reaches. `item` and `section` build that data, each test overriding just the fields it is about,
 * while `size` and `style` bring theme tokens and rendered styles to comparable values. The layout
 * type string runs through the whole suite: it decides the picture's size and corners, the badges,
 * the direction of the list, and whether a press hands over a whole item or an id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HomeSection, HomeSectionItem } from '@/discovery';
import { Section } from '@/screens/home/components/Section';
import { appTheme } from '@/ui/theme';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(initTestI18n);

/**
 * The id also seeds the title, picture and rank, so `item(4)` is "Series 4" with rank 4. `extra`
 * is spread last and wins over these defaults.
 */
const item = (id: number, extra: Partial<HomeSectionItem> = {}): HomeSectionItem => ({
  id,
  title: `Series ${id}`,
  image: `https://img.test/${id}.png`,
  genre: [{ dp: 'Фэнтези' }, { dp: 'Драма' }],
  isNew: false,
  isUp: false,
  rank: id,
  eventCase: 'h',
  link: '',
  ...extra,
});

/**
 * `ranking` and `isEvent` are derived from the layout type, so the flags agree with it unless
 * `extra` overrides them: '5' gives a ranking, '6' and '7' give events, the rest neither.
 */
const section = (
  layoutType: string,
  items: HomeSectionItem[],
  extra: Partial<HomeSection> = {},
) => ({
  headingTx: 'Популярное',
  subHeadingTx: '',
  items,
  ranking: layoutType === '5',
  titleCenter: false,
  isEvent: layoutType === '6' || layoutType === '7',
  layoutType,
  showMore: true,
  moreParam: 'popular',
  moreType: 'l',
  ...extra,
});

const size = (token: string) => appTheme.sizes[token];
/**
 * The style prop may be a nested array, so it is flattened before single values are read.
 */
const style = (id: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(id)[index].props.style);

describe('what each layout type draws', () => {
  // One item that is new and updated, one that is only updated.
  const items = [item(1, { isNew: true, isUp: true }), item(2, { isUp: true })];

  // Columns are layout type, width token, height token, radius token and whether badges are drawn.
  // Layouts 3, 4, 6 and 7 expect no badge even on items flagged new or updated.
  test.each([
    ['1', 's-30', 's-45', 'lg', true],
    ['2', 's-24', 's-36', 'lg', true],
    ['3', 's-20', 's-20', 'full', false],
    ['4', 's-24', 's-24', 'lg', false],
    ['5', 's-20', 's-20', 'lg', true],
    ['6', 's-60', 's-45', 'lg', false],
    ['7', 's-24', 's-24', 'lg', false],
    ['9', 's-20', 's-20', 'lg', true],
  ])('layout "%s": a %s by %s picture, corners "%s", badges %s', (type, w, h, radius, badges) => {
    render(<Section layoutData={section(type, items)} />);
    const picture = style('section-item-picture');
    expect(picture.minWidth).toBe(size(w));
    expect(picture.height).toBe(size(h));
    expect(picture.borderRadius).toBe(appTheme.radii[radius]);
    // The pattern below matches either badge, so comparing the whole list also catches a second
    // badge beside the right one: the first item, both new and updated, must give exactly one.
    const [first, second] = screen.getAllByTestId('section-item');
    // New beats up.
    expect(
      within(first)
        .queryAllByTestId(/^badge-ic_badge_(new|up)$/)
        .map((b) => b.props.testID),
    ).toEqual(badges ? ['badge-ic_badge_new'] : []);
    expect(
      within(second)
        .queryAllByTestId(/^badge-ic_badge_(new|up)$/)
        .map((b) => b.props.testID),
    ).toEqual(badges ? ['badge-ic_badge_up'] : []);
  });

  test.each([
    ['6', true],
    ['7', true],
    ['1', false],
  ])('layout "%s": event pictures only (%s), no titles', (type, isEvent) => {
    render(<Section layoutData={section(type, [item(1)])} />);
    expect(screen.queryAllByTestId('section-item-title')).toHaveLength(isEvent ? 0 : 1);
  });

  // The test renderer computes no layout, so the rows are inferred from styles: three cards take 3
  // × 33.3 = 99.9% of a row, and a fourth wraps.
  test('layout "2" lays seven items three a row: rows of 3, 3 and 1', () => {
    render(
      <Section
        layoutData={section(
          '2',
          [1, 2, 3, 4, 5, 6, 7].map((id) => item(id)),
        )}
      />,
    );
    const grid = StyleSheet.flatten(screen.getByTestId('home-section-grid').props.style);
    expect(grid).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    const cards = screen.getAllByTestId('section-item').map((card) => card.props.style);
    expect(cards).toHaveLength(7);
    for (const card of cards) {
      // A Pressable's style may be a function of its press state; it is resolved here as not
      // pressed.
      const flat = StyleSheet.flatten(typeof card === 'function' ? card({ pressed: false }) : card);
      // A third each, neither growing nor shrinking, with no margin to push the third one down.
      expect(flat).toMatchObject({ flexBasis: '33.3%', flexGrow: 0, flexShrink: 0 });
      expect(flat.marginRight ?? 0).toBe(0);
    }
  });

  // The ranks 1 and 2 differ from the ids 4 and 5, so a row that printed its id would fail.
  test('layout "5" stacks ranked rows: rank, picture, title and genre names', () => {
    render(<Section layoutData={section('5', [item(4, { rank: 1 }), item(5, { rank: 2 })])} />);
    expect(screen.getByTestId('home-section-items').props.horizontal).toBe(false);
    expect(screen.getAllByTestId('section-item-rank').map((r) => r.props.children)).toEqual([
      '1',
      '2',
    ]);
    expect(screen.getAllByTestId('section-item-genres')[0]).toHaveTextContent('Фэнтези, Драма');
    expect(screen.getAllByText('Series 4')).toHaveLength(1);
  });

  test('other layouts lay a horizontal strip', () => {
    render(<Section layoutData={section('1', [item(1), item(2)])} />);
    expect(screen.getByTestId('home-section-items').props.horizontal).toBe(true);
  });
});

describe('heading and sub heading', () => {
  test.each([
    ['with', true],
    ['without', false],
  ])('a press on the heading %s chevron hands over the section', (_name, showMore) => {
    const onShowMoreList = jest.fn();
    const data = section('1', [item(1)], { showMore });
    render(<Section layoutData={data} onShowMoreList={onShowMoreList} />);
    expect(screen.queryAllByTestId('section-heading-chevron')).toHaveLength(showMore ? 1 : 0);
    fireEvent.press(screen.getByTestId('section-heading'));
    // The match is by deep equality, and the handler is expected with or without the chevron.
    expect(onShowMoreList).toHaveBeenCalledWith(data);
  });

  test.each([
    ['shows', 'Топ-10 за неделю', 1],
    ['is left out when empty', '', 0],
  ])('the sub heading %s', (_name, subHeadingTx, count) => {
    render(<Section layoutData={section('1', [item(1)], { subHeadingTx })} />);
    expect(screen.queryAllByTestId('home-section-sub-heading')).toHaveLength(count);
  });

  test.each([
    ['no section', null],
    ['no items', section('1', [])],
  ])('with %s nothing is drawn', (_name, layoutData) => {
    render(<Section layoutData={layoutData} />);
    // A null tree means the heading is gone too, although the section without items still has a
    // heading text.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('presses on items', () => {
  test.each(['6', '7'])('an item of event layout "%s" hands over the whole item', (type) => {
    const onSelectEventItem = jest.fn();
    const onSelectArtworkItem = jest.fn();
    const event = item(0, { eventCase: 'b', link: 'https://zentavo.test/site', title: 'Сайт' });
    render(
      <Section
        layoutData={section(type, [event])}
        onSelectEventItem={onSelectEventItem}
        onSelectArtworkItem={onSelectArtworkItem}
      />,
    );
    fireEvent.press(screen.getByTestId('section-item'));
    expect(onSelectEventItem).toHaveBeenCalledWith(event);
    expect(onSelectArtworkItem).not.toHaveBeenCalled();
  });

  // The second item is pressed because its id, 42, can be confused neither with its index, 1, nor
  // with the first item's id.
  test.each(['1', '2', '3', '4', '5', '9'])('an item of layout "%s" hands over its id', (type) => {
    const onSelectEventItem = jest.fn();
    const onSelectArtworkItem = jest.fn();
    render(
      <Section
        layoutData={section(type, [item(1), item(42)])}
        onSelectEventItem={onSelectEventItem}
        onSelectArtworkItem={onSelectArtworkItem}
      />,
    );
    fireEvent.press(screen.getAllByTestId('section-item')[1]);
    expect(onSelectArtworkItem).toHaveBeenCalledWith(42);
    expect(onSelectEventItem).not.toHaveBeenCalled();
  });
});
