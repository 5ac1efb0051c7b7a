/*
 * Draws the app's lists from deliberately malformed server rows and checks that good rows still
 * show their texts while junk entries add no row. A case passes its rows, or pages of rows,
 * through the real transform helper and hands the result to the real card or list component. The
 * data comes from shared builders: good rows from small factories, the bad ones from a single
 * record whose fields hold wrong types. One parameterised test at the end draws a case, looks for
 * its texts and, where a row pattern is given, compares the number of rows.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { giftHistoryHelper, refillHelper } from '@/account';
import {
  CardComic,
  catalogueHelper,
  eventHelper,
  homeHelper,
  moreListHelper,
  searchComicHelper,
  uniqueById,
} from '@/discovery';
import {
  CardItemLibrary,
  LibraryGrid,
  NotifyTab,
  myCommentHelper,
  myLibraryHelper,
  notiHistoryHelper,
} from '@/myarea';
import { RecommendList, readingHelper } from '@/reader';
import { CardEpisodeComic } from '@/screens/artwork-home/components/CardEpisodeComic';
import { ListRelastedComic } from '@/screens/artwork-description/components/ListRelastedComic';
import { CardBuyEpisodeComic } from '@/screens/artwork-pay/components/CardBuyEpisodeComic';
import { EventItem } from '@/screens/event/components/EventItem';
import { Section } from '@/screens/home/components/Section';
import { SBItem } from '@/screens/home/components/SBItem';
import { MoreItem } from '@/screens/more-list/components/MoreItem';
import { MyCommentCard } from '@/screens/my-comment/components/MyCommentCard';
import { PresentItem } from '@/screens/present/components/PresentItem';
import { ReceivedTabScene } from '@/screens/refill-history/components/ReceivedTabScene';
import { UsedTabScene } from '@/screens/refill-history/components/UsedTabScene';
import { RefillList } from '@/screens/refill/components/RefillList';
import { ArtworkCommentCard, artworkCommentHelper, artworkHelper } from '@/series';
import { initTestI18n } from '@test-support/initTestI18n';

// The episode row holds a download control; the stand-in manager keeps it off the platform.
jest.mock('@/reader', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, so an imported name
  // could not be used here yet.
  const fake = jest.requireActual('@test-support/fakeDownloadManager');
  // The real module is spread first and two members are then replaced, so `RecommendList` and
  // `readingHelper`, which a case below needs, stay real. Reversing the order would put the real
  // download manager back.
  return {
    ...jest.requireActual('@/reader'),
    useDownloadManager: fake.useFakeDownloadManager,
    checkDownloadPermissions: fake.fakeCheckDownloadPermissions,
  };
});

// Set up once before the first case, since the components may draw translated labels.
beforeAll(initTestI18n);

type Row = Record<string, unknown>;

// Every field the list transforms read, each holding a value of a type the server should not send.
const WRONG = [{ a: 1 }, [null, 3], 12, true, { dp: {} }, -0.5, [{}]];
// prettier-ignore
const FIELDS = [
  'sid', 'eid', 'cid', 'seq', 'title', 'image', 'genre', 'is_new', 'is_update', 'is_end',
  'dp_episode_cnt', 'view_cnt', 'type', 'atype', 'body', 'reg_date', 'user_picture', 'nick',
  'comment', 'series', 'like_cnt', 'comment_cnt', 'is_like', 'is_spoiler', 'is_register', 'link',
  'banner_title', 'rank', 'koin', 'bonus_koin', 'koin_type', 'dp_type', 'dp_amount', 'due_date',
  'dp_txt', 'ep_cnt', 'product_id', 'product_text', 'price', 'extra_koin', 'quantity', 'gift_type',
  'is_get', 'ep_seq', 'show_date', 'ep_title', 'ep_type', 'is_rent', 'is_permanent', 'is_favorite',
  'is_read', 'ep_contents_size', 'ep_type_txt', 'ep_permanent_price', 'ep_rent_price',
];
// Picture addresses stay texts here: a picture given a record or a list is the kit's to take.
const PICTURES = ['image', 'user_picture'];
/**
 * Wrong values are dealt out in turn by field position, modulo seven. `sid` (0) gets `{ a: 1 }`,
 * `eid` (1) gets `[null, 3]`, `title` (4) gets `{ dp: {} }`, and `is_new` (7) starts over with `{
 * a: 1 }`. Inserting a field in the middle of the list shifts the values of those after it, so a
 * new field is best added at the end. `image` and `user_picture` use up their turn but hold a
 * text.
 */
const ODD_RECORD: Row = Object.fromEntries(
  FIELDS.map((f, i) => [f, PICTURES.includes(f) ? 'no address' : WRONG[i % WRONG.length]]),
);

