/*
 * Carries the signed-in courier's profile, vehicle, location, delivery zone and statistics
 * requests to the dashboard API. A method builds its request from its arguments and from
 * LocalStorage, then gives apiCall a callback that sends it, with a prefix for the failure line or
 * null. Replies become records through body(), or are merely checked by answered() when there is
 * no record to read. Bodies with coordinates are encoded by realsBody first, so whole reals keep
 * their decimal part. The class has no fields: the online flag, language and currency come from
 * LocalStorage, which also receives the settings returned by a location report.
 */
import { dioHttp } from '../../domain/di/globals';
import { apiCall } from '../../domain/handlers/apiCall';
import { answered } from '../../domain/handlers/serverAnswer';
import type { LatLng } from '../../domain/interface/latLng';
import type { CarInfo, GeneralInfo, UserRepository } from '../../domain/interface/user';
import { LocalLocationData } from '../models/data/LocalLocationData';
import { encodeJson } from '../models/json/codec';
import { isJsonObject } from '../models/json/JsonRecord';
import { putReal } from '../models/json/numberForms';
import { DeliveryResponse } from '../models/response/DeliveryResponse';
import { DeliveryZonePaginate } from '../models/response/DeliveryZonePaginate';
import { ProfileResponse } from '../models/response/ProfileResponse';
import { RequestModelResponse } from '../models/response/RequestModelResponse';
import { StatisticsIncomeResponse } from '../models/response/StatisticsIncomeResponse';
import { StatisticsResponse } from '../models/response/StatisticsResponse';
import { debugLog } from '../services/debugLog';
import { LocalStorage } from '../services/LocalStorage';
import { body, dataOf, dayText, realsBody, storedCurrencyId, storedLocale } from './callParts';

const user = '/api/v1/dashboard/user';
const deliveryman = '/api/v1/dashboard/deliveryman';

/** A size typed into the vehicle form as a whole number: digits (or 0x and hex digits) with an optional sign. */
export function wholeNumber(text: string): number {
  // The whole trimmed text has to match, so "1.5" and "" give 0 while " 110 " gives 110. Decimal
  // digits land in group 2 and hex digits in group 3: "-0x1F" is read as 31 and then negated to
  // -31.
  const match = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/.exec(text.trim());
  if (!match) return 0;
  const value = match[2] !== undefined ? parseInt(match[2], 10) : parseInt(match[3], 16);
  return match[1] === '-' ? -value : value;
}

/**
 * The online state in the settings that the toggle answers with; undefined when the answer does not say.
 * Read leniently: the toggle has happened whatever else the answer holds.
 */
function onlineAnswered(settings: unknown): boolean | undefined {
  const online = isJsonObject(settings) ? settings.online : undefined;
  // Both the number and the boolean form count. Any other value, such as the text "1", ends as
  // undefined instead of an error.
  if (online === 1 || online === true) return true;
  if (online === 0 || online === false) return false;
  return undefined;
}

/**
 * Shared by createCarInfo, which nests the result under "data", and editCarInfo, which sends it as
 * the top level. A size that is no whole number goes out as 0 and does not stop the call.
 */
function vehicleBody(car: CarInfo): Record<string, unknown> {
  const vehicle: Record<string, unknown> = {
    type_of_technique: car.type,
    brand: car.brand,
    model: car.model,
    number: car.number,
    color: car.color,
    height: wholeNumber(car.height),
    width: wholeNumber(car.width),
    kg: wholeNumber(car.kg),
    length: wholeNumber(car.length),
    // The stored online state: saving the vehicle must not switch the courier on or off the line.
    online: LocalStorage.getOnline() ? 1 : 0,
  };
  // The key is the literal text "images[0]", not a list. A null or empty image leaves it out.
  if (car.image) vehicle['images[0]'] = car.image;
  return vehicle;
}

/**
 * Returns a filtered copy for the log and leaves the given object as it is. The prefix test covers
 * both password and password_confirmation.
 */
function withoutPasswords(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([key]) => !key.startsWith('password')));
}

export class UserRepositoryImpl implements UserRepository {
  getProfileDetails() {
    return apiCall(
      null,
      () => dioHttp.client(true).get(`${user}/profile/show`).then(body(ProfileResponse.fromJson)),
      ProfileResponse.recordName,
    );
  }

  /**
   * Optional fields are added only when they are neither null nor undefined, so an absent one is
   * not mentioned in the request. An empty text still counts as given.
   */
  updateGeneralInfo({ firstname, lastname, phone, email, password, passwordConfirmation }: GeneralInfo) {
    const fields: Record<string, unknown> = { firstname, lastname };
    // Removes every plus sign, not just a leading one.
    if (phone != null) fields.phone = phone.replace(/\+/g, '');
    if (email != null) fields.email = email;
    if (password != null) fields.password = password;
    if (passwordConfirmation != null) fields.password_confirmation = passwordConfirmation;
    // Only the log gets the reduced copy; the request below sends `fields` with the passwords in
    // it.
    debugLog(`===> update general info data ${encodeJson(withoutPasswords(fields))}`);
    return apiCall(
      '==> update profile details failure: ',
      () => dioHttp.client(true).put(`${user}/profile/update`, fields).then(body(ProfileResponse.fromJson)),
      ProfileResponse.recordName,
    );
  }

  updateProfileImage(firstname: string | null, image: string | null) {
    // Without a name only the picture is sent, so no name is cleared or carried over.
    const fields = firstname === null ? { images: [image] } : { firstname, images: [image] };
    debugLog(`===> update profile image data ${encodeJson(fields)}`);
    return apiCall(
      '==> update profile image failure: ',
      () => dioHttp.client(true).put(`${user}/profile/update`, fields).then(body(ProfileResponse.fromJson)),
      ProfileResponse.recordName,
    );
  }

