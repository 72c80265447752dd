import type { ApiResult } from '../handlers/ApiResult';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { ParcelPaginateResponse } from '../../infrastructure/models/response/ParcelPaginateResponse';

export interface ParcelHistoryFilter {
  /** First and last delivery day, each by its local date. */
  start?: Date | null;
  end?: Date | null;
}

/** The courier's parcel orders. */
export interface ParcelRepositoryFacade {
  getAvailableOrders(page: number): Promise<ApiResult<ParcelOrder[]>>;
  /** The page with the total of the courier's active parcels. */
  getActiveOrders(page: number): Promise<ApiResult<ParcelPaginateResponse>>;
  /** Delivered parcels. */
  getHistoryOrders(page: number, filter?: ParcelHistoryFilter): Promise<ApiResult<ParcelOrder[]>>;
  /** Takes the parcel; the id is the parcel id's decimal text. */
  setParcel(id: string): Promise<ApiResult<ParcelOrder>>;
  updateParcel(id: number, status: string | null): Promise<ApiResult<void>>;
  addReviewParcel(id: number, comment: string, rating: number): Promise<ApiResult<void>>;
}
