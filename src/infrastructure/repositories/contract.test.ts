/*
 * Runs the real repositories over HTTP against a server started by the test itself, and compares
 * the request it journals with the expected method, path, query, body and sign-in header. The
 * server starts once; before each test it is reset, new tokens are issued, and a currency and a
 * language are stored. One table covers calls that succeed, a second covers calls that fail before
 * or after sending, and the last block feeds in replies that are no usable answer. The first two
 * groups empty the journal after arranging and read it after the call, so an arranging step must
 * finish before that. They also search the captured console output for secrets.
 */
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../devserver/app';
import { CONTROL_HEADER } from '../../../devserver/controls';
import { DEMO_COURIER, DEMO_NEW_USER, DEMO_PASSWORD } from '../../../devserver/demoAccounts';
import type { JournalEntry } from '../../../devserver/journal';
import {
  authRepository,
  drawRepository,
  notificationRepo,
  orderRepository,
  parcelRepository,
  settingsRepository,
  userRepository,
} from '../../domain/di/globals';
import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { type ApiResult, Failure, Success } from '../../domain/handlers/ApiResult';
import { HttpService } from '../../domain/handlers/HttpService';
import { UploadType } from '../../domain/interface/uploadType';
import { upload as webUpload } from '../../platform/upload/index.web';
import { CurrencyData } from '../models/data/CurrencyData';
import { LanguageData } from '../models/data/LanguageData';
import { UserData } from '../models/data/UserData';
import { LocalStorage } from '../services/LocalStorage';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { DrawRepositoryImpl } from './DrawRepositoryImpl';
import { NotificationRepositoryImpl } from './NotificationRepositoryImpl';
import { OrdersRepository } from './OrdersRepository';
import { ParcelRepository } from './ParcelRepository';
import { SettingsRepositoryImpl } from './SettingsRepositoryImpl';
import { UserRepositoryImpl } from './UserRepositoryImpl';

// Jest resolves axios to its browser build; the stand-in server is reached through the Node build's http adapter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttp = (require('axios/dist/node/axios.cjs') as typeof axios).getAdapter('http') as AxiosAdapter;

/**
 * The comma after "base64" separates the header from the data. The refusal case for uploadImage
 * further down ends before that comma and is turned down as no data address.
 */
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Given to both buildServer and DrawRepositoryImpl, so the two agree on it. It holds "/", "+" and
 * "=", which have a meaning of their own in URLs.
 */
const routingKey = 'test-routing/key+1=';

let server: FastifyInstance;
/**
 * Empty until beforeAll has started the server. StandInHttp and admin read it when they are
 * called, so it must not be copied at load time.
 */
let address = '';
/**
 * Refilled before each test, which is why secrets() is a function: a fixed list would keep the
 * empty texts.
 */
const tokens = { courier: '', newUser: '' };

/** The app's client factory, pointed at the stand-in server for both the marketplace and the routing service. */
class StandInHttp extends HttpService {
  override client(requireAuth: boolean, options: { routing?: boolean } = {}): AxiosInstance {
    // Starts from the client that the app itself would build, then replaces just the address and
    // the transport. The routing option is handed on, but its requests reach the same server.
    const client = super.client(requireAuth, options);
    client.defaults.baseURL = address;
    client.defaults.adapter = nodeHttp;
    return client;
  }
}

/**
 * Uses plain axios and not the app's client, so a control request carries the control header and
 * no courier token. Axios rejects a status outside 2xx, which fails the test.
 */
async function admin<T>(method: 'get' | 'post' | 'delete', path: string, data?: unknown): Promise<T> {
  const reply = await axios.request<T>({
    method,
    url: `${address}/__admin/${path}`,
    data,
    headers: { [CONTROL_HEADER.name]: CONTROL_HEADER.value },
    adapter: nodeHttp,
  });
  return reply.data;
}

/**
 * The checks for an exact number of entries count on control requests leaving none of their own.
 */
const journal = async (): Promise<JournalEntry[]> =>
  (await admin<{ entries: JournalEntry[] }>('get', 'journal')).entries;

/** The data of a success; a failure fails the test with its message. */
function dataOf<T>(result: ApiResult<T>): T {
  // Repository calls report errors as Failure values and do not reject, so an arranging step that
  // went wrong would pass unnoticed without this throw.
  if (result instanceof Failure) throw new Error(`call failed: ${result.statusCode} ${result.error}`);
  return (result as Success<T>).data;
}

/** The code that the server "sent" on the journaled call to the path. */
async function sentCode(path: string): Promise<{ code: string; verificationId?: string }> {
  // Takes the first entry for the path and the first item sent on it. A call that sent nothing is
  // reported like a call that was not made.
  const entry = (await journal()).find((e) => e.path === path);
  if (!entry?.sent[0]) throw new Error(`nothing was sent on ${path}`);
  return entry.sent[0];
}

/**
 * The order is fixed: the code exists only once signUp has made the server send it.
 */
async function verifiedEmail(email: string): Promise<void> {
  dataOf(await authRepository.signUp(email));
  dataOf(await authRepository.verifyEmail((await sentCode('/api/v1/auth/register')).code));
}

/**
 * Trades a phone number for an id token in three steps: "send" gives a verification id, the
 * journal gives the code, and "confirm" takes both. These requests bypass the repositories.
 */
async function phoneProof(phone: string): Promise<string> {
  const post = (step: string, data: unknown) =>
    axios.post(`${address}/__dev/phone-verification/${step}`, data, { adapter: nodeHttp });
  const { verification_id: verificationId } = (await post('send', { phone })).data;
  const { code } = await sentCode('/__dev/phone-verification/send');
  return (await post('confirm', { verification_id: verificationId, code })).data.id_token;
}

/**
 * The e-mail sign-up passes null and the phone sign-up passes the number it has proved. The
 * password is also listed in secrets(), so logging it would fail the test.
 */
const newRider = (phone: string | null) =>
  UserData.signUp(phone, {
    firstname: 'Rida',
    lastname: 'Amrani',
    email: 'rider@demo.test',
    password: 'secret-77',
    confirmPassword: 'secret-77',
    referral: '',
  });

/**
 * The sizes go through wholeNumber on their way out: " 110 " becomes 110, "80" becomes 80, and
 * both "1.5" and "" become 0. With a null image the body has no "images[0]" member.
 */
const car = {
  type: 'bike',
  brand: 'Yamaha',
  model: 'NMAX',
  number: '45-B-1290',
  color: 'blue',
  height: ' 110 ',
  width: '1.5',
  kg: '80',
  length: '',
  image: null,
};

