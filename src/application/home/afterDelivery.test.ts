/*
 * Checks what follows a delivery: the photo upload with its attachment to the order, and the
 * rating of the customer. Fake repositories write each call into one shared log, so a test can
 * read both the arguments and the order of the calls. The attach and rating calls get answers that
 * never arrive, which proves that the notifier does not wait for them.
 */
import NetInfo from '@react-native-community/netinfo';

import { ApiResult } from '../../domain/handlers/ApiResult';
import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { ParcelRepositoryFacade } from '../../domain/interface/parcel';
import type { SettingsRepository } from '../../domain/interface/settings';
import { UploadType } from '../../domain/interface/uploadType';
import { GalleryUploadResponse } from '../../infrastructure/models/response/GalleryUploadResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { fakeOf, goOffline, pending, settle } from '../auth/fakes';
import { homeWith } from './fakes';
import type { HomeNotifier } from './HomeNotifier';

const context = { pageKey: undefined };

/** Repositories that record each call; the order and parcel answers never arrive unless the test says. */
function afterDeliveryServer(upload: ApiResult<GalleryUploadResponse>) {
  const sent: string[] = [];
  // An operation that awaited this answer would never finish, and its test would time out.
  const never = pending<void>().answer;
  const settings = fakeOf<SettingsRepository>('settings', {
    uploadImage: async (path, type) => {
      sent.push(`uploadImage ${path} ${type.folder}`);
      return upload;
    },
  });
  const orders = fakeOf<OrdersRepositoryFacade>('orders', {
    uploadImage: (id, image) => {
      sent.push(`attach ${id} ${image}`);
      return never;
    },
    // The repository takes the comment before the rating, while the notifier takes the rating
    // first; the logged text would reveal a mix-up.
    addReview: (id, comment, rating) => {
      sent.push(`addReview ${id} "${comment}" ${rating}`);
      return never;
    },
  });
  const parcels = fakeOf<ParcelRepositoryFacade>('parcels', {
    addReviewParcel: (id, comment, rating) => {
      sent.push(`addReviewParcel ${id} "${comment}" ${rating}`);
      return never;
    },
  });
  return { ...homeWith({ settings, orders, parcels }), sent };
}

/**
 * The title of the upload's answer is what gets attached to the order as its picture.
 */
const uploaded = (title: string) => ApiResult.success(GalleryUploadResponse.fromJson({ data: { title } }));

beforeAll(() => LocalStorage.init());
// The failure key has a translation here, so seeing the bare key in the message proves that it was
// not translated.
beforeEach(() => void LocalStorage.setTranslations({ 'File.too.large': 'Le fichier est trop grand' }));

describe('HomeNotifier.uploadImage', () => {
  it('uploads into the products folder without a connection check, then attaches the picture unawaited', async () => {
    const { notifier, sent, states, told } = afterDeliveryServer(uploaded('https://x/p.png'));
    // Only the difference in the count matters, so calls made to the mock before this point do not
    // disturb the check.
    const checks = jest.mocked(NetInfo.fetch).mock.calls.length;
    await notifier.uploadImage(context, 7, 'file:///photo.jpg');
    expect(jest.mocked(NetInfo.fetch).mock.calls.length).toBe(checks);
    // The attach call must come second, since it needs the title from the upload's answer.
    expect(sent).toEqual([
      `uploadImage file:///photo.jpg ${UploadType.products.folder}`,
      'attach 7 https://x/p.png',
    ]);
    // A successful upload neither replaces the state nor shows a message.
    expect([states, told]).toEqual([[], []]);
  });

  it('a failed upload shows the message as the server sent it and attaches nothing', async () => {
    const { notifier, sent, told } = afterDeliveryServer(ApiResult.failure('File.too.large', 422));
    // The missing id plays no part, because the failure returns before the attach call that would
    // send 0 in its place.
    await notifier.uploadImage(context, undefined, 'file:///photo.jpg');
    expect(sent).toEqual(['uploadImage file:///photo.jpg products']);
    expect(told).toEqual(['error File.too.large']);
  });
});

describe('the customer rating', () => {
  it.each([
    {
      name: 'addReview',
      run: (n: HomeNotifier) => n.addReview(context, 7, 4, 'Kind'),
      sent: 'addReview 7 "Kind" 4',
    },
    {
      name: 'addReview without an order id',
      // A missing order id goes out as 0, and an empty comment does not hold the rating back.
      run: (n: HomeNotifier) => n.addReview(context, undefined, 5, ''),
      sent: 'addReview 0 "" 5',
    },
    {
      name: 'addReviewParcel',
      run: (n: HomeNotifier) => n.addReviewParcel(context, 9, 3, 'Late'),
      sent: 'addReviewParcel 9 "Late" 3',
    },
  ])('$name is sent without waiting for its answer; offline it is not sent', async ({ run, sent: want }) => {
    // The helper requires an upload answer, but neither rating uses it.
    const { notifier, sent, told } = afterDeliveryServer(uploaded(''));
    await run(notifier);
    await settle();
    expect([sent, told]).toEqual([[want], []]);
    // Emptying the log lets the second half show only what the offline run sends.
    sent.length = 0;
    goOffline();
    await run(notifier);
    expect([sent, told]).toEqual([[], ['noConnection']]);
  });
});
