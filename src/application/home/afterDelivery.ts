import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { UploadType } from '../../domain/interface/uploadType';
import { mayRequest, settle } from '../request';
import type { HomeHost } from './homeHost';

/** Uploads the delivery photo and attaches it to the order; only the upload's failure is shown. */
export async function uploadImage(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
  path: string,
): Promise<void> {
  const { settings, orders } = host.deps;
  const upload = settle(await settings.uploadImage(path, UploadType.products));
  if (!upload.ok) {
    host.deps.messengerFor(context).error(upload.asSent);
    return;
  }
  void orders.uploadImage(id ?? 0, upload.data.data?.title ?? null);
}

/** Sends the courier's rating of a food order's customer; its answer is not awaited. */
export function addReview(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
  rating: number,
  comment: string,
): Promise<void> {
  return sendRating(host, context, () => host.deps.orders.addReview(id ?? 0, comment, rating));
}

/** Sends the courier's rating of a parcel's customer; its answer is not awaited. */
export function addReviewParcel(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
  rating: number,
  comment: string,
): Promise<void> {
  return sendRating(host, context, () => host.deps.parcels.addReviewParcel(id ?? 0, comment, rating));
}

/** A rating is sent only with a connection, and nothing waits for its answer. */
async function sendRating(
  host: HomeHost,
  context: ScreenContext,
  send: () => Promise<unknown>,
): Promise<void> {
  if (!(await mayRequest('noConnection', host.deps.messengerFor(context)))) return;
  void send();
}
