// Answers a real backend should never give but the app must live through: for a chosen series,
// its information and episode lists carry numbers in place of picture addresses, and null rows in
// their lists. Set through "/__control/odd-series"; a reset gives the seeded answers back.
import type { Body, Ctx, Domain, Handler, Routes } from '../http';

export type OddSeries = {
  /** numbers in place of picture addresses */
  pictures: boolean;
  /** a null row at each end of every list of rows */
  nullRows: boolean;
};

export type OddAnswersState = { oddSeries: Map<number, OddSeries> };

export const oddAnswersDomain: Domain<OddAnswersState> = {
  routes: {},
  state: () => ({ oddSeries: new Map() }),
};

/** The operations whose answers a series' odd setting changes: its information, its episodes. */
const ODD_OPERATIONS = ['POST /series', 'POST /episode'];

function oddValue(
  value: unknown,
  odd: OddSeries,
  pictureBase: string,
  next: () => number,
): unknown {
  if (typeof value === 'string')
    return odd.pictures && value.startsWith(pictureBase) ? next() : value;
  if (Array.isArray(value)) {
    const items = value.map((item) => oddValue(item, odd, pictureBase, next));
    const rows =
      items.length > 0 && items.every((item) => item !== null && typeof item === 'object');
    return odd.nullRows && rows ? [null, ...items, null] : items;
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, oddValue(field, odd, pictureBase, next)]),
    );
  }
  return value;
}

/** The answer as the odd setting of the asked series makes it, or as it is. */
export function oddAnswer(ctx: Ctx, body: Body): Body {
  const odd = ctx.state.oddSeries.get(Number(ctx.fields.sid));
  if (!odd) return body;
  let count = 0;
  return oddValue(body, odd, `${ctx.origin}/img/`, () => (count += 1)) as Body;
}

/** The routes with the series operations answering through the odd setting. */
export function withOddAnswers(routes: Routes): Routes {
  const wrapped: Routes = { ...routes };
  for (const key of ODD_OPERATIONS) {
    const handler: Handler | undefined = routes[key];
    if (handler) wrapped[key] = async (ctx) => oddAnswer(ctx, await handler(ctx));
  }
  return wrapped;
}
