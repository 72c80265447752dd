import type { UserData } from '../../infrastructure/models/data/UserData';
import type { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import type { Settled } from '../request';

/**
 * The courier that a profile reply carries. A reply without one fails, as a reply missing any object that
 * its call requires does, so the courier held (in the state and in storage) is never replaced by nothing.
 */
export function courierOf(result: Settled<ProfileResponse>): Settled<UserData> {
  if (!result.ok) return result;
  const courier = result.data.data;
  if (courier) return { ok: true, data: courier };
  const message = getTranslation('something.went.wrong');
  // The status of any reply that cannot be read.
  return {
    ok: false,
    rawText: 'a profile reply without "data"',
    statusCode: 500,
    message,
    serverText: message,
  };
}
