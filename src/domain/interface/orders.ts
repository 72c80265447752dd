import type { ApiResult } from '../handlers/ApiResult';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { OrderDetailModel } from '../../infrastructure/models/response/OrderDetailModel';
import type { OrderPaginateResponse } from '../../infrastructure/models/response/OrderPaginateResponse';

export interface OrderHistoryFilter {
  /** The statuses to list; ready, on the way, delivered and canceled when none are given. */
  status?: readonly string[] | null;
  /** First and last delivery day, each by its local date. */
  start?: Date | null;
  end?: Date | null;
}

/** The courier's food orders. */
export interface OrdersRepositoryFacade {
  /** Ready orders without a courier, near the stored position. */
  getAvailableOrders(page: number): Promise<ApiResult<OrderDetailData[]>>;
  getActiveOrders(page: number): Promise<ApiResult<OrderPaginateResponse>>;
  getHistoryOrders(page: number, filter?: OrderHistoryFilter): Promise<ApiResult<OrderDetailData[]>>;
  /** Always the first page. */
  getProgressOrders(page: number): Promise<ApiResult<OrderPaginateResponse>>;
  /** The courier's current order is the first of the page, if any. */
  fetchCurrentOrder(): Promise<ApiResult<OrderPaginateResponse>>;
  showOrders(id: number): Promise<ApiResult<OrderDetailModel>>;
  /** Takes the order; the id is the order id's decimal text. */
  setOrder(id: string): Promise<ApiResult<OrderDetailModel>>;
  setCurrentOrder(id: number): Promise<ApiResult<void>>;
  updateOrder(id: number, status: string | null): Promise<ApiResult<void>>;
  cancelOrder(id: number, note: string): Promise<ApiResult<void>>;
  /** Attaches a picture already in the gallery (its address) as the delivery photo. */
  uploadImage(id: number, image: string | null): Promise<ApiResult<void>>;
  addReview(id: number, comment: string, rating: number): Promise<ApiResult<void>>;
}