  deleteAccount() {
    return apiCall(null, async () => answered(await dioHttp.client(true).delete(`${user}/profile/delete`)));
  }

  /**
   * A null or undefined token sends an empty object, not a null member.
   */
  updateFirebaseToken(token?: string | null) {
    return apiCall('==> update firebase token failure: ', async () =>
      answered(
        await dioHttp
          .client(true)
          .post(`${user}/profile/firebase/token/update`, token == null ? {} : { firebase_token: token }),
      ),
    );
  }

  getRequestModel() {
    return apiCall(
      '==> get request model failure: ',
      () => dioHttp.client(true).get(`${user}/request-models`).then(body(RequestModelResponse.fromJson)),
      RequestModelResponse.recordName,
    );
  }

  /**
   * The reply's record is read from inside its "data", unlike in editCarInfo, where the whole body
   * is the record.
   */
  createCarInfo(car: CarInfo) {
    const request = { data: vehicleBody(car) };
    debugLog(`===> create car info data ${encodeJson(request)}`);
    return apiCall(
      '==> create car details failure: ',
      () =>
        dioHttp
          .client(true)
          .post(`${user}/request-models`, request)
          .then(body((json) => DeliveryResponse.fromJson(dataOf(json)))),
      DeliveryResponse.recordName,
    );
  }

  getDriverDetails() {
    return apiCall(
      '===> error driver settings ',
      () => dioHttp.client(true).get(`${deliveryman}/settings`).then(body(DeliveryResponse.fromJson)),
      DeliveryResponse.recordName,
    );
  }

  editCarInfo(car: CarInfo) {
    const vehicle = vehicleBody(car);
    debugLog(`===> update car info data ${encodeJson(vehicle)}`);
    return apiCall(
      '==> update car details failure: ',
      () =>
        dioHttp.client(true).post(`${deliveryman}/settings`, vehicle).then(body(DeliveryResponse.fromJson)),
      DeliveryResponse.recordName,
    );
  }

  /**
   * The request names no target state: the server flips its own, so two calls in a row cancel out
   * and the result tells which state was reached.
   */
  setOnline({ timeoutMs }: { timeoutMs?: number } = {}) {
    return apiCall('==> update online token failure: ', async () => {
      const reply = await dioHttp
        .client(true)
        .post(
          `${deliveryman}/settings/online`,
          undefined,
          timeoutMs === undefined ? {} : { timeout: timeoutMs },
        );
      // Comes before the state is read: a refused reply fails the call, while an accepted one with
      // no readable state gives undefined.
      answered(reply);
      return onlineAnswered(dataOf(reply.data));
    });
  }

  setCurrentLocation({ latitude, longitude }: LatLng) {
    const report = realsBody({ location: new LocalLocationData({ latitude, longitude }).toJson() });
    return apiCall('===> error statistics settings ', async () => {
      const settings = await dioHttp
        .client(true)
        .post(`${deliveryman}/settings/location`, report)
        .then(body(DeliveryResponse.fromJson));
      // Not awaited, so the call succeeds without waiting for the write. The callback returns
      // nothing; callers find the settings in LocalStorage.
      void LocalStorage.setDeliveryInfo(settings);
    });
  }

  getDeliveryZone() {
    // A missing language or currency is passed as null and does not fail the call, unlike
    // requiredCurrencyId.
    const params = { lang: storedLocale(null), currency_id: storedCurrencyId(), perPage: 1 };
    return apiCall(
      '===> error get delivery zone ',
      () =>
        dioHttp
          .client(true)
          .get(`${deliveryman}/delivery-zones`, { params })
          .then(body(DeliveryZonePaginate.fromJson)),
      DeliveryZonePaginate.recordName,
    );
  }

  updateDeliveryZones(points: readonly LatLng[]) {
    const zone = {
      address: points.map(({ latitude, longitude }) => {
        // A point is an object keyed "0" for latitude and "1" for longitude. Latitude 30 and
        // longitude -9.57 become {"0":30.0,"1":-9.57}, because putReal marks the whole number as a
        // real.
        const point: Record<string, unknown> = {};
        putReal(point, '0', latitude);
        putReal(point, '1', longitude);
        return point;
      }),
    };
    // One text serves both the log and the request, so the log shows exactly what is posted.
    const text = realsBody(zone);
    debugLog(`====> update delivery zone ${text}`);
    return apiCall('==> update delivery zones failure: ', async () =>
      answered(await dioHttp.client(true).post(`${deliveryman}/delivery-zones`, text)),
    );
  }

  /**
   * Only the local calendar days are sent; the times are dropped. An invalid date throws inside
   * the callback, within apiCall's reach.
   */
  getStatistics(from: Date, to: Date) {
    return apiCall(
      '===> get statistics error ',
      () =>
        dioHttp
          .client(true)
          .get(`${deliveryman}/order/report`, {
            params: { date_from: dayText(from), date_to: dayText(to), type: 'day' },
          })
          .then(body(StatisticsIncomeResponse.fromJson)),
      StatisticsIncomeResponse.recordName,
    );
  }

  getDriverStatistics() {
    return apiCall(
      '===> error statistics settings ',
      () =>
        dioHttp.client(true).get(`${deliveryman}/statistics/count`).then(body(StatisticsResponse.fromJson)),
      StatisticsResponse.recordName,
    );
  }
}
