import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { drawPng } from '../png';
import { failure } from '../reply';

const drawn = new Map<string, Buffer>();

export function registerStaticRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Any placeholder name draws a picture of its own colours; stories are phone-shaped.
  app.get<{ Params: { name: string } }>('/static/:name', (request, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.name);
    if (!match) return failure(reply, 404, 'No such picture.');
    let png = drawn.get(match[1]);
    if (!png) {
      png = match[1].startsWith('story-') ? drawPng(match[1], 360, 640) : drawPng(match[1], 128, 128);
      drawn.set(match[1], png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(png);
  });

  app.get<{ Params: { '*': string } }>('/storage/images/*', (request, reply) => {
    const upload = ctx.state.uploads.get(`/storage/images/${request.params['*']}`);
    if (!upload) return failure(reply, 404, 'No such picture.');
    // The type was read from the picture's bytes; the browser must not guess another from them.
    return reply
      .header('content-type', upload.contentType)
      .header('x-content-type-options', 'nosniff')
      .send(upload.data);
  });
}
