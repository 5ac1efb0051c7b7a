// Start and home: app token, version gate, start-up data, banners and the home layout, reports.
import {
  CODE,
  fail,
  flag,
  img,
  num,
  ok,
  token,
  unknownOperation,
  type Ctx,
  type Domain,
  type Routes,
} from '../http';
import { createStartState, type StartState } from './startState';

/**
 * The series must exist: the lookup is not checked, and an unknown `sid` throws on the first field
 * read. Without a `rank` the row carries an empty string, so the field is present either way.
 */
function item(ctx: Ctx, sid: number, rank?: number) {
  const s = ctx.state.seriesById.get(sid)!;
  return {
    sid: s.sid,
    title: s.title,
    image: img(ctx, `cover/${s.sid}.png`),
    genre: s.genres,
    is_new: flag(s.isNew),
    is_update: flag(s.isUpdate),
    rank: rank ?? '',
    atype: 'h',
    link: '',
  };
}

function eventItem(ctx: Ctx, n: number, title: string, atype: string, sid: number, link: string) {
  return {
    sid,
    title,
    image: img(ctx, `event/${n}.png`),
    genre: [],
    is_new: '0',
    is_update: '0',
    rank: '',
    atype,
    link,
  };
}

/**
 * Series numbers starting at `from`, `step` apart, wrapped into 1 to 36. For `sids(2, 10, 7)` the
 * numbers run 2, 9, 16, 23, 30, then 37 wraps to 1, followed by 8, 15, 22 and 29. The caller
 * passes them to `item`, so the seeded series must cover that range.
 */
function sids(from: number, count: number, step = 1): number[] {
  return Array.from({ length: count }, (_, i) => ((from - 1 + i * step) % 36) + 1);
}

/**
 * Builds the home sections in the order they are answered. Sections 4 and the last one are
 * filtered from the series in the state, so they can be empty; the others have fixed lengths.
 */
function layout(ctx: Ctx) {
  // Passing `more` is what sets `show_more`, whatever it holds: the events section gives an empty
  // `param` and still gets the flag. Without it both "more" fields are empty strings.
  const section = (
    type: string,
    title: string,
    desc: string,
    list: unknown[],
    more?: { param: string; type: string },
  ) => ({
    layout_title: title,
    layout_desc: desc,
    layout_type: type,
    list,
    show_more: flag(more !== undefined),
    more_param: more?.param ?? '',
    more_type: more?.type ?? '',
  });
  const bySeries = (list: number[]) => list.map((sid) => item(ctx, sid));
  const site = `${ctx.origin}/web/event`;
  return [
    section('1', 'Популярное', 'Читают прямо сейчас', bySeries(sids(1, 10)), {
      param: 'popular',
      type: 'l',
    }),
    section('2', 'Новинки', '', bySeries(sids(11, 7)), { param: 'new', type: 'l' }),
    section('3', 'Герои недели', '', bySeries(sids(5, 8, 3))),
    section(
      '4',
      'Выходит по понедельникам',
      '',
      bySeries(ctx.state.series.filter((s) => s.day === 'mon').map((s) => s.sid)),
      { param: 'mon', type: 'o' },
    ),
    section(
      '5',
      'Рейтинг',
      'Топ-10 за неделю',
      sids(2, 10, 7).map((sid, i) => item(ctx, sid, i + 1)),
      { param: 'ranking', type: 'l' },
    ),
    section(
      '6',
      'События',
      '',
      [
        eventItem(ctx, 1, 'Зимний марафон', 'w', 0, `${site}/1`),
        eventItem(ctx, 2, 'Коины в подарок', 'k', 0, ''),
        eventItem(ctx, 3, ctx.state.series[0].title, 'h', 1, ''),
      ],
      { param: '', type: 'e' },
    ),
    section('7', 'Акции', '', [
      eventItem(ctx, 4, 'Скидка 50%', 'e', 0, `${site}/4`),
      eventItem(ctx, 5, 'Наш сайт', 'b', 0, `${ctx.origin}/site`),
    ]),
    section(
      '1',
      'Фэнтези',
      '',
      bySeries(ctx.state.series.filter((s) => s.genres.some((g) => g.p === '2')).map((s) => s.sid)),
      {
        param: '2',
        type: 'g',
      },
    ),
  ];
}