const D = '/api/v1/dashboard/deliveryman';
/**
 * Start of the paged list queries. Queries are compared as text, so the order of the parameters is
 * part of what is expected.
 */
const lists = 'currency_id=1&lang=en&page=1';

/**
 * One row of the table: how to prepare, what to call and what the journal must then show. A row
 * without `query` expects an empty one, and a row with neither `body` nor `parts` expects a null
 * body.
 */
interface Contract {
  name: string;
  /** Whose token is stored when the call runs. */
  as?: 'courier' | 'newUser';
  /** Steps before the call, whose requests are not checked; what they give goes to `call`. */
  arrange?: () => Promise<unknown>;
  /**
   * The arranged value differs from row to row, so it is untyped here and a row that uses it casts
   * it.
   */
  call: (arranged: unknown) => Promise<ApiResult<unknown>>;
  method: string;
  path: string;
  query?: string;
  /**
   * Compared as text, so the order of members and the form of numbers count: 4.0 is not 4. Values
   * that the journal masks are written as ***.
   */
  body?: string | null;
  /** Names of the multipart form's fields, in order, when the body is one. */
  parts?: string[];
  /**
   * Whether the request carries an authorization header. A token is stored for rows with false
   * too, so those show that the call leaves it out.
   */
  auth: boolean;
  /**
   * Runs after the journal has been read, so it may send requests of its own, for instance to look
   * at the server's state.
   */
  check: (data: unknown, arranged: unknown) => void | Promise<void>;
}

