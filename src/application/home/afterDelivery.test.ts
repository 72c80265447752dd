/*
 * Drives the photo delivery and the customer rating through the notifier against repositories that
 * log each call and can be told to fail. The log shows what reached the server and in which order,
 * and the messenger's texts show what the courier was told. Most failure cases run the same
 * operation twice, because the point is what a retry leaves out: steps that are known to have gone
 * through, or that a read of the order confirms.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { ParcelRepositoryFacade } from '../../domain/interface/parcel';
import type { SettingsRepository } from '../../domain/interface/settings';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { UserData } from '../../infrastructure/models/data/UserData';
import { OrderDetailModel } from '../../infrastructure/models/response/OrderDetailModel';
import { GalleryUploadResponse } from '../../infrastructure/models/response/GalleryUploadResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { fakeOf, goOffline } from '../../testing/fakes';
import { homeWith, show } from './fakes';
import type { HomeNotifier } from './HomeNotifier';

const context = { pageKey: undefined };
/**
 * Stored as the signed-in user and named as deliveryman on the order read back, so that order
 * belongs to this courier.
 */
const courierId = 101;
const link = 'https://x/p.png';
/**
 * Status 500 lies outside 400 to 499, so it does not count as a refusal: the step may have
 * happened, and the next try reads the order first.
 */
const lost = () => ApiResult.failure<never>('connection.timeout', 500);

type Reply = () => ApiResult<unknown>;

/** Repositories that record each call and answer from a queue per call, success when it is empty. */
function afterDeliveryServer() {
  // Tests empty this array in place with length = 0; the repositories keep pushing to the same
  // one, so replacing it would lose their lines.
  const sent: string[] = [];
  const queues = new Map<string, Reply[]>();
  /** What the order holds when it is read back. */
  const order: { image?: string; review?: boolean } = {};
  // The line is logged before the reply is chosen, so failed calls show up too. Each scripted
  // reply is used once: after one scripted failure the second try falls through to success.
  const answer = <T>(name: string, line: string, success: T) => {
    sent.push(line);
    const next = queues.get(name)?.shift();
    return Promise.resolve((next ? next() : ApiResult.success(success)) as ApiResult<T>);
  };
  const settings = fakeOf<SettingsRepository>('settings', {
    uploadImage: (path) =>
      answer('upload', `upload ${path}`, GalleryUploadResponse.fromJson({ data: { title: link } })),
  });
  const orders = fakeOf<OrdersRepositoryFacade>('orders', {
    uploadImage: (id, image) => answer<void>('attach', `attach ${id} ${image}`, undefined),
    updateOrder: (id, status) => answer<void>('status', `status ${id} ${status}`, undefined),
    addReview: (id, comment, rating) =>
      answer<void>('review', `review ${id} ${rating} "${comment}"`, undefined),
    // Builds the answer from `order` at the moment of the read, so a test can change what the
    // server holds between two tries. The status stays on_a_way whatever was sent before.
    showOrders: (id) =>
      answer(
        'read',
        `read ${id}`,
        OrderDetailModel.fromJson({
          data: {
            id,
            status: 'on_a_way',
            deliveryman: { id: courierId },
            image_after_delivered: order.image ?? null,
            review: order.review ? { rating: 4 } : null,
          },
        }),
      ),
  });
  const parcels = fakeOf<ParcelRepositoryFacade>('parcels', {
    // Shares the 'review' queue with the food order's rating; only the logged line tells them
    // apart.
    addReviewParcel: (id, comment, rating) =>
      answer<void>('review', `parcel review ${id} ${rating} "${comment}"`, undefined),
  });
  const home = homeWith({ settings, orders, parcels });
  // Replaces the whole queue of that call rather than adding to it.
  const script = (name: string, ...replies: Reply[]) => queues.set(name, replies);
  return { ...home, sent, order, script };
}

/** Resumes the leg to the customer of order 7, which sends nothing. */
async function onTheWayToCustomer(notifier: HomeNotifier) {
  await notifier.goClient(context, 7, { order: OrderDetailData.fromJson({ id: 7 }) });
}

beforeAll(async () => {
  await LocalStorage.init();
  await LocalStorage.setUser(UserData.fromJson({ id: courierId }));
});
// The translation makes the upload row meaningful: a failed upload is told in the server's own
// text, so the message stays File.too.large and not the French one.
beforeEach(() => void LocalStorage.setTranslations({ 'File.too.large': 'Le fichier est trop grand' }));