/**
 * Titles are read by position while `sid` is written out, so the seed must keep series 1 at index
 * 0 and series 7 at index 6. With fewer than seven series this throws. Entries that point to no
 * series carry `sid` 0.
 */
export function banners(ctx: Ctx) {
  return [
    {
      image: img(ctx, 'banner/1.png'),
      banner_title: ctx.state.series[0].title,
      sid: 1,
      atype: 'h',
      link: '',
    },
    {
      image: img(ctx, 'banner/2.png'),
      banner_title: 'Зимний марафон',
      sid: 0,
      atype: 'w',
      link: `${ctx.origin}/web/event/1`,
    },
    {
      image: img(ctx, 'banner/3.png'),
      banner_title: 'Пополнить коины',
      sid: 0,
      atype: 'k',
      link: '',
    },
    {
      image: img(ctx, 'banner/4.png'),
      banner_title: ctx.state.series[6].title,
      sid: 7,
      atype: 'h',
      link: '',
    },
    {
      image: img(ctx, 'banner/5.png'),
      banner_title: 'Новости сервиса',
      sid: 0,
      atype: 'n',
      link: '',
    },
  ];
}

export const startRoutes: Routes = {
  'GET /s': (ctx) => {
    const appToken = token(16);
    // Remembered so that the token can be recognised later; the set is listed in `keepOnReset`
    // below.
    ctx.state.appTokens.add(appToken);
    return ok({ app_token: appToken });
  },

  'GET /version': (ctx) => {
    // `message` is split off and placed beside the result code, while the remaining version fields
    // are spread into a new object. The stored answer itself is not changed.
    const { message, ...version } = ctx.state.version;
    return { result_code: CODE.SUCCESS, message, ...version, env: ctx.env };
  },

  'POST /init': (ctx) => {
    // Raised before it is answered, so the first run on a fresh state gets number 1.
    ctx.state.runSeq += 1;
    // A visitor without an account is told that push is on, the same as a user whose `pushAll` is
    // true.
    return ok({
      run_seq: ctx.state.runSeq,
      is_push: flag(ctx.user?.pushAll ?? true),
      popup: [
        {
          image: img(ctx, 'banner/6.png'),
          banner_title: ctx.state.series[1].title,
          atype: 'h',
          sid: 2,
          link: '',
        },
        {
          image: img(ctx, 'banner/7.png'),
          banner_title: 'Зимний марафон',
          atype: 'w',
          sid: 0,
          link: `${ctx.origin}/web/event/1`,
        },
      ],
    });
  },

  'GET /main/banner': (ctx) => ok({ main: { rolling: 4, list: banners(ctx) } }),

  'GET /main': (ctx) => ok({ layout: layout(ctx) }),

  'POST /set': (ctx) => {
    const { t } = ctx.fields;
    // Both names are accepted, but only "view_img" from a signed-in user leaves a trace; the rest
    // is just acknowledged.
    if (t !== 'view_img' && t !== 'load_img') return unknownOperation('t', t);
    if (t === 'view_img' && ctx.user) {
      const view = ctx.state.views.get(num(ctx.fields.e));
      // An episode number in the request wins; a missing or zero one falls back to the view that
      // `e` names, then to 0, which stores nothing.
      const eid = num(ctx.fields.eid) || view?.eid || 0;
      // Without a series number it is taken from the episode number: 1203 / 100 rounds down to
      // series 12.
      const sid = num(ctx.fields.sid) || Math.floor(eid / 100);
      if (eid && ctx.state.seriesById.has(sid)) {
        // One entry is kept for each series, so reading another episode replaces the earlier one.
        // `at` is what the "recent" list sorts by.
        ctx.user.recent.set(sid, { eid, imgIndex: num(ctx.fields.p), at: Date.now() });
      }
    }
    return ok();
  },

  'POST /e': (ctx) =>
    ctx.fields.r === undefined ? fail(CODE.INVALID, 'Нет номера запуска') : ok(),
};

/**
 * Of the fields `createStartState` builds, only the tokens are named as kept; `runSeq` and
 * `version` are not.
 */
export const startDomain: Domain<StartState> = {
  routes: startRoutes,
  state: createStartState,
  keepOnReset: ['appTokens'],
};