const contracts: Contract[] = [
  {
    name: 'settings: getGlobalSettings',
    call: () => settingsRepository.getGlobalSettings(),
    method: 'GET',
    path: '/api/v1/rest/settings',
    auth: false,
    check: (data: any) => expect(data.data.map((s: { key: string }) => s.key)).toContain('primary_color'),
  },
  {
    name: 'settings: getLanguages, replacing a stored language that is no longer active',
    // Overrides the "en" stored by beforeEach with a locale that is not among the active ones,
    // "en" and "ar".
    arrange: () => LocalStorage.setLanguageData(LanguageData.fromJson({ id: 3, locale: 'fr' })),
    call: () => settingsRepository.getLanguages(),
    method: 'GET',
    path: '/api/v1/rest/languages/active',
    auth: false,
    check: (data: any) => {
      expect(data.data.map((l: LanguageData) => l.locale)).toEqual(['en', 'ar']);
      // The change is a side effect of the call and not part of its result, so it is read back
      // from storage.
      expect(LocalStorage.getLanguage()?.locale).toBe('en');
    },
  },
  {
    name: 'settings: getCurrencies',
    call: () => settingsRepository.getCurrencies(),
    method: 'GET',
    path: '/api/v1/rest/currencies',
    auth: false,
    check: (data: any) => expect(data.data[0].symbol).toBe('DH'),
  },
  {
    name: 'settings: getTranslations',
    call: () => settingsRepository.getTranslations(),
    method: 'GET',
    path: '/api/v1/rest/translations/paginate',
    query: 'lang=en',
    auth: false,
    check: (data: any) => expect(Object.keys(data.data).length).toBeGreaterThan(10),
  },
  {
    name: 'settings: uploadImage of a picture the web picker gave',
    // A multipart body has a generated boundary, so its text is no stable expectation; the names
    // of its fields are compared instead.
    call: () => settingsRepository.uploadImage(png, UploadType.deliveryCar),
    method: 'POST',
    path: '/api/v1/dashboard/galleries',
    parts: ['image', 'type'],
    auth: true,
    check: (data: any) =>
      expect(data.data.title).toMatch(/\/storage\/images\/deliveryman\/settings\/.+\.png$/),
  },
  {
    name: 'orders: getAvailableOrders near the fallback position',
    // The brackets of "address" are expected as they are, while those of "statuses" in the rows
    // below are expected as %5B and %5D. Changing either spelling fails its row.
    call: () => orderRepository.getAvailableOrders(1),
    method: 'GET',
    path: `${D}/orders/paginate`,
    query:
      `${lists}&status=ready&empty-deliveryman=1&perPage=10&delivery_type=delivery` +
      '&address[latitude]=30.427755&address[longitude]=-9.598107',
    auth: true,
    // sort() without a comparer orders numbers as text. That equals numeric order here because the
    // ids all have four digits.
    check: (data: any) => expect(data.map((o: { id: number }) => o.id).sort()).toEqual([1001, 1002, 1003]),
  },
  {
    name: 'orders: getActiveOrders',
    // Gives the page record, with the list in its "data", whereas getAvailableOrders and
    // getHistoryOrders give the bare list.
    call: () => orderRepository.getActiveOrders(1),
    method: 'GET',
    path: `${D}/orders/paginate`,
    query: `${lists}&statuses%5B1%5D=accepted&statuses%5B2%5D=ready&statuses%5B3%5D=on_a_way&perPage=10&delivery_type=delivery`,
    auth: true,
    check: (data: any) =>
      expect(data.data.map((o: { id: number }) => o.id).sort()).toEqual([1004, 1005, 1006]),
  },
  {
    name: 'orders: getHistoryOrders with every status',
    call: () => orderRepository.getHistoryOrders(1),
    method: 'GET',
    path: `${D}/orders/paginate`,
    query: `${lists}&status=ready&status=on_a_way&status=delivered&status=canceled&perPage=10`,
    auth: true,
    // Ten is also the perPage value, so this checks a full first page and not the length of the
    // whole history.
    check: (data: any) => expect(data).toHaveLength(10),
  },
  {
    name: 'orders: getHistoryOrders of one status between two days',
    // The times lie close to midnight, where a conversion to UTC could move the day. The query
    // must name the local days, 2000-01-01 and 2099-12-31. Date counts months from 0, so 11 is
    // December.
    call: () =>
      orderRepository.getHistoryOrders(1, {
        status: ['canceled'],
        start: new Date(2000, 0, 1, 23, 30),
        end: new Date(2099, 11, 31, 0, 15),
      }),
    method: 'GET',
    path: `${D}/orders/paginate`,
    query: `${lists}&status=canceled&perPage=10&delivery_date_from=2000-01-01&delivery_date_to=2099-12-31`,
    auth: true,
    check: (data: any) => expect(data.map((o: { id: number }) => o.id)).toEqual([1009]),
  },
  {
    name: 'orders: getProgressOrders asks for the first page whatever it is given',
    // Asked for page 3, the call must still send page=1, which comes from `lists`. The status
    // indexes start at 2, the same numbers that "ready" and "on_a_way" have in the query for
    // active orders.
    call: () => orderRepository.getProgressOrders(3),
    method: 'GET',
    path: `${D}/orders/paginate`,
    query: `${lists}&statuses%5B2%5D=ready&statuses%5B3%5D=on_a_way&perPage=10&delivery_type=delivery`,
    auth: true,
    check: (data: any) => expect(data.data.map((o: { id: number }) => o.id).sort()).toEqual([1005, 1006]),
  },
  {
    name: 'orders: fetchCurrentOrder',
    // Makes 1004 the courier's current order, so that there is one to fetch. This request is wiped
    // from the journal before the checked one.
    arrange: () => orderRepository.setCurrentOrder(1004),
    call: () => orderRepository.fetchCurrentOrder(),
    method: 'GET',
    path: `${D}/orders/paginate`,
    query: 'perPage=1&lang=en&current=1',
    auth: true,
    check: (data: any) => expect(data.data.map((o: { id: number }) => o.id)).toEqual([1004]),
  },
  {
    name: 'orders: showOrders',
    call: () => orderRepository.showOrders(1004),
    method: 'GET',
    path: `${D}/orders/1004`,
    query: 'currency_id=1&lang=en',
    auth: true,
    check: (data: any) => expect([data.data.id, data.data.status]).toEqual([1004, 'accepted']),
  },
  {
    name: 'orders: showOrders without a stored currency',
    // The spy has to outlive this step, because the call is what reads the currency. afterEach
    // removes it.
    arrange: async () => void jest.spyOn(LocalStorage, 'getSelectedCurrency').mockReturnValue(undefined),
    // A missing currency goes out as a bare "currency_id" and the order is still served. The paged
    // lists refuse the same situation before sending, as the refusals below show.
    call: () => orderRepository.showOrders(1004),
    method: 'GET',
    path: `${D}/orders/1004`,
    query: 'currency_id&lang=en',
    auth: true,
    check: (data: any) => expect(data.data.id).toBe(1004),
  },
  {
    name: 'orders: setOrder takes an open order',
    // The id is handed over as text here and as a number in most other rows. 1001 is one of the
    // open orders listed by getAvailableOrders.
    call: () => orderRepository.setOrder('1001'),
    method: 'POST',
    path: `${D}/order/1001/attach/me`,
    body: null,
    auth: true,
    check: (data: any) => expect(data.data.id).toBe(1001),
  },
  {
    name: 'orders: setCurrentOrder',
    call: () => orderRepository.setCurrentOrder(1005),
    method: 'POST',
    path: `${D}/orders/1005/current`,
    body: null,
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'orders: updateOrder',
    call: () => orderRepository.updateOrder(1004, 'on_a_way'),
    method: 'POST',
    path: `${D}/order/1004/status/update`,
    body: '{"status":"on_a_way"}',
    auth: true,
    // Asks the server for the order's status instead of trusting the reply to the update.
    check: async () => expect(await orderStatus(1004)).toBe('on_a_way'),
  },
  {
    name: 'orders: cancelOrder sends its status in the path and the note alone in the body',
    call: () => orderRepository.cancelOrder(1006, 'The shop is closed'),
    method: 'POST',
    path: `${D}/order/1006/status/update`,
    query: 'status=canceled',
    body: '{"note":"The shop is closed"}',
    auth: true,
    check: async () => expect(await orderStatus(1006)).toBe('canceled'),
  },
  {
    name: 'orders: uploadImage attaches a gallery picture',
    call: () => orderRepository.uploadImage(1005, '/storage/images/products/photo.png'),
    method: 'POST',
    path: `${D}/orders/1005/image`,
    body: '{"img":"/storage/images/products/photo.png"}',
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'orders: addReview without a comment sends the rating as a real',
    // An empty comment is left out of the body altogether, and the rating 4 is written as 4.0,
    // where plain JSON.stringify would write 4. The parcel review below shows the form with a
    // comment: rating first, then the text.
    call: () => orderRepository.addReview(1007, '', 4),
    method: 'POST',
    path: `${D}/orders/1007/review`,
    body: '{"rating":4.0}',
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'parcels: getAvailableOrders',
    // The same parameters as for available orders, but without the courier's position.
    call: () => parcelRepository.getAvailableOrders(1),
    method: 'GET',
    path: `${D}/parcel-orders/paginate`,
    query: `${lists}&status=ready&empty-deliveryman=1&perPage=10&delivery_type=delivery`,
    auth: true,
    check: (data: any) => expect(data.map((p: { id: number }) => p.id).sort()).toEqual([2001, 2002]),
  },
  {
    name: 'parcels: getActiveOrders gives the page with the list total',
    call: () => parcelRepository.getActiveOrders(1),
    method: 'GET',
    path: `${D}/parcel-orders/paginate`,
    query: `${lists}&statuses%5B1%5D=accepted&statuses%5B2%5D=ready&statuses%5B3%5D=on_a_way&perPage=10&delivery_type=delivery`,
    auth: true,
    // Compares the ids and the total in one go: two parcels on the page and a total of 2.
    check: (data: any) =>
      expect([data.data.map((p: { id: number }) => p.id).sort(), data.meta.total]).toEqual([[2003, 2004], 2]),
  },
  {
    name: 'parcels: getHistoryOrders',
    // Without a filter, parcels ask for "delivered" alone, while orders ask for four statuses.
    call: () => parcelRepository.getHistoryOrders(1),
    method: 'GET',
    path: `${D}/parcel-orders/paginate`,
    query: `${lists}&status=delivered&perPage=10`,
    auth: true,
    check: (data: any) => expect(data.map((p: { id: number }) => p.id).sort()).toEqual([2005, 2006]),
  },
  {
    name: 'parcels: setParcel reads the taken parcel out of its envelope',
    // The result is the parcel itself, so its id is at data.id and not at data.data.id as for
    // setOrder. The deliveryman's id shows that the parcel went to the courier whose token was
    // sent.
    call: () => parcelRepository.setParcel('2001'),
    method: 'POST',
    path: `${D}/parcel-order/2001/attach/me`,
    body: null,
    auth: true,
    check: (data: any) => expect([data.id, data.deliveryman?.id]).toEqual([2001, DEMO_COURIER.id]),
  },
  {
    name: 'parcels: updateParcel',
    call: () => parcelRepository.updateParcel(2003, 'on_a_way'),
    method: 'POST',
    path: `${D}/parcel-orders/2003/status/update`,
    body: '{"status":"on_a_way"}',
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'parcels: addReviewParcel',
    call: () => parcelRepository.addReviewParcel(2005, 'Kind receiver', 5),
    method: 'POST',
    path: `${D}/parcel-orders/2005/review`,
    body: '{"rating":5.0,"comment":"Kind receiver"}',
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'auth: login by e-mail',
    // The journal shows the password as ***, so the successful sign-in is what proves that the
    // right one was sent.
    call: () => authRepository.login(DEMO_COURIER.email, DEMO_PASSWORD),
    method: 'POST',
    path: '/api/v1/auth/login',
    body: `{"email":"${DEMO_COURIER.email}","password":"***"}`,
    auth: false,
    check: (data: any) => {
      // The token is issued by the server, so only a minimum length of 16 characters can be
      // expected.
      expect(data.data.accessToken).toMatch(/.{16,}/);
      expect(data.data.user.id).toBe(DEMO_COURIER.id);
    },
  },
  {
    name: 'auth: login by phone',
    // The same method as for an e-mail address: the kind of login text decides whether the body
    // names it "email" or "phone".
    call: () => authRepository.login(DEMO_COURIER.phone, DEMO_PASSWORD),
    method: 'POST',
    path: '/api/v1/auth/login',
    body: `{"phone":"${DEMO_COURIER.phone}","password":"***"}`,
    auth: false,
    check: (data: any) => expect(data.data.user.id).toBe(DEMO_COURIER.id),
  },
  {
    name: 'auth: checkPhone of a known number',
    // The number travels in the query, where its plus sign has to be written as %2B; a bare plus
    // would be read as a space.
    call: () => authRepository.checkPhone(DEMO_COURIER.phone),
    method: 'POST',
    path: '/api/v1/auth/check/phone',
    query: 'phone=%2B212600000101',
    body: null,
    auth: false,
    check: (data) => expect(data).toBe(true),
  },
  {
    name: 'auth: signUp asks for an e-mail code',
    call: () => authRepository.signUp('rider@demo.test'),
    method: 'POST',
    path: '/api/v1/auth/register',
    query: 'email=rider%40demo.test',
    body: null,
    auth: false,
    // The result does not hold the code, so it is taken from what the journal says was sent.
    check: async () => expect((await sentCode('/api/v1/auth/register')).code).toMatch(/^\d{6}$/),
  },
  {
    name: 'auth: verifyEmail with the code that was sent',
    // The code must be fetched and returned here: the journal is emptied before `call` runs, and
    // the code would be gone with it.
    arrange: async () => {
      dataOf(await authRepository.signUp('rider@demo.test'));
      return (await sentCode('/api/v1/auth/register')).code;
    },
    // The code is part of the path, so the journal masks the last segment of the path itself.
    call: (code) => authRepository.verifyEmail(code as string),
    method: 'GET',
    path: '/api/v1/auth/verify/***',
    auth: false,
    check: (data: any) => expect(data.data.user.email).toBe('rider@demo.test'),
  },
  {
    name: 'auth: sigUpWithData after the e-mail is verified',
    arrange: () => verifiedEmail('rider@demo.test'),
    // Without a phone number the body holds "phone":null; the member is not left out.
    call: () => authRepository.sigUpWithData(newRider(null)),
    method: 'POST',
    path: '/api/v1/auth/after-verify',
    body:
      '{"firstname":"Rida","lastname":"Amrani","phone":null,"email":"rider@demo.test",' +
      '"password":"***","password_conformation":"***"}',
    auth: false,
    // The token and the user are at the top of the result, whereas login and verifyEmail give them
    // inside "data".
    check: (data: any) => {
      expect(data.token).toMatch(/.{16,}/);
      expect(data.user.email).toBe('rider@demo.test');
    },
  },
  {
    name: 'auth: sigUpWithPhone with the proof of the number',
    // The proof must be for the same number that the new rider signs up with in the call.
    arrange: () => phoneProof('+212600000777'),
    call: (proof) => authRepository.sigUpWithPhone(newRider('+212600000777'), proof as string),
    method: 'POST',
    path: '/api/v1/auth/verify/phone',
    body:
      '{"firstname":"Rida","lastname":"Amrani","phone":"+212600000777","email":"rider@demo.test",' +
      '"password":"***","password_conformation":"***","type":"firebase","id_token":"***"}',
    auth: false,
    check: (data: any) => expect(data.user.phone).toBe('+212600000777'),
  },
  {
    name: 'user: getProfileDetails',
    call: () => userRepository.getProfileDetails(),
    method: 'GET',
    path: '/api/v1/dashboard/user/profile/show',
    auth: true,
    check: (data: any) => expect([data.data.id, data.data.role]).toEqual([DEMO_COURIER.id, 'deliveryman']),
  },
  {
    name: 'user: updateGeneralInfo drops the plus signs of the phone',
    // Neither e-mail nor passwords are given, and the expected body does not mention them: a
    // change of name must not touch them.
    call: () =>
      userRepository.updateGeneralInfo({ firstname: 'Sara', lastname: 'Idrissi', phone: '+212600000199' }),
    method: 'PUT',
    path: '/api/v1/dashboard/user/profile/update',
    body: '{"firstname":"Sara","lastname":"Idrissi","phone":"212600000199"}',
    auth: true,
    check: (data: any) => expect(data.data.firstname).toBe('Sara'),
  },
  {
    name: 'user: updateProfileImage',
    call: () => userRepository.updateProfileImage('Sara', '/storage/images/users/me.png'),
    method: 'PUT',
    path: '/api/v1/dashboard/user/profile/update',
    body: '{"firstname":"Sara","images":["/storage/images/users/me.png"]}',
    auth: true,
    // Looks for the path within the address, which leaves room for a host in front of it.
    check: (data: any) => expect(data.data.img).toContain('/storage/images/users/me.png'),
  },
  {
    name: 'user: deleteAccount',
    call: () => userRepository.deleteAccount(),
    method: 'DELETE',
    path: '/api/v1/dashboard/user/profile/delete',
    body: null,
    auth: true,
    // The same token is used again after the deletion and must now get 401. A profile that is
    // still served would show as 0. `failed` is declared further down, which works because it is
    // read only when the check runs.
    check: async () => expect((await userRepository.getProfileDetails()).when(failed)).toBe(401),
  },
  {
    name: 'user: updateFirebaseToken',
    // The device token is listed in secrets(), so it may appear neither in the log nor in the
    // journal, which shows ***.
    call: () => userRepository.updateFirebaseToken('fcm-device-1'),
    method: 'POST',
    path: '/api/v1/dashboard/user/profile/firebase/token/update',
    body: '{"firebase_token":"***"}',
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'user: updateFirebaseToken without a token',
    call: () => userRepository.updateFirebaseToken(null),
    method: 'POST',
    path: '/api/v1/dashboard/user/profile/firebase/token/update',
    body: '{}',
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'user: getRequestModel',
    as: 'newUser',
    call: () => userRepository.getRequestModel(),
    method: 'GET',
    path: '/api/v1/dashboard/user/request-models',
    auth: true,
    // Only the kind is checked, so an empty list passes as well.
    check: (data: any) => expect(Array.isArray(data.data)).toBe(true),
  },
  {
    name: 'user: createCarInfo with sizes that are not all whole numbers',
    as: 'newUser',
    // The "online":0 in the expected body comes from LocalStorage, not from `car`: after the
    // logout in beforeEach no online state is on.
    call: () => userRepository.createCarInfo(car),
    method: 'POST',
    path: '/api/v1/dashboard/user/request-models',
    body:
      '{"data":{"type_of_technique":"bike","brand":"Yamaha","model":"NMAX","number":"45-B-1290","color":"blue",' +
      '"height":110,"width":0,"kg":80,"length":0,"online":0}}',
    auth: true,
    // Read from the reply's "data": the vehicle settings that the request proposes.
    check: (data: any) => {
      expect(data.message).toBe('The request has been sent.');
      // The reply gives the sizes as texts and the online state as a boolean, although the request
      // sent numbers for both. The width "1.5" was sent as 0 and therefore comes back as "0".
      expect(data.data).toMatchObject({
        brand: 'Yamaha',
        height: '110',
        width: '0',
        length: '0',
        online: false,
      });
    },
  },
  {
    name: 'user: getDriverDetails',
    call: () => userRepository.getDriverDetails(),
    method: 'GET',
    path: `${D}/settings`,
    auth: true,
    check: (data: any) => expect(data.data.brand).toEqual(expect.any(String)),
  },
  {
    name: 'user: editCarInfo sends the stored online flag',
    arrange: () => LocalStorage.setOnline(true),
    // The vehicle's members are at the top level here, not under "data", and the picture follows
    // as the last one under the literal key "images[0]".
    call: () => userRepository.editCarInfo({ ...car, image: '/storage/images/deliveryman/settings/car.png' }),
    method: 'POST',
    path: `${D}/settings`,
    body:
      '{"type_of_technique":"bike","brand":"Yamaha","model":"NMAX","number":"45-B-1290","color":"blue",' +
      '"height":110,"width":0,"kg":80,"length":0,"online":1,"images[0]":"/storage/images/deliveryman/settings/car.png"}',
    auth: true,
    check: (data: any) => expect(data.data.brand).toBe('Yamaha'),
  },
  {
    name: 'user: setOnline answers with the state the server flipped to',
    // The courier is off the line after the reset, so the first toggle must give true.
    call: () => userRepository.setOnline(),
    method: 'POST',
    path: `${D}/settings/online`,
    body: null,
    auth: true,
    check: (data) => expect(data).toBe(true),
  },
  {
    name: 'user: setOnline a second time flips back',
    // This toggle puts the courier on the line, so the checked one has to give false. Its own
    // request is wiped from the journal, which leaves one entry to compare.
    arrange: () => userRepository.setOnline(),
    call: () => userRepository.setOnline(),
    method: 'POST',
    path: `${D}/settings/online`,
    body: null,
    auth: true,
    check: (data) => expect(data).toBe(false),
  },
  {
    name: 'user: setCurrentLocation stores the settings it is answered with',
    // The longitude -9 is a whole number and must still be written as -9.0.
    call: () => userRepository.setCurrentLocation({ latitude: 30.4, longitude: -9 }),
    method: 'POST',
    path: `${D}/settings/location`,
    body: '{"location":{"latitude":30.4,"longitude":-9.0}}',
    auth: true,
    // Read from storage because the call has no result of its own. The settings hold the latitude
    // as a text, although it was sent as a number.
    check: () => expect(LocalStorage.getDeliveryInfo()?.data?.location?.latitude).toBe('30.4'),
  },
  {
    name: 'user: getDeliveryZone',
    call: () => userRepository.getDeliveryZone(),
    method: 'GET',
    path: `${D}/delivery-zones`,
    query: 'lang=en&currency_id=1&perPage=1',
    auth: true,
    check: (data: any) => expect(data.data.length).toBeGreaterThan(2),
  },
  {
    name: 'user: getDeliveryZone without a stored language',
    // The missing language goes out as a bare "lang" and the zone is still served.
    arrange: async () => void jest.spyOn(LocalStorage, 'getLanguage').mockReturnValue(undefined),
    call: () => userRepository.getDeliveryZone(),
    method: 'GET',
    path: `${D}/delivery-zones`,
    query: 'lang&currency_id=1&perPage=1',
    auth: true,
    check: (data: any) => expect(data.data.length).toBeGreaterThan(2),
  },
  {
    name: 'user: updateDeliveryZones sends the points as reals',
    // The points must keep their order, and the latitude 30 must be written as 30.0. A point is an
    // object with the keys "0" and "1", not a pair in a list.
    call: () =>
      userRepository.updateDeliveryZones([
        { latitude: 30.42, longitude: -9.6 },
        { latitude: 30.44, longitude: -9.58 },
        { latitude: 30, longitude: -9.57 },
      ]),
    method: 'POST',
    path: `${D}/delivery-zones`,
    body: '{"address":[{"0":30.42,"1":-9.6},{"0":30.44,"1":-9.58},{"0":30.0,"1":-9.57}]}',
    auth: true,
    check: (data) => expect(data).toBeUndefined(),
  },
  {
    name: 'user: getStatistics by local days',
    // One minute before and one minute after midnight, local time: both must count for the local
    // day they fall on, whatever the time zone. Month 2 is March.
    call: () => userRepository.getStatistics(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 31, 0, 1)),
    method: 'GET',
    path: `${D}/order/report`,
    query: 'date_from=2024-03-05&date_to=2024-03-31&type=day',
    auth: true,
    // One chart point a day, each read as the local day it names; the demo courier delivered nothing then.
    check: (data: any) => {
      const days = data.data.chart.map((point: any) => [point.time.month, point.time.day, point.totalPrice]);
      // March 5 to 31 with both ends counted is 31 - 5 + 1 = 27 points. The index runs from 0 to
      // 26, which gives the days 5 to 31. The month is 3 here because the point counts months from
      // 1, unlike Date.
      expect(days).toEqual(Array.from({ length: 27 }, (_, i) => [3, 5 + i, 0]));
      expect(data.data).toMatchObject({ totalCount: 0, totalDeliveredCount: 0, lastOrderIncome: 0 });
    },
  },
  {
    name: 'user: getDriverStatistics',
    call: () => userRepository.getDriverStatistics(),
    method: 'GET',
    path: `${D}/statistics/count`,
    auth: true,
    // The groups add up to the whole: 14 delivered, 3 in progress and 1 canceled make 18.
    check: (data: any) =>
      expect(data.data).toMatchObject({
        ordersCount: 18,
        deliveredOrdersCount: 14,
        progressOrdersCount: 3,
        cancelOrdersCount: 1,
        lastDeliveredFee: 20,
      }),
  },
  {
    name: 'notifications: getNotifications of a page',
    call: () => notificationRepo.getNotifications({ page: 2 }),
    method: 'GET',
    path: '/api/v1/dashboard/notifications',
    query: 'page=2&column=created_at&sort=desc&perPage=7&lang=en',
    auth: true,
    // The courier has 10 notifications and a page holds 7, so 3 are left for page 2.
    check: (data: any) => expect(data.data).toHaveLength(3),
  },
  {
    name: 'notifications: getNotifications without a page',
    // Without a page the parameter is missing from the query, and the server answers with the
    // first 7.
    call: () => notificationRepo.getNotifications(),
    method: 'GET',
    path: '/api/v1/dashboard/notifications',
    query: 'column=created_at&sort=desc&perPage=7&lang=en',
    auth: true,
    check: (data: any) => expect(data.data).toHaveLength(7),
  },
  {
    name: 'notifications: readAll',
    call: () => notificationRepo.readAll(),
    method: 'POST',
    path: '/api/v1/dashboard/notifications/read-all',
    body: null,
    auth: true,
    // The courier's whole list, every notification now read.
    check: (data: any) => {
      expect(data.data).toHaveLength(10);
      // Comparing the unread ones with an empty list makes a failure print the notifications that
      // were missed, not just a count.
      expect(data.data.filter((notification: any) => !notification.readAt)).toEqual([]);
    },
  },
  {
    name: 'notifications: readOne',
    // The id is expected in the path and again in the query, as both the name and the value of a
    // parameter.
    call: () => notificationRepo.readOne(3001),
    method: 'POST',
    path: '/api/v1/dashboard/notifications/3001/read-at',
    query: '3001=3001&lang=en',
    body: null,
    auth: true,
    check: (data) => expect(data).toBe(true),
  },
  {
    name: 'routing: getRouting, longitude first',
    // Positions are given as latitude and longitude but written the other way round: 30.4 and -9.6
    // become "-9.6,30.4". The service takes its key from the query, so no courier token is sent.
    call: () =>
      drawRepository.getRouting({
        start: { latitude: 30.4, longitude: -9.6 },
        end: { latitude: 30.42, longitude: -9.58 },
      }),
    method: 'GET',
    path: '/v2/directions/driving-car',
    query: 'api_key=***&start=-9.6,30.4&end=-9.58,30.42',
    auth: false,
    check: (data: any) => expect(data.features[0].geometry.coordinates.length).toBeGreaterThan(1),
  },
];