describe('HomeNotifier.deliverWithPhoto', () => {
  const photo = 'file:///photo.jpg';

  it('uploads, attaches, then delivers: the order is delivered with its photo', async () => {
    const { notifier, sent, told } = afterDeliveryServer();
    await onTheWayToCustomer(notifier);
    expect(await notifier.deliverWithPhoto(context, 7, photo)).toBe(true);
    expect(sent).toEqual([`upload ${photo}`, `attach 7 ${link}`, 'status 7 delivered']);
    expect([show(notifier.state), told]).toEqual([
      'free | idle | order 7 | parcel - | route 0 | markers -',
      [],
    ]);
  });

  // `first` is what the failing try sends, `retry` what the second one sends. The kept photo
  // remembers its link and whether it is attached, so each row resumes at the step that failed.
  it.each([
    {
      name: 'the upload fails',
      set: (s: ReturnType<typeof afterDeliveryServer>) =>
        s.script('upload', () => ApiResult.failure('File.too.large', 422)),
      first: [`upload ${photo}`],
      told: ['error File.too.large'],
      retry: [`upload ${photo}`, `attach 7 ${link}`, 'status 7 delivered'],
    },
    {
      name: 'the upload goes offline',
      set: (s: ReturnType<typeof afterDeliveryServer>) =>
        s.script('upload', () => ApiResult.failure('check.your.network.connection', 500)),
      first: [`upload ${photo}`],
      told: ['error Check your network connection'],
      retry: [`upload ${photo}`, `attach 7 ${link}`, 'status 7 delivered'],
    },
    {
      name: 'the attach is refused: the kept link is attached again',
      // 404 is a refusal, so the order surely lacks the photo: the retry attaches the kept link
      // without uploading or reading.
      set: (s: ReturnType<typeof afterDeliveryServer>) =>
        s.script('attach', () => ApiResult.failure('Not yours', 404)),
      first: [`upload ${photo}`, `attach 7 ${link}`],
      told: ['error Not yours'],
      retry: [`attach 7 ${link}`, 'status 7 delivered'],
    },
    {
      name: 'the attach answer is lost and the order has the photo: it is not sent again',
      // With no clear answer the retry reads order 7, finds the same link on it and goes straight
      // to "delivered".
      set: (s: ReturnType<typeof afterDeliveryServer>) => {
        s.script('attach', lost);
        s.order.image = link;
      },
      first: [`upload ${photo}`, `attach 7 ${link}`],
      told: ['error Connection timeout'],
      retry: ['read 7', 'status 7 delivered'],
    },
    {
      name: '"delivered" is refused: only "delivered" is sent again',
      // The read in `first` follows the refused status and comes from the finishing step, not from
      // the photo check. The photo is already marked attached, so one call is left for the retry.
      set: (s: ReturnType<typeof afterDeliveryServer>) =>
        s.script('status', () => ApiResult.failure('Try later', 409)),
      first: [`upload ${photo}`, `attach 7 ${link}`, 'status 7 delivered', 'read 7'],
      told: ['error Try later'],
      retry: ['status 7 delivered'],
    },
  ])(
    '$name: it stops before "delivered" is done, told once, and a retry sends only the rest',
    async ({ set, first, told: wantTold, retry }) => {
      const server = afterDeliveryServer();
      const { notifier, sent, told } = server;
      await onTheWayToCustomer(notifier);
      // Leaves only the delivery's own calls in the log.
      sent.length = 0;
      set(server);
      expect(await notifier.deliverWithPhoto(context, 7, photo)).toBe(false);
      expect([sent, told]).toEqual([first, wantTold]);
      expect(show(notifier.state)).toBe('free | customer | order 7 | parcel - | route 0 | markers -');
      sent.length = 0;
      // The path must be the same as before: what was kept is matched by path, and another photo
      // would start again with its upload.
      expect(await notifier.deliverWithPhoto(context, 7, photo)).toBe(true);
      expect(sent).toEqual(retry);
      expect(show(notifier.state)).toBe('free | idle | order 7 | parcel - | route 0 | markers -');
    },
  );

  it('a second tap while the photo goes sends nothing more', async () => {
    const { notifier, sent } = afterDeliveryServer();
    await onTheWayToCustomer(notifier);
    // The first call takes its key before it first waits, so the second, started in the same turn,
    // finds it taken and answers false at once.
    const both = await Promise.all([
      notifier.deliverWithPhoto(context, 7, photo),
      notifier.deliverWithPhoto(context, 7, photo),
    ]);
    expect(both).toEqual([true, false]);
    expect(sent.filter((line) => line.startsWith('upload'))).toHaveLength(1);
  });
});

describe('the customer rating', () => {
  // A missing id is sent as 0. The notifier takes the rating before the comment while the
  // repositories take the comment first, so the logged lines also catch a swap.
  it.each([
    {
      name: 'addReview',
      run: (n: HomeNotifier) => n.addReview(context, 7, 4, 'Kind'),
      sent: 'review 7 4 "Kind"',
    },
    {
      name: 'addReview without an order id',
      run: (n: HomeNotifier) => n.addReview(context, undefined, 5, ''),
      sent: 'review 0 5 ""',
    },
    {
      name: 'addReviewParcel',
      run: (n: HomeNotifier) => n.addReviewParcel(context, 9, 3, 'Late'),
      sent: 'parcel review 9 3 "Late"',
    },
  ])(
    '$name: true once the server has it; offline nothing is sent and it is handed back',
    async ({ run, sent: want }) => {
      const { notifier, sent, told } = afterDeliveryServer();
      expect(await run(notifier)).toBe(true);
      expect([sent, told]).toEqual([[want], []]);
      sent.length = 0;
      // Without a connection the request gives no answer, which counts as not sent, so the rating
      // is handed back.
      goOffline();
      expect(await run(notifier)).toBe(false);
      expect([sent, told]).toEqual([[], ['noConnection']]);
    },
  );

  // 422 is a refusal, so the rating is simply sent again. A lost answer makes the next try read
  // the order, and only a missing review leads to a second send.
  it.each([
    {
      name: 'refused',
      reply: () => ApiResult.failure('Rating.refused', 422),
      has: false,
      again: ['review 7 4 ""'],
    },
    { name: 'lost, not on the order', reply: lost, has: false, again: ['read 7', 'review 7 4 ""'] },
    { name: 'lost, on the order', reply: lost, has: true, again: ['read 7'] },
  ])(
    'an answer $name: handed back with a message, then it reaches the server once',
    async ({ reply, has, again }) => {
      const server = afterDeliveryServer();
      const { notifier, sent, told } = server;
      server.script('review', reply);
      expect(await notifier.addReview(context, 7, 4, '')).toBe(false);
      expect(told).toHaveLength(1);
      sent.length = 0;
      // Set between the tries, as the first one reads nothing: no rating is in doubt yet.
      server.order.review = has;
      expect(await notifier.addReview(context, 7, 4, '')).toBe(true);
      expect(sent).toEqual(again);
    },
  );
});
