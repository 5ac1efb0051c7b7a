import { fieldText, rowsOf, type Row } from '@/core/api';
import { EMainScreenLayout, isResponseTrue } from '@/core/constants';

/** One genre of a series as the server sends it; `dp` is its display name. */
export type GenreRow = { dp?: string; [field: string]: unknown };

/** One item of a home section: a series, or an event picture in an event section. */
export interface HomeSectionItem {
  /** the series id, as it arrived */
  id: unknown;
  title: string;
  image: string;
  genre: GenreRow[];
  isNew: boolean;
  isUp: boolean;
  rank: unknown;
  /** what pressing an event item does (the popup's action codes) */
  eventCase: string;
  link: string;
}

/** One section of the home screen, as the server laid it out. */
export interface HomeSection {
  /** the heading, shown as written */
  headingTx: string;
  subHeadingTx: string;
  items: HomeSectionItem[];
  /** the items stack vertically */
  ranking: boolean;
  titleCenter: boolean;
  /** the items are event pictures */
  isEvent: boolean;
  layoutType: string;
  /** the heading shows a chevron */
  showMore: boolean;
  moreParam: string;
  moreType: string;
}

/** One page of the banner carousel. */
export interface BannerItem {
  background: string;
  content: string;
  /** the series id a banner of kind "h" opens */
  key: unknown;
  tag: never[];
  atype: string;
  link: string;
  /** the title handed to the page the banner opens */
  title: string;
}

/** One item of the start-up popup: the row as it arrived, with `title` beside `banner_title`. */
export type InitPopupItem = Row & {
  image?: string;
  banner_title?: string;
  atype?: string;
  sid?: unknown;
  link?: string;
  title?: unknown;
};

const EVENT_LAYOUTS: readonly string[] = [
  EMainScreenLayout.RECTANGLE_EV,
  EMainScreenLayout.SQUARE_EV,
];

function transformSectionItem(row: Row): HomeSectionItem {
  return {
    id: row.sid,
    title: fieldText(row.title),
    image: fieldText(row.image),
    genre: rowsOf(row.genre) as GenreRow[],
    isNew: isResponseTrue(row.is_new),
    isUp: isResponseTrue(row.is_update),
    rank: row.rank,
    eventCase: fieldText(row.atype),
    link: fieldText(row.link),
  };
}

/** A row is shown only with a heading and at least one item; the rest keep the server's order. */
function transformLayoutData(rows: unknown): HomeSection[] {
  return rowsOf(rows)
    .filter((row) => fieldText(row.layout_title) !== '' && rowsOf(row.list).length > 0)
    .map((row) => {
      const layoutType = fieldText(row.layout_type);
      return {
        headingTx: fieldText(row.layout_title),
        subHeadingTx: fieldText(row.layout_desc),
        items: rowsOf(row.list).map(transformSectionItem),
        ranking: layoutType === EMainScreenLayout.RANKED,
        titleCenter: false,
        isEvent: EVENT_LAYOUTS.includes(layoutType),
        layoutType,
        showMore: isResponseTrue(row.show_more),
        moreParam: fieldText(row.more_param),
        moreType: fieldText(row.more_type),
      };
    });
}

function transformBannerData(rows: unknown): BannerItem[] {
  return rowsOf(rows).map((row) => ({
    background: fieldText(row.image),
    content: fieldText(row.banner_title),
    key: row.sid,
    tag: [],
    atype: fieldText(row.atype),
    link: fieldText(row.link),
    title: fieldText(row.banner_title),
  }));
}

function transformInitData(rows: unknown): InitPopupItem[] {
  return rowsOf(rows).map((row) => ({ ...row, title: row.banner_title }));
}

/** The home's transforms: each gives an empty list for nothing or an empty list. */
export const homeHelper = { transformLayoutData, transformBannerData, transformInitData };
