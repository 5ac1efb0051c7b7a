// "/img/*": the pictures drawn from the seed, and the users' uploads.
import type { FastifyInstance } from 'fastify';

import type { Gate } from './control/gate';
import { picture } from './images';
import type { State } from './state';

/**
 * The gate sees each request first; a picture is looked up only when it lets the request through.
 */
export function mountPictures(app: FastifyInstance, state: State, gate: Gate): void {
  app.get('/img/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    const entry = gate.enter(req, path, '');
    // A truthy result ends the handler; returning the reply tells Fastify that the response is
    // taken care of.
    if (await gate.apply(req, reply, path, undefined, entry)) return reply;
    const found = picture((req.params as { '*': string })['*'], {
      // Optional chaining turns an unknown series or episode into undefined instead of a throw.
      seriesHue: (sid) => state.seriesById.get(sid)?.hue,
      pageHeight: (eid, index) => state.episodesById.get(eid)?.pageHeights[index],
      upload: (id) => state.uploads.get(id),
    });
    if (!found) return reply.code(404).send({ message: 'No such picture' });
    return reply
      .type(found.type)
      .header('Content-Length', found.body.length)
      .header('Cache-Control', 'public, max-age=86400')
      .send(found.body);
  });
}
