import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { type Ctx, requireAccount } from '../context';
import { boundaryOf, parseMultipart } from '../multipart';
import { failure, invalid, ok } from '../reply';

/**
 * The type in the form becomes part of the storage path, so it must match one of these entries
 * exactly.
 */
const FOLDERS = [
  'extras',
  'brands',
  'categories',
  'shops/logo',
  'shops/background',
  'products',
  'reviews',
  'users',
  'deliveryman/settings',
];
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/**
 * Whatever sniff can return needs an entry here, or the upload would be stored without a content
 * type.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** The picture's kind from its first bytes, so that a misnamed file is still served right. */
function sniff(data: Buffer): string | null {
  // On data shorter than the signature subarray gives fewer bytes, so the comparison fails instead
  // of throwing.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  // RIFF is a container that other formats use too, so the name at byte 8 has to match as well.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'heic';
  return null;
}

export function registerGalleryRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/dashboard/galleries', (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const boundary = boundaryOf(request.headers['content-type']);
    const parts = boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
    if (!parts) return failure(reply, 400, 'The upload must be a multipart form.');
    const type = parts.find((p) => p.name === 'type' && p.filename === null)?.data.toString('utf8');
    if (type === undefined || !FOLDERS.includes(type))
      return invalid(reply, 'type', `The type must be one of ${FOLDERS.join(', ')}.`);
    const image = parts.find((p) => p.name === 'image' && p.filename !== null);
    if (!image || image.data.length === 0) return invalid(reply, 'image', 'The image field must be a file.');
    if (image.data.length > MAX_IMAGE_BYTES)
      return invalid(reply, 'image', 'The image may not be greater than 10 MB.');
    const kind = sniff(image.data);
    if (kind === null)
      return invalid(reply, 'image', 'The image must be a PNG, JPEG, WebP, GIF or HEIC picture.');
    // The stored name is ours alone: nothing the client sent reaches the path. Pictures are served without a
    // token, as the app shows them in plain image views; a name nobody can guess keeps them to those told it.
    const path = `/storage/images/${type}/${Date.now()}-${randomBytes(16).toString('hex')}.${kind}`;
    ctx.state.uploads.add(path, { contentType: TYPES[kind], data: Buffer.from(image.data) });
    return ok(reply, { title: `{{base}}${path}`, type });
  });
}
