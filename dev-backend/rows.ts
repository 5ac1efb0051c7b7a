// Rows of series, episodes and comments as the backend writes them, shared by the route families.
import { absolute, flag, img, type Ctx } from './http';
import { dayText, type EpisodeSeed, type SeriesSeed } from './seed';
import type { Account } from './routes/accountState';
import type { CommentEntry } from './routes/commentsState';
import { unlockOf } from './routes/seriesState';
import type { State } from './state';

export function seriesRow(ctx: Ctx, s: SeriesSeed): Record<string, unknown> {
  return {
    sid: s.sid,
    title: s.title,
    image: img(ctx, `cover/${s.sid}.png`),
    genre: s.genres,
    is_new: flag(s.isNew),
    is_update: flag(s.isUpdate),
    is_end: flag(s.complete),
    dp_episode_cnt: `${s.episodes.length} эп.`,
    view_cnt: String(s.views),
  };
}

/**
 * Rounds up and stops at one hour: 90 minutes left reads as 2 hours, 10 minutes as 1.
 */
export function rentalText(until: number): string {
  const hours = Math.max(1, Math.ceil((until - Date.now()) / 3600_000));
  return `Аренда: ${hours} ч`;
}

export function episodeRow(
  ctx: Ctx,
  e: EpisodeSeed,
  user: Account | undefined,
): Record<string, unknown> {
  // A rental that ran out comes back as undefined here, so the row falls back to the price text
  // and both unlock flags turn to '0'.
  const unlock = unlockOf(user, e.eid);
  const recent = user?.recent.get(e.sid);
  // The free or price text is only the starting value; a purchase or a running rental replaces it
  // below. `ep_type` ignores the unlock, so a bought paid episode still goes out as 'c'.
  let typeText = e.free ? 'Бесплатно' : `${e.keepPrice} коина`;
  if (unlock?.kind === 'p') typeText = 'Куплено';
  else if (unlock?.kind === 'r' && unlock.until) typeText = rentalText(unlock.until);
  // An estimate from the page heights, 36 bytes for each pixel: ten pages of 1200 give 432000
  // bytes, sent as "0.4 MB".
  const bytes = e.pageHeights.reduce((sum, h) => sum + h * 36, 0);
  // `is_read` compares ids, so opening episode 1005 marks 1001 to 1005 of that series as read,
  // opened or not. This needs episode ids that rise with the order within a series.
  return {
    eid: e.eid,
    ep_seq: e.seq,
    image: img(ctx, `thumb/${e.eid}.png`),
    show_date: e.showDate,
    ep_title: e.title,
    ep_type: e.free ? 'f' : 'c',
    is_rent: flag(unlock?.kind === 'r'),
    is_permanent: flag(unlock?.kind === 'p'),
    is_favorite: flag(user?.favorites.has(e.eid) ?? false),
    is_update: flag(e.isUpdate),
    is_read: flag(recent !== undefined && recent.eid >= e.eid),
    ep_contents_size: `${(bytes / 1024 / 1024).toFixed(1)} MB`,
    ep_type_txt: typeText,
    ep_permanent_price: String(e.keepPrice),
    ep_rent_price: String(e.rentPrice),
  };
}

/** Free-to-wait facts of a series for one account: whether the voucher can be used now. */
export function voucher(s: SeriesSeed, user: Account | undefined) {
  // With no account, or no wait recorded for the series, the time is 0, which has already passed,
  // so a wait-free series offers its voucher at once.
  const readyAt = user?.voucherReadyAt.get(s.sid) ?? 0;
  const now = Date.now();
  const available = s.waitFree && readyAt <= now;
  const periodMs = s.waitFreeHours * 3600_000;
  const left = Math.max(0, readyAt - now);
  // The ratio is the share of the wait already over: with a 24-hour period and 6 hours left it is
  // 75, and `resetText` shows 6 hours.
  return {
    available,
    readyAt,
    periodText: `${s.waitFreeHours} ч`,
    resetText: available ? 'Доступен' : `${Math.ceil(left / 3600_000)} ч`,
    ratio: available ? 100 : Math.round(((periodMs - left) / periodMs) * 100),
  };
}

