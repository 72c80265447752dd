import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A message as the push stream sends it: {"data": {...}, "notification": {"title", "body"}}. Data values
 * become texts, as a push service delivers them; null and nested values are left out. Null for anything
 * that is not such an object.
 */
export function parsePushEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const data = isRecord(value.data) ? value.data : {};
  const message: PushMessage = {
    data: Object.fromEntries(
      Object.entries(data)
        .filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v))
        .map(([k, v]) => [k, String(v)]),
    ),
  };
  if (isRecord(value.notification)) {
    message.notification = { title: textOf(value.notification.title), body: textOf(value.notification.body) };
  }
  return message;
}
