import type { ApiResult } from '../handlers/ApiResult';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';

export interface ParcelHistoryFilter {
  /** First and last delivery day, each by its local date. */
  start?: Date | null;
  end?: Date | null;
}

/** The courier's parcel orders. */
export interface ParcelRepositoryFacade {
  getAvailableOrders(page: number): Promise<ApiResult<ParcelOrder[]>>;
  getActiveOrders(page: number): Promise<ApiResult<ParcelOrder[]>>;
  /** Delivered parcels. */
  getHistoryOrders(page: number, filter?: ParcelHistoryFilter): Promise<ApiResult<ParcelOrder[]>>;
  /** Takes the parcel; the id is the parcel id's decimal text. */
  setParcel(id: string): Promise<ApiResult<ParcelOrder>>;
  updateParcel(id: number, status: string | null): Promise<ApiResult<void>>;
  addReviewParcel(id: number, comment: string, rating: number): Promise<ApiResult<void>>;
}