/**
 * Turns a result into one number for `when`: the status code of a failure, or 0 for a success.
 */
const failed = { success: () => 0, failure: (_error: string, statusCode: number) => statusCode };

async function orderStatus(id: number): Promise<string> {
  const state = await admin<{ orders: { id: number; status: string }[] }>('get', 'state');
  // An unknown id gives an empty text, which equals none of the expected statuses, so the test
  // fails at its expectation.
  return state.orders.find((order) => order.id === id)?.status ?? '';
}

beforeAll(async () => {
  server = await buildServer({ routingKey });
  // Port 0 lets the system pick a free port, so the real address is known only from what listen()
  // returns.
  address = await server.listen({ host: '127.0.0.1', port: 0 });
  // Registered under the app's own keys, so that the repositories imported from globals are the
  // ones set up here. This must be done before the first call.
  getIt.registerSingleton(Keys.HttpService, new StandInHttp());
  getIt.registerSingleton(Keys.SettingsRepository, new SettingsRepositoryImpl(webUpload));
  getIt.registerSingleton(Keys.AuthRepository, new AuthRepositoryImpl());
  getIt.registerSingleton(Keys.UserRepository, new UserRepositoryImpl());
  getIt.registerSingleton(Keys.DrawRepository, new DrawRepositoryImpl(routingKey));
  getIt.registerSingleton(Keys.OrdersRepositoryFacade, new OrdersRepository());
  getIt.registerSingleton(Keys.ParcelRepositoryFacade, new ParcelRepository());
  getIt.registerSingleton(Keys.NotificationRepositoryFacade, new NotificationRepositoryImpl());
  // Storage has to be ready before beforeEach writes the currency and the language to it.
  await LocalStorage.init();
});