/** The good rows among rows that are none (null, a number, a text, a list) and one odd record. */
const oddRows = (good: Row[]): unknown[] => [null, 7, 'row', [good[0]], true, ODD_RECORD, ...good];
/** The same rows over pages, with pages that are null, no record or hold no list. */
const oddPages = (good: Row[]): unknown[] => [
  null,
  4,
  'page',
  { list: null },
  { list: 'rows' },
  { page: 1, tot_pages: 2, tot_count: 9, list: oddRows(good) },
];

/**
 * Handler for the required callbacks; no case here presses anything.
 */
const noop = () => undefined;

/**
 * One list under test. `draw` is a function so that the transform runs inside its own test: a
 * transform that throws fails that case and not the loading of the whole table.
 */
type Case = {
  name: string;
  draw: () => ReactElement;
  /** texts the good rows show */
  shown: string[];
  /** testID of one drawn row, and how many rows are drawn: the good ones and the odd record */
  rowID?: RegExp;
  /**
   * Needed whenever `rowID` is set, since a missing count is compared as 0. Two good rows give 3
   * and one good row gives 2, because the odd record is drawn as a row too while the null, number,
   * text, list and boolean entries are not.
   */
  rows?: number;
};

/**
 * A well-formed series; `n` goes into the id, title and picture, so two of them can be told apart
 * by text. `genre` is a list of records, and its `dp` is the "Drama" that some cases look for.
 */
const series = (n: number): Row => ({
  sid: n,
  title: `Series ${n}`,
  image: `https://img.test/${n}.png`,
  genre: [{ p: 1, dp: 'Drama' }],
  is_new: '1',
  dp_episode_cnt: '12 ep',
  view_cnt: '3K',
});
/**
 * A well-formed episode for the episode and pay lists, which read the same row through different
 * transforms.
 */
const episode = (n: number): Row => ({
  eid: n,
  ep_seq: n,
  image: `thumb/${n}.png`,
  show_date: '01.12.2026',
  ep_title: `Episode ${n}`,
  ep_type: 'f',
  ep_contents_size: '2 MB',
  ep_type_txt: 'Free',
});
/**
 * A well-formed comment. The series id is the same for all of them, so `cid` is what sets two
 * comments apart.
 */
const comment = (n: number): Row => ({
  sid: 1,
  cid: n,
  seq: 0,
  nick: `Reader ${n}`,
  reg_date: '01.06.2025',
  comment: `Comment ${n}`,
  series: 'Episode 1',
  like_cnt: '3',
  comment_cnt: '1',
});

/**
 * The `as never` casts below let malformed input past the transforms' parameter types. Rows mapped
 * here are keyed by index, which stays unique whatever id the odd record ends up with.
 */
