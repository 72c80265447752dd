/*
 * Serves map tiles as PNG pictures by zoom, column and row, with no account needed.
 */
import type { FastifyInstance } from 'fastify';

import { failure } from '../reply';
import { TileCache, tileOf } from '../tiles';

export function registerTileRoutes(app: FastifyInstance): void {
  // One cache for the registered app, shared by its requests.
  const cache = new TileCache();
  app.get<{ Params: { z: string; x: string; y: string } }>('/__tiles/:z/:x/:y', (request, reply) => {
    const { z, x, y } = request.params;
    // The path parts arrive as text; tileOf turns them into a tile or gives nothing, which ends in
    // the 404.
    const tile = tileOf(z, x, y);
    if (!tile) return failure(reply, 404, 'No such tile.');
    return (
      reply
        .header('content-type', 'image/png')
        // A tile never changes, so a browser keeps it for good.
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(cache.png(tile))
    );
  });
}