afterAll(() => server.close());

// Removes the LocalStorage spies that arranging steps leave in place, and a console spy too when a
// test stops before its own mockRestore.
afterEach(() => jest.restoreAllMocks());

/** What no log line may hold: sign-in tokens, passwords, the device token and the routing key. */
const secrets = () => [
  tokens.courier,
  tokens.newUser,
  DEMO_PASSWORD,
  'secret-77',
  'fcm-device-1',
  routingKey,
];

beforeEach(async () => {
  // The reset comes before the tokens are issued, so the tokens belong to the fresh state and not
  // to the one just dropped.
  await admin('post', 'reset');
  tokens.courier = (await admin<{ token: string }>('post', 'tokens', { userId: DEMO_COURIER.id })).token;
  tokens.newUser = (await admin<{ token: string }>('post', 'tokens', { userId: DEMO_NEW_USER.id })).token;
  // Ends the previous test's session first; whatever it clears, the currency and language stored
  // below stay in place.
  LocalStorage.logout();
  await Promise.all([
    LocalStorage.setSelectedCurrency(CurrencyData.fromJson({ id: 1, symbol: 'DH' })),
    LocalStorage.setLanguageData(LanguageData.fromJson({ id: 1, locale: 'en' })),
  ]);
});

describe('every repository operation against the stand-in server', () => {
  it.each(contracts)('$name', async (contract) => {
    // Comes before `arrange`, because arranging steps may themselves be calls that need the
    // courier's token.
    await LocalStorage.setToken(tokens[contract.as ?? 'courier']);
    const arranged = await contract.arrange?.();
    // Drops the requests of the arranging steps, so that the count of one below is about the
    // checked call alone.
    await admin('delete', 'journal');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const result = await contract.call(arranged);
    // Has to be collected before mockRestore, which also forgets the recorded calls.
    const logged = log.mock.calls.flat().map(String).join('\n');
    log.mockRestore();
    // Unwrapped once the console works again, since a failure throws here.
    const data = dataOf(result);
    secrets().forEach((secret) => expect(logged).not.toContain(secret));

    const entries = await journal();
    // Exactly one request: a retry or an additional request would fail the row even if its result
    // were right.
    expect(entries).toHaveLength(1);
    // The journal masks what it must not keep; that the server accepted the call shows the values were right.
    secrets().forEach((secret) => expect(JSON.stringify(entries)).not.toContain(secret));
    const [sent] = entries;
    // Compared as one object, so a mismatch shows all differing parts together. The defaults match
    // a request without a query or a body.
    expect({
      method: sent.method,
      path: sent.path,
      query: sent.query,
      body: contract.parts ? sent.parts?.map((part) => part.name) : sent.body,
      auth: 'authorization' in sent.headers,
    }).toEqual({
      method: contract.method,
      path: contract.path,
      query: contract.query ?? '',
      body: contract.parts ?? contract.body ?? null,
      auth: contract.auth,
    });
    // Only the scheme can be checked, because the journal replaces the token with ***.
    if (contract.auth) expect(sent.headers.authorization).toBe('Bearer ***');
    await contract.check(data, arranged);
  });
});