const cases: Case[] = [
  {
    name: 'library grid',
    // The grid draws its cells through `renderCell`, so the count covers both the transform and
    // the grid's own handling of the cells.
    draw: () => (
      <LibraryGrid
        cells={myLibraryHelper.transformListComic(oddPages([series(1), series(2)]) as never)}
        selected={[]}
        renderCell={(item) => (
          <CardItemLibrary
            uri={item.background}
            text={item.title}
            idCard={item.id}
            isSelected={false}
            onPressItem={noop}
          />
        )}
      />
    ),
    shown: ['Series 1', 'Series 2'],
    rowID: /^library-card-/,
    rows: 3,
  },
  {
    name: 'notification history',
    // The two good notices differ on purpose: the first has a body and no date, the second a date
    // and no body. The expected texts therefore also cover good rows with a field left out.
    draw: () => (
      <NotifyTab
        listItem={notiHistoryHelper.transformListNoti(
          oddPages([
            { sid: 1, title: 'Notice 1', type: 'update', atype: 'h', body: 'Body 1' },
            { sid: 2, title: 'Notice 2', type: 'event', atype: 'w', reg_date: '02.02.2026' },
          ]) as never,
        )}
        isLoading={false}
        onPressItem={noop}
        onRefresh={noop}
      />
    ),
    shown: ['Notice 1', 'Body 1', 'Notice 2', '02.02.2026'],
    rowID: /^notice-card$/,
    rows: 3,
  },
  {
    name: 'my comments',
    // Takes pages, so the null page, the non-record pages and those without a usable list have to
    // be passed over before the rows are reached.
    draw: () => (
      <>
        {myCommentHelper
          .transformCommentData(oddPages([comment(1), comment(2)]) as never)
          .map((item, i) => (
            <MyCommentCard
              key={i}
              comment={item}
              onSelectDeleteCard={noop}
              onLikeComment={noop}
              onUnLikeComment={noop}
              onGotoArtworkReplies={noop}
            />
          ))}
      </>
    ),
    shown: ['Comment 1', 'Reader 1', 'Comment 2', 'Reader 2'],
    rowID: /^my-comment-card-/,
    rows: 3,
  },
  {
    name: "reader's recommendation block",
    // This block receives plain rows inside an episode answer, not pages. The key `recomend` is
    // spelled as the answer type spells it.
    draw: () => (
      <RecommendList
        items={
          readingHelper.recommendBlock({
            recomend: { title: 'More', list: oddRows([series(1), series(2)]) },
          } as never).list
        }
      />
    ),
    shown: ['Series 1', 'Series 2'],
    rowID: /^recommend-item-\d+$/,
    rows: 3,
  },
  {
    name: 'catalogue cards',
    // Duplicates are removed before drawing, so the count of 3 also shows that the odd record is
    // not merged with series 1 or 2. The pattern's lookahead leaves out IDs that go on with
    // "title" or "episodes", which would otherwise be counted as further cards.
    draw: () => (
      <>
        {uniqueById(
          catalogueHelper.transformListComic(oddPages([series(1), series(2)]) as never),
        ).map((comic, i) => (
          <CardComic key={i} comic={comic} />
        ))}
      </>
    ),
    shown: ['Series 1', 'Series 2', 'Drama'],
    rowID: /^card-comic-(?!title|episodes)/,
    rows: 3,
  },
  {
    name: 'search cards',
    // Draws the same card as the catalogue case from another transform, here without removing
    // duplicates.
    draw: () => (
      <>
        {searchComicHelper
          .transformListComic(oddPages([series(1), series(2)]) as never)
          .map((comic, i) => (
            <CardComic key={i} comic={comic} />
          ))}
      </>
    ),
    shown: ['Series 1', 'Series 2'],
    rowID: /^card-comic-(?!title|episodes)/,
    rows: 3,
  },
  {
    name: 'more list',
    // "12 ep" comes from `dp_episode_cnt`. The lookahead keeps IDs beginning `more-item-episodes`
    // out of the row count.
    draw: () => (
      <>
        {moreListHelper
          .transformMoreList(oddPages([series(1), series(2)]) as never)
          .list.map((item, i) => (
            <MoreItem key={i} item={item} onPressItem={noop} />
          ))}
      </>
    ),
    shown: ['Series 1', 'Series 2', '12 ep'],
    rowID: /^more-item-(?!episodes)/,
    rows: 3,
  },
  {
    name: 'event list',
    // The good events consist of a picture alone, so there is no text to look for and the row
    // count carries the whole check. The test ID is given from the index here.
    draw: () => (
      <>
        {eventHelper
          .transformEventList(oddPages([{ image: 'a.png' }, { image: 'b.png' }]) as never)
          .map((item, i) => (
            <EventItem key={i} testID={`event-${i}`} item={item} />
          ))}
      </>
    ),
    shown: [],
    rowID: /^event-\d+$/,
    rows: 3,
  },
  {
    name: 'home sections, a grid and a ranking',
    // Malformed on two levels: the list of sections holds null, a number and the odd record, and
    // the two good sections hold odd rows themselves. There is no row pattern, so this case checks
    // that drawing does not throw and that the titles and good rows appear.
    draw: () => (
      <>
        {homeHelper
          .transformLayoutData([
            null,
            5,
            ODD_RECORD,
            { layout_title: 'New', layout_type: '1', list: oddRows([series(1)]) },
            { layout_title: 'Top', layout_type: '5', list: oddRows([series(2)]) },
          ])
          .map((section, i) => (
            <Section key={i} layoutData={section} />
          ))}
      </>
    ),
    shown: ['New', 'Series 1', 'Top', 'Series 2', 'Drama'],
  },
  {
    name: 'home banners',
    // Plain rows with one good banner, hence 2 drawn. The banner's title is not among the expected
    // texts, so only the count is checked.
    draw: () => (
      <>
        {homeHelper
          .transformBannerData(oddRows([{ image: 'a.png', banner_title: 'Banner 1' }]))
          .map((item, i) => (
            <SBItem key={i} testID={`banner-${i}`} item={item} />
          ))}
      </>
    ),
    shown: [],
    rowID: /^banner-\d+$/,
    rows: 2,
  },
  {
    name: 'coin packs',
    // The packs sit under `product_list` in a single record. Amount and price are checked for both
    // packs, so a good pack that lost its values beside the odd one would fail.
    draw: () => (
      <RefillList
        products={
          refillHelper.transformInAppPurchaseList({
            product_list: oddRows([
              { product_id: 'p1', koin: '100', extra_koin: '0', price: '$1' },
              { product_id: 'p2', koin: '500', extra_koin: '50', price: '$5' },
            ]),
          } as never).purchaseList
        }
        onSelectProduct={noop}
      />
    ),
    shown: ['100', '$1', '500', '$5'],
    rowID: /^refill-pack-\d+$/,
    rows: 3,
  },
  {
    name: 'coins received',
    // One good charge among the odd pages, so 2 rows: the charge and the odd record.
    draw: () => (
      <ReceivedTabScene
        items={
          refillHelper.transformCoinChargeHistory(
            oddPages([{ koin: '100', dp_type: 'Purchase', reg_date: '01.01.2026' }]) as never,
          ).historyList
        }
        onEndReached={noop}
      />
    ),
    shown: ['Purchase', '01.01.2026'],
    rowID: /^charge-row-\d+$/,
    rows: 2,
  },
  {
    name: 'coins spent',
    // The spending side of the history has its own transform and its own result field,
    // `usageList`, so it is checked apart from the charges.
    draw: () => (
      <UsedTabScene
        items={
          refillHelper.transformCoinChargeUsageHistory(
            oddPages([{ koin: '10', dp_txt: 'Episodes', title: 'Series 1' }]) as never,
          ).usageList
        }
        onEndReached={noop}
      />
    ),
    shown: ['Episodes', 'Series 1'],
    rowID: /^usage-row-\d+$/,
    rows: 2,
  },
  {
    name: 'gifts',
    // The lookahead drops IDs that go on with picture, title or receive, so a gift counts once and
    // not once more for its parts.
    draw: () => (
      <>
        {giftHistoryHelper
          .transformListGiftHistory(
            oddPages([{ sid: 1, seq: 9, title: 'Gift 1', due_date: 'till May' }]) as never,
          )
          .map((item, i) => (
            <PresentItem key={i} item={item} onReceiveGift={noop} onGotoArtworkHome={noop} />
          ))}
      </>
    ),
    shown: ['Gift 1', 'till May'],
    rowID: /^present-item-(?!picture|title|receive)/,
    rows: 2,
  },
  {
    name: 'series comments',
    draw: () => (
      <>
        {artworkCommentHelper
          .transformComment(oddPages([comment(1), comment(2)]))
          .map((item, i) => (
            <ArtworkCommentCard key={i} item={item} />
          ))}
      </>
    ),
    shown: ['Comment 1', 'Reader 1', 'Comment 2'],
    rowID: /^comment-card$/,
    rows: 3,
  },
  {
    name: 'series episodes',
    // The rows carry a download control, which is why the download manager is replaced at the top.
    // The ids 31 and 32 appear in the expected titles.
    draw: () => (
      <>
        {artworkHelper.transformListEpisode(oddRows([episode(31), episode(32)])).map((item, i) => (
          <CardEpisodeComic
            key={i}
            episode={item}
            isLogin={false}
            verifyUseDataMobile={() => true}
            onPressItem={noop}
          />
        ))}
      </>
    ),
    shown: ['Episode 31', 'Episode 32', 'Free'],
    rowID: /^episode-row-/,
    rows: 3,
  },
  {
    name: 'pay list',
    // Uses the same episode rows as the case above, but through the purchase transform and the pay
    // card.
    draw: () => (
      <>
        {artworkHelper
          .transformListComicPurchase(oddRows([episode(31), episode(32)]))
          .map((info, i) => (
            <CardBuyEpisodeComic
              key={i}
              info={info}
              isSelect={false}
              isImpossibleToPress={false}
              isMbMax={false}
              onPressCard={noop}
            />
          ))}
      </>
    ),
    shown: ['Episode 31', 'Episode 32'],
    rowID: /^pay-card-/,
    rows: 3,
  },
  {
    name: 'related series',
    draw: () => {
      // The result may be missing, hence the fallbacks below: a lost strip would then draw as an
      // empty list and fail on the expected texts.
      const strip = artworkHelper.transformArtworkRecommend({
        title: 'Related',
        list: oddRows([series(1), series(2)]),
      });
      return (
        <ListRelastedComic list={strip?.list ?? []} title={strip?.title} onPressComic={noop} />
      );
    },
    shown: ['Related', 'Series 1', 'Series 2'],
    rowID: /^related-comic-/,
    rows: 3,
  },
];

describe('list rows drawn from odd rows', () => {
  // `%s` takes the name from the first element; the case itself travels second and is unpacked
  // here.
  test.each(cases.map((c) => [c.name, c] as const))('%s', (_name, { draw, shown, rowID, rows }) => {
    // The first check is the drawing itself: a transform or component that throws on an odd row
    // fails here.
    render(draw());
    // `getAllByText` is used because a text such as "Drama" may stand on several rows, where
    // `getByText` would throw.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // An exact count fails both ways: when junk is drawn as a row and when the odd record is
    // dropped.
    if (rowID) expect(screen.getAllByTestId(rowID)).toHaveLength(rows ?? 0);
  });
});
