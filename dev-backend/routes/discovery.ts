// Series lists: catalogue menus, the more list of a home section, search and the events list.
import { GENRES, type SeriesSeed } from '../seed';
import { img, paged, unknownOperation, type Ctx, type Domain, type Routes } from '../http';
import { seriesRow } from '../rows';

/**
 * Answers the paged lists of series and events. The series handlers filter ctx.state.series,
 * mostly order it through sortSeries, turn it into rows and give paged the page size and any extra
 * fields; search and the genre lists of "/series/list" keep the catalogue's order. Sorting works
 * on a copy because Array.sort reorders in place and the catalogue array is shared between
 * requests. An unknown or missing sort key falls back to views, highest first.
 */
function sortSeries(list: SeriesSeed[], s: string | undefined): SeriesSeed[] {
  const sorted = [...list];
  if (s === 'u') sorted.sort((a, b) => b.updatedAt - a.updatedAt || a.sid - b.sid);
  else if (s === 'a') sorted.sort((a, b) => a.title.localeCompare(b.title, 'ru'));
  else sorted.sort((a, b) => b.views - a.views);
  return sorted;
}

/**
 * Builds rows for the whole list, since paged is given the complete array together with the page
 * asked for.
 */
function rows(ctx: Ctx, list: SeriesSeed[]) {
  return list.map((s) => seriesRow(ctx, s));
}

/**
 * The keys are the values of "p" that "/series/list" looks up before it tries genres. The ranking
 * is cut to 20, so at 10 a page it fills two pages at most.
 */
const MORE_LISTS: Record<string, { title: string; pick: (all: SeriesSeed[]) => SeriesSeed[] }> = {
  popular: { title: 'Популярное', pick: (all) => sortSeries(all, 'v') },
  new: { title: 'Новинки', pick: (all) => sortSeries(all, 'u') },
  ranking: { title: 'Рейтинг', pick: (all) => sortSeries(all, 'v').slice(0, 20) },
};

/**
 * Order matters: the image name comes from the position, so the first entry uses "event/1.png",
 * and inserting one shifts the images of those after it. Non-empty links start with a slash
 * because the origin is put in front.
 */
export const EVENTS = [
  { title: 'Зимний марафон', atype: 'w', sid: 0, link: '/web/event/1' },
  { title: 'Коины в подарок', atype: 'k', sid: 0, link: '' },
  { title: 'Новая серия недели', atype: 'h', sid: 1, link: '' },
  { title: 'Скидка 50%', atype: 'e', sid: 0, link: '/web/event/4' },
  { title: 'Наш сайт', atype: 'b', sid: 0, link: '/site' },
  { title: 'Главная', atype: 'm', sid: 0, link: '' },
  { title: 'Конкурс фан-артов', atype: 'w', sid: 0, link: '/web/event/7' },
  { title: 'Осенний турнир: финал', atype: 'h', sid: 29, link: '' },
  { title: 'Читайте бесплатно', atype: 'h', sid: 4, link: '' },
  { title: 'Обновление приложения', atype: '', sid: 0, link: '' },
  { title: 'Неделя ужасов', atype: 'w', sid: 0, link: '/web/event/11' },
  { title: 'Промокоды декабря', atype: 'e', sid: 0, link: '/web/event/12' },
];

export const discoveryRoutes: Routes = {
  'POST /series/menu': (ctx) => {
    const { m, s, p, page } = ctx.fields;
    const all = ctx.state.series;
    switch (m) {
      case 'all':
        return paged(rows(ctx, sortSeries(all, s)), page, {}, 12);
      case 'genre': {
        // An empty "p" counts as missing too and selects the first genre.
        const genre = p || GENRES[0].p;
        const list = all.filter((x) => x.genres.some((g) => g.p === genre));
        return paged(rows(ctx, sortSeries(list, s)), page, { genre: GENRES }, 12);
      }
      case 'ongoing': {
        // Without a day, the running series of all days are listed.
        const list = all.filter((x) => !x.complete && (!p || x.day === p));
        return paged(rows(ctx, sortSeries(list, s)), page, {}, 12);
      }
      case 'complete':
        return paged(
          rows(
            ctx,
            sortSeries(
              all.filter((x) => x.complete),
              s,
            ),
          ),
          page,
          {},
          12,
        );
      default:
        return unknownOperation('m', m);
    }
  },

  'POST /series/list': (ctx) => {
    const { p, page } = ctx.fields;
    const named = MORE_LISTS[p ?? ''];
    if (named)
      return paged(rows(ctx, named.pick(ctx.state.series)), page, { list_title: named.title }, 10);
    // A "p" that is neither a named list nor a genre is no error: it gives the whole catalogue by
    // views, titled "Все серии".
    const genre = GENRES.find((g) => g.p === p);
    const list = genre
      ? ctx.state.series.filter((x) => x.genres.some((g) => g.p === genre.p))
      : sortSeries(ctx.state.series, 'v');
    return paged(rows(ctx, list), page, { list_title: genre ? genre.dp : 'Все серии' }, 10);
  },

  'POST /search': (ctx) => {
    // A blank query gives an empty list; without that test, includes would match every title on an
    // empty string.
    const k = (ctx.fields.k ?? '').trim().toLowerCase();
    const list = k
      ? ctx.state.series.filter(
          (s) =>
            s.title.toLowerCase().includes(k) ||
            s.tags.toLowerCase().includes(k) ||
            s.genres.some((g) => g.dp.toLowerCase().includes(k)),
        )
      : [];
    return paged(rows(ctx, list), ctx.fields.page, {}, 10);
  },

  'POST /event': (ctx) =>
    paged(
      EVENTS.map((e, i) => ({
        image: img(ctx, `event/${i + 1}.png`),
        title: e.title,
        atype: e.atype,
        sid: e.sid,
        link: e.link ? `${ctx.origin}${e.link}` : '',
      })),
      ctx.fields.page,
      {},
      10,
    ),
};

export const discoveryDomain: Domain = { routes: discoveryRoutes };
