import type { ApiResult } from '../handlers/ApiResult';
import type { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';
import type { DeliveryZonePaginate } from '../../infrastructure/models/response/DeliveryZonePaginate';
import type { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import type { RequestModelResponse } from '../../infrastructure/models/response/RequestModelResponse';
import type { StatisticsIncomeResponse } from '../../infrastructure/models/response/StatisticsIncomeResponse';
import type { StatisticsResponse } from '../../infrastructure/models/response/StatisticsResponse';
import type { LatLng } from './latLng';

export interface GeneralInfo {
  firstname: string;
  lastname: string;
  /** Each optional value is sent only when given. */
  phone?: string | null;
  email?: string | null;
  password?: string | null;
  passwordConfirmation?: string | null;
}

/** The vehicle form's values, all as typed; the sizes are sent as whole numbers. */
export interface CarInfo {
  type: string;
  brand: string;
  model: string;
  number: string;
  color: string;
  height: string;
  width: string;
  kg: string;
  length: string;
  /** The vehicle picture's gallery address. */
  image?: string | null;
}

/** The signed-in user's account and the courier's settings; every call carries the token. */
export interface UserRepository {
  getProfileDetails(): Promise<ApiResult<ProfileResponse>>;
  updateGeneralInfo(info: GeneralInfo): Promise<ApiResult<ProfileResponse>>;
  updateProfileImage(firstname: string | null, image: string | null): Promise<ApiResult<ProfileResponse>>;
  deleteAccount(): Promise<ApiResult<void>>;
  updateFirebaseToken(token?: string | null): Promise<ApiResult<void>>;
  getRequestModel(): Promise<ApiResult<RequestModelResponse>>;
  /** Sends a vehicle request of a user who is not yet a courier. */
  createCarInfo(car: CarInfo): Promise<ApiResult<DeliveryResponse>>;
  getDriverDetails(): Promise<ApiResult<DeliveryResponse>>;
  /** Saves a courier's vehicle. */
  editCarInfo(car: CarInfo): Promise<ApiResult<DeliveryResponse>>;
  /**
   * Flips the courier's online state on the server: the state it then reports, undefined when it does not say.
   * `timeoutMs` bounds a flip that must not hold anything up.
   */
  setOnline(options?: { timeoutMs?: number }): Promise<ApiResult<boolean | undefined>>;
  /** Reports the position and stores the settings that the server answers with. */
  setCurrentLocation(position: LatLng): Promise<ApiResult<void>>;
  getDeliveryZone(): Promise<ApiResult<DeliveryZonePaginate>>;
  updateDeliveryZones(points: readonly LatLng[]): Promise<ApiResult<void>>;
  /** The income report per day from one local date to another. */
  getStatistics(from: Date, to: Date): Promise<ApiResult<StatisticsIncomeResponse>>;
  getDriverStatistics(): Promise<ApiResult<StatisticsResponse>>;
}