/**
 * One row for a call that must end as a Failure, whether it is refused before sending or fails on
 * the reply.
 */
interface Refusal {
  name: string;
  /**
   * May return a spy, which the test then restores itself.
   */
  arrange?: () => unknown;
  call: () => Promise<ApiResult<unknown>>;
  /** What the server is made to answer, when the call gets that far. */
  fault?: { path: string; status?: number; body?: string };
  /**
   * Number of requests that must reach the server; 0 means that the call was refused beforehand.
   */
  sends: number;
  /**
   * The code in the Failure, which need not come from the server: an id refused before sending
   * gives 500, and so does a 502 from the routing service.
   */
  status: number;
  error: RegExp;
  /** What the debug log tells of a reply that could not be read, which the courier sees only in words. */
  logged?: RegExp;
  /** The repository's own failure line, or null when the call writes none. */
  line: string | null;
}

/**
 * Returns the spy and does not hide it behind void, so that the test can restore it.
 */
const noCurrency = () => jest.spyOn(LocalStorage, 'getSelectedCurrency').mockReturnValue(undefined);

/**
 * The first rows are spread from a list of tuples, with `label` filling the word in the failure
 * line. The lists need a currency, so without one nothing is sent and the Failure carries the
 * error's own text.
 */
const refusals: Refusal[] = [
  ...(
    [
      ['orders.getAvailableOrders', () => orderRepository.getAvailableOrders(1), 'canceled'],
      ['orders.getActiveOrders', () => orderRepository.getActiveOrders(1), 'active'],
      ['orders.getHistoryOrders', () => orderRepository.getHistoryOrders(1), 'delivered'],
      ['orders.getProgressOrders', () => orderRepository.getProgressOrders(1), 'active'],
      ['parcels.getAvailableOrders', () => parcelRepository.getAvailableOrders(1), 'canceled'],
      ['parcels.getActiveOrders', () => parcelRepository.getActiveOrders(1), 'active'],
      ['parcels.getHistoryOrders', () => parcelRepository.getHistoryOrders(1), 'delivered'],
    ] as const
  ).map(([name, call, label]) => ({
    name: `${name} without a stored currency`,
    arrange: noCurrency,
    call,
    sends: 0,
    status: 500,
    error: /^no\.currency\.selected$/,
    line: `==> get ${label} orders failure: `,
  })),
  {
    name: 'setOrder with an id that is not a number',
    // Only decimal digits pass as an id, so the slashes are refused before they could lead the
    // request to another path.
    call: () => orderRepository.setOrder('12/../../settings'),
    sends: 0,
    status: 500,
    error: /Not an id/,
    line: '===> error statistics settings ',
  },
  {
    name: 'setParcel with an id that is not a whole number',
    call: () => parcelRepository.setParcel('20.5'),
    sends: 0,
    status: 500,
    error: /Not an id/,
    line: '===> error statistics settings ',
  },
  ...(
    [
      ['a text', '{"data":"x"}', /ParcelOrder "data".*the text "x"/],
      ['null', '{"status":true,"data":null}', /ParcelOrder "data".*null/],
      ['a list', '{"data":[]}', /ParcelOrder "data".*a list/],
    ] as const
  ).map(([what, reply, logged]) => ({
    name: `setParcel whose reply's "data" is ${what}`,
    // The request does go out here, and the arranged reply holds a "data" of the wrong kind. The
    // courier gets a general text, while the log names the record, the member and the kind that
    // was found.
    call: () => parcelRepository.setParcel('2001'),
    fault: { path: `${D}/parcel-order/2001/attach/me`, body: reply },
    sends: 1,
    status: 500,
    error: /^something\.went\.wrong$/,
    logged,
    line: '===> error statistics settings ',
  })),
  {
    name: 'verifyEmail with a code that is not six digits',
    // Six characters long, but one is a slash. The code would become part of the path, so it is
    // refused before sending.
    call: () => authRepository.verifyEmail('12/456'),
    sends: 0,
    status: 500,
    error: /six digits/,
    line: '==> verify email failure: ',
  },
  {
    name: 'uploadImage of a picture that cannot be read',
    call: () => settingsRepository.uploadImage('data:image/png;base64', UploadType.users),
    sends: 0,
    status: 500,
    error: /not a data address/,
    line: '==> upload image failure: ',
  },
  {
    name: 'showOrders whose reply holds a wrong kind',
    // The arranged reply gives the id as the text "1004" where a number is expected. It is not
    // converted, and the call fails.
    call: () => orderRepository.showOrders(1004),
    fault: { path: `${D}/orders/1004`, body: '{"data": {"id": "1004"}}' },
    sends: 1,
    status: 500,
    error: /^something\.went\.wrong$/,
    logged: /OrderDetailData.*id/,
    line: '==> get single order failure: ',
  },
  {
    name: 'login refused with a validation message',
    // The server's own status and message must come through unchanged. The password typed here is
    // also searched for in the log lines.
    call: () => authRepository.login(DEMO_COURIER.email, 'wrong-password'),
    sends: 1,
    status: 401,
    error: /^User credentials are wrong\.$/,
    line: '==> login failure: ',
  },
  {
    name: 'getRouting while the routing service is down',
    // Any error text that is not empty will do, but the repository must write no failure line.
    call: () =>
      drawRepository.getRouting({
        start: { latitude: 30.4, longitude: -9.6 },
        end: { latitude: 30.5, longitude: -9.5 },
      }),
    fault: { path: '/v2/directions/driving-car', status: 502 },
    sends: 1,
    status: 500,
    error: /./,
    line: null,
  },
];

