// "/site": the service's public website (the WEBSITE_URL of the test build), which the app opens
// in the system browser; "/site/series/<sid>" is a series' page there (its share address).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Gate } from '../control/gate';

export type SiteDeps = {
  state: { seriesById: Map<number, { title: string }> };
  gate: Gate;
};

/**
 * All five characters are replaced in one pass, so the ampersand of an entity just written is not
 * escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1 data-testid="site-title">${escapeHtml(title)}</h1>
<p>${escapeHtml(body)}</p>
</body>
</html>`;
}

/**
 * One handler serves both routes and tells the addresses apart by the path without its query.
 */
export function mountSite(app: FastifyInstance, { state, gate }: SiteDeps): void {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const entry = gate.enter(req, path, '');
    // A truthy result means the gate has dealt with the request, so the handler returns the reply
    // and sends no page of its own.
    if (await gate.apply(req, reply, path, undefined, entry)) return reply;
    // "/site/series/7" and "/site/series/7/" both give "7". A path of another shape gives
    // undefined and ends in the general page; only a well-formed address with an unknown number is
    // answered 404.
    const sid = /^\/site\/series\/(\d+)\/?$/.exec(path)?.[1];
    const series = sid === undefined ? undefined : state.seriesById.get(Number(sid));
    if (sid !== undefined && !series)
      return reply.code(404).type('text/html').send(page('zentavo', 'Нет такой серии'));
    const html = series
      ? page(series.title, 'Читайте эту серию в приложении zentavo.')
      : page('zentavo', 'Сайт сервиса комиксов zentavo.');
    return reply.type('text/html; charset=utf-8').send(html);
  };
  app.get('/site', handler);
  app.get('/site/*', handler);
}
