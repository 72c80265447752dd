import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { UploadType } from '../../domain/interface/uploadType';
import type { ApiResult } from '../../domain/handlers/ApiResult';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { sentAsIs } from '../request';
import type { HomeHost } from './homeHost';
import { deliveredFinish } from './legs';

/** A delivery photo not yet on its order: what went through is kept, so a retry sends only the rest. */
interface KeptPhoto {
  readonly path: string;
  /** The uploaded picture's address, once the upload has answered. */
  link?: string;
  /** The order holds the picture. */
  attached?: boolean;
  /** An attach got no answer: the order may hold the picture already. */
  attachUnsure?: boolean;
}

/**
 * The food order's delivery with its photo, and the customer's rating. The photo goes to the gallery and onto
 * the order before the order is marked delivered, so a photo that does not go through stops the delivery with
 * a message; the courier sends it again or skips it. A rating that does not go through is handed back to be
 * sent again.
 */
export class AfterDelivery {
  private readonly photos = new Map<number, KeptPhoto>();
  /** Orders whose rating may have reached the server although no answer said so. */
  private readonly ratingsUnsure = new Set<number>();
  private readonly sending = new Set<string>();

  constructor(private readonly host: HomeHost) {}

  /** Uploads and attaches the photo, then delivers; true once the order is delivered with its photo. */
  deliverWithPhoto(context: ScreenContext, id: number | undefined, path: string): Promise<boolean> {
    return this.once(`photo ${id ?? 0}`, async () => {
      const orderId = id ?? 0;
      if (!(await this.photoOnOrder(context, orderId, path))) return false;
      const delivered = await deliveredFinish(this.host, context, id);
      if (delivered) this.photos.delete(orderId);
      return delivered;
    });
  }

  /** Sends the rating of a food order's customer; false when it did not reach the server and is to be sent again. */
  addReview(
    context: ScreenContext,
    id: number | undefined,
    rating: number,
    comment: string,
  ): Promise<boolean> {
    const orderId = id ?? 0;
    return this.once(`rating ${orderId}`, async () => {
      if (this.ratingsUnsure.has(orderId) && (await this.orderHasReview(orderId))) {
        this.ratingsUnsure.delete(orderId);
        return true;
      }
      const sent = await this.sendRating(context, () =>
        this.host.deps.orders.addReview(orderId, comment, rating),
      );
      if (sent === 'unsure') this.ratingsUnsure.add(orderId);
      else this.ratingsUnsure.delete(orderId);
      return sent === 'sent';
    });
  }

  /** Sends the rating of a parcel's customer; false when it did not reach the server and is to be sent again. */
  addReviewParcel(
    context: ScreenContext,
    id: number | undefined,
    rating: number,
    comment: string,
  ): Promise<boolean> {
    const parcelId = id ?? 0;
    return this.once(`parcel rating ${parcelId}`, async () => {
      const sent = await this.sendRating(context, () =>
        this.host.deps.parcels.addReviewParcel(parcelId, comment, rating),
      );
      return sent === 'sent';
    });
  }

  /** Runs one step per key at a time: a second tap meanwhile sends nothing. */
  private async once(key: string, step: () => Promise<boolean>): Promise<boolean> {
    if (this.sending.has(key)) return false;
    this.sending.add(key);
    try {
      return await step();
    } finally {
      this.sending.delete(key);
    }
  }

  /** The photo uploaded (without a connection check, as picture uploads are) and attached; told when not. */
  private async photoOnOrder(context: ScreenContext, id: number, path: string): Promise<boolean> {
    const { settings, orders } = this.host.deps;
    const messenger = this.host.deps.messengerFor(context);
    const kept = this.photos.get(id)?.path === path ? this.photos.get(id)! : { path };
    this.photos.set(id, kept);
    if (kept.link === undefined) {
      const upload = await this.host.request(
        'upload',
        () => settings.uploadImage(path, UploadType.products),
        sentAsIs,
      );
      if (!upload) return false;
      const link = upload.ok ? upload.data.data?.title : undefined;
      if (!upload.ok || !link) {
        messenger.error(upload.ok ? getTranslation('something.went.wrong') : upload.serverText);
        return false;
      }
      kept.link = link;
    }
    if (kept.attached || (kept.attachUnsure && (await this.orderHasPhoto(id, kept.link)))) {
      kept.attached = true;
      return true;
    }
    const link = kept.link;
    const attach = await this.host.request('attach', () => orders.uploadImage(id, link), sentAsIs);
    if (!attach) return false;
    kept.attached = attach.ok;
    kept.attachUnsure = !attach.ok && !refused(attach.statusCode);
    if (!attach.ok) messenger.error(attach.message);
    return attach.ok;
  }

  private async orderHasPhoto(id: number, link: string): Promise<boolean> {
    const order = await this.host.request('readBack', () => this.host.deps.orders.showOrders(id), sentAsIs);
    return order?.ok === true && order.data.data?.imageAfterDelivered === link;
  }

  private async orderHasReview(id: number): Promise<boolean> {
    const order = await this.host.request('readBack', () => this.host.deps.orders.showOrders(id), sentAsIs);
    return order?.ok === true && order.data.data?.review != null;
  }

  /** 'unsure' when no answer came: the server may have the rating. */
  private async sendRating(
    context: ScreenContext,
    send: () => Promise<ApiResult<void>>,
  ): Promise<'sent' | 'notSent' | 'unsure'> {
    const messenger = this.host.deps.messengerFor(context);
    const answer = await this.host.request('rating', send, { messenger, stale: 'never' });
    if (!answer) return 'notSent';
    if (answer.ok) return 'sent';
    messenger.error(answer.message);
    return refused(answer.statusCode) ? 'notSent' : 'unsure';
  }
}

/** A refusal in the server's words: the step did not happen. Anything else may have reached the server. */
const refused = (statusCode: number): boolean => statusCode >= 400 && statusCode < 500;