describe('calls that fail', () => {
  it.each(refusals)('$name', async ({ arrange, call, fault, sends, status, error, logged, line }) => {
    await LocalStorage.setToken(tokens.courier);
    const spy = arrange?.();
    if (fault) await admin('post', 'fail-next', fault);
    await admin('delete', 'journal');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const result = await call();
    // Keeps only lines that begin with at least two equals signs and ">", the form of the
    // repositories' own lines; other console output does not count.
    const lines = log.mock.calls.map(([text]) => String(text)).filter((text) => /^={2,}>/.test(text));
    log.mockRestore();
    // Restored before the expectations, so a failing one does not leave the currency hidden. Rows
    // without `arrange` have nothing to restore.
    (spy as jest.SpyInstance | undefined)?.mockRestore();

    expect(result).toBeInstanceOf(Failure);
    const failure = result as Failure<unknown>;
    expect(failure.statusCode).toBe(status);
    expect(failure.error).toMatch(error);
    expect(await journal()).toHaveLength(sends);
    // With a null `line`, all captured lines count and there must be none. Otherwise exactly one
    // line has to start with the given text.
    const failureLines = line === null ? lines : lines.filter((text) => text.startsWith(line));
    expect(failureLines).toHaveLength(line === null ? 0 : 1);
    if (logged) expect(failureLines.join('\n')).toMatch(logged);
    // Looks at all the captured lines, not just the failure line: neither the token nor the
    // mistyped password may appear.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${tokens.courier}|wrong-password`));
  });
});

