import { decodeJson } from '../../infrastructure/models/json/codec';

/** JSON bodies become maps and lists; anything else (an HTML error page) stays text. */
export function decodeReplyBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  const start = body.trimStart()[0];
  if (start !== '{' && start !== '[') return body;
  try {
    return decodeJson(body);
  } catch {
    return body;
  }
}