export function seriesInfoRow(ctx: Ctx, s: SeriesSeed): Record<string, unknown> {
  const user = ctx.user;
  const recent = user?.recent.get(s.sid);
  // Falls back to the first episode when nothing was read or the remembered one is not in the
  // series. The row reads its id unconditionally, so a series needs at least one episode.
  const readEpisode = s.episodes.find((e) => e.eid === recent?.eid) ?? s.episodes[0];
  // The first gift for the series counts, received or not; `is_get` tells which.
  const gift = user?.gifts.find((g) => g.sid === s.sid);
  const v = voucher(s, user);
  // `comment_cnt` takes entries with `seq` 0, so replies are left out of the total.
  return {
    sid: s.sid,
    title: s.title,
    image: img(ctx, `cover/${s.sid}.png`),
    download_image: img(ctx, `download/${s.sid}.png`),
    video: '',
    is_video: '0',
    genre: s.genres,
    tag: s.tags,
    dp_pub_day: dayText(s.day),
    view_cnt: String(s.views),
    comment_cnt: String(ctx.state.comments.filter((c) => c.sid === s.sid && c.seq === 0).length),
    is_push_notify: flag(user?.notify.has(s.sid) ?? false),
    is_subscribed: flag(user?.subscribed.has(s.sid) ?? false),
    share_url: `${ctx.origin}/site/series/${s.sid}`,
    rating: String(s.rating),
    is_read: flag(recent !== undefined),
    is_waitfree: flag(s.waitFree),
    dp_wf_period: s.waitFree ? v.periodText : '',
    available_wf: flag(v.available),
    dp_reset_wf: v.resetText,
    reset_wf_ratio: String(v.ratio),
    wf_popup_title: s.waitFree ? 'Ждите бесплатно' : '',
    wf_popup_period: s.waitFree ? v.periodText : '',
    // The count of last episodes a voucher never opens: the two of the voucher rule.
    wf_popup_seq: s.waitFree ? '2' : '',
    // No gift is the empty text: 0 would read as a gift id.
    gift_seq: gift ? gift.seq : '',
    gift_quantity: gift ? gift.quantity : 0,
    is_get: flag(gift?.received ?? false),
    read_ep: readEpisode.eid,
    read_ep_seq: recent ? `Продолжить: эпизод ${readEpisode.seq}` : 'Читать эпизод 1',
    read_ep_img_index: recent?.imgIndex ?? 0,
    long_desc: s.longDesc,
    author: s.authors,
    publisher: s.publisher,
    localization: 'Zentavo',
  };
}

/**
 * The pick is fixed for a given catalogue. Positions are counted after the series itself is
 * removed: for sid 7 the remainder is 2, so places 2, 7, 12 and so on are taken, up to six. A
 * short catalogue gives fewer rows, or none.
 */
export function recommend(ctx: Ctx, exceptSid: number): { title: string; list: unknown[] } {
  const list = ctx.state.series
    .filter((s) => s.sid !== exceptSid)
    .filter((_, i) => i % 5 === exceptSid % 5)
    .slice(0, 6)
    .map((s) => ({
      sid: s.sid,
      title: s.title,
      image: img(ctx, `cover/${s.sid}.png`),
      is_new: flag(s.isNew),
      is_update: flag(s.isUpdate),
    }));
  return { title: 'Вам может понравиться', list };
}

export function commentRow(ctx: Ctx, c: CommentEntry, state: State): Record<string, unknown> {
  // Stays undefined when signed out; the checks below then give '0' for both the like and the
  // authorship.
  const email = ctx.user?.email;
  const episode = c.eid ? state.episodesById.get(c.eid) : undefined;
  // Replies share the `cid` of their comment and have a `seq` above 0. A reply's own row reports
  // 0. Each top-level row scans all the comments, so the cost grows with rows times comments.
  const replies =
    c.seq === 0 ? state.comments.filter((r) => r.cid === c.cid && r.seq > 0).length : 0;
  return {
    sid: c.sid,
    cid: c.cid,
    seq: c.seq,
    user_picture: absolute(ctx, c.picture),
    nick: c.nick,
    reg_date: c.regDate,
    comment: c.text,
    // A comment on the whole series is labelled with the series' title.
    series: episode ? episode.title : (state.seriesById.get(c.sid)?.title ?? ''),
    like_cnt: String(c.likes.size),
    comment_cnt: String(replies),
    is_like: flag(email !== undefined && c.likes.has(email)),
    is_register: flag(email !== undefined && c.author === email),
    is_spoiler: flag(c.spoiler),
  };
}