/** What a delivery call gets instead of the server's answer, and whether the call counts it as done. */
const portalPage = '<html><head><title>Sign in to the Wi-Fi</title></head><body>Accept</body></html>';
/**
 * A row holds a name, the path whose reply is replaced, and the call. Path and call must belong
 * together, or the fault would miss the call.
 */
const deliveryCalls: [string, string, () => Promise<ApiResult<unknown>>][] = [
  ['take an order', `${D}/order/1001/attach/me`, () => orderRepository.setOrder('1001')],
  ['take a parcel', `${D}/parcel-order/2001/attach/me`, () => parcelRepository.setParcel('2001')],
  ['order on its way', `${D}/order/1004/status/update`, () => orderRepository.updateOrder(1004, 'on_a_way')],
  ['cancel an order', `${D}/order/1004/status/update`, () => orderRepository.cancelOrder(1004, 'Closed')],
  ['attach a photo', `${D}/orders/1005/image`, () => orderRepository.uploadImage(1005, 'http://x/p.png')],
  ['rate an order', `${D}/orders/1005/review`, () => orderRepository.addReview(1005, '', 4)],
  [
    'parcel on its way',
    `${D}/parcel-orders/2003/status/update`,
    () => parcelRepository.updateParcel(2003, 'on_a_way'),
  ],
  ['rate a parcel', `${D}/parcel-orders/2004/review`, () => parcelRepository.addReviewParcel(2004, '', 4)],
  ['go online', `${D}/settings/online`, () => userRepository.setOnline()],
  [
    'save the zone',
    `${D}/delivery-zones`,
    () => userRepository.updateDeliveryZones([{ latitude: 1, longitude: 2 }]),
  ],
];

describe('a reply that is not the server answer fails the call, in words', () => {
  // Replies that arrive but do not confirm the action. Only the refusal is a readable answer, and
  // it brings words meant for the courier.
  const faults = [
    { name: 'a 200 portal page', fault: { status: 200, body: portalPage } },
    { name: 'a 200 text', fault: { status: 200, body: 'OK' } },
    { name: 'a 200 body cut short', fault: { brokenBody: true } },
    { name: 'a 200 refusal', fault: { status: 200, body: '{"status": false, "message": "Not now."}' } },
  ];
  // Pairs the calls with the faults: 10 calls and 4 faults make 40 tests.
  const cases = deliveryCalls.flatMap(([call, path, run]) =>
    faults.map(({ name, fault }) => ({ name: `${call}: ${name}`, path, run, fault })),
  );

  it.each(cases)('$name', async ({ path, run, fault }) => {
    await LocalStorage.setToken(tokens.courier);
    await admin('post', 'fail-next', { path, ...fault });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await run();
    log.mockRestore();
    expect(result).toBeInstanceOf(Failure);
    const { error } = result as Failure<unknown>;
    // The server's words are shown only for the refusal; the others give the general text. The
    // reply that is cut short has no `body` here, so the optional chaining leads it to the general
    // text too.
    expect(error).toBe(fault.body?.includes('Not now.') ? 'Not now.' : 'something.went.wrong');
  });

  // Counterpart to the texts above: a reply with no body at all confirms an action that has no
  // result, whereas a body that cannot be read does not.
  it.each([
    { name: 'an empty 200', fault: { status: 200, body: '' } },
    { name: 'a 204', fault: { status: 204, body: '' } },
  ])('$name is a success for a call without a result', async ({ fault }) => {
    await LocalStorage.setToken(tokens.courier);
    await admin('post', 'fail-next', { path: `${D}/order/1004/status/update`, ...fault });
    expect(await orderRepository.updateOrder(1004, 'on_a_way')).toBeInstanceOf(Success);
  });

  // These calls exist for the "data" they bring back, so a reply without it must not pass as an
  // empty success.
  it.each([
    ['orders.getActiveOrders', `${D}/orders/paginate`, () => orderRepository.getActiveOrders(1)],
    ['orders.fetchCurrentOrder', `${D}/orders/paginate`, () => orderRepository.fetchCurrentOrder()],
    ['orders.showOrders', `${D}/orders/1004`, () => orderRepository.showOrders(1004)],
    ['orders.setOrder', `${D}/order/1001/attach/me`, () => orderRepository.setOrder('1001')],
    ['parcels.getActiveOrders', `${D}/parcel-orders/paginate`, () => parcelRepository.getActiveOrders(1)],
    ['parcels.setParcel', `${D}/parcel-order/2001/attach/me`, () => parcelRepository.setParcel('2001')],
  ] as const)('%s without its "data" fails', async (_name, path, run) => {
    await LocalStorage.setToken(tokens.courier);
    // The member can be missing or null, and both must fail in the same way.
    for (const body of ['{}', '{"status": true, "data": null}']) {
      // Arranged anew in each round, because it concerns the next request only.
      await admin('post', 'fail-next', { path, status: 200, body });
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const result = await run();
      log.mockRestore();
      expect(result).toBeInstanceOf(Failure);
      expect((result as Failure<unknown>).error).toBe('something.went.wrong');
    }
  });
});
