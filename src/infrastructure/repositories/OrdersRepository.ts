/*
 * Reads and changes a courier's orders through the dashboard API. List calls add their filters to
 * listQuery and mostly go through getPage, which parses the reply before withData sees it; some
 * return the whole page record, others only its list. Calls that change an order post to that
 * order's own path, and most pass the raw reply to answered. Requests are built inside the
 * callback given to apiCall, so a failure while building the query or path arises within that
 * call. The stored currency and language are read again for each request that uses them.
 */
import { AppConstants } from '../../app_constants';
import { dioHttp } from '../../domain/di/globals';
import { apiCall } from '../../domain/handlers/apiCall';
import { answered } from '../../domain/handlers/serverAnswer';
import { RealParam, type QueryParams } from '../../domain/handlers/queryEncoding';
import type { OrderHistoryFilter, OrdersRepositoryFacade } from '../../domain/interface/orders';
import { OrderDetailData } from '../models/data/OrderDetailData';
import { OrderDetailModel } from '../models/response/OrderDetailModel';
import { OrderPaginateResponse } from '../models/response/OrderPaginateResponse';
import { LocalStorage } from '../services/LocalStorage';
import {
  body,
  dayText,
  listOf,
  pathId,
  requiredCurrencyId,
  reviewBody,
  storedCurrencyId,
  storedLocale,
  withData,
} from './callParts';

/**
 * Some paths below continue with "orders/" and others with "order/": attaching and status updates
 * use the singular, the rest the plural. A shared path helper would have to keep that difference.
 */
const api = '/api/v1/dashboard/deliveryman';
const paginatePath = `${api}/orders/paginate`;
const allHistoryStatuses = ['ready', 'on_a_way', 'delivered', 'canceled'];

/** Query keys common to the paged lists; the stored currency is required. */
function listQuery(page: number): QueryParams {
  // Callers spread this first, so a filter of the same name that follows it would win.
  return { currency_id: requiredCurrencyId(), lang: storedLocale('en'), page };
}

/**
 * The order of the two steps matters: body turns the reply into a record, and withData receives
 * that record, not the raw reply.
 */
function getPage(params: QueryParams): Promise<OrderPaginateResponse> {
  return dioHttp
    .client(true)
    .get(paginatePath, { params })
    .then(body(OrderPaginateResponse.fromJson))
    .then(withData(OrderPaginateResponse.recordName));
}

export class OrdersRepository implements OrdersRepositoryFacade {
  getAvailableOrders(page: number) {
    return apiCall(
      '==> get canceled orders failure: ',
      async () => {
        const position = LocalStorage.getAddressSelected();
        // Each coordinate falls back by itself, and only when it is null or undefined, so a
        // latitude of 0 is sent as 0 and not replaced.
        const params: QueryParams = {
          ...listQuery(page),
          status: 'ready',
          'empty-deliveryman': 1,
          perPage: 10,
          delivery_type: 'delivery',
          address: {
            latitude: new RealParam(position?.latitude ?? AppConstants.fallbackLatitude),
            longitude: new RealParam(position?.longitude ?? AppConstants.fallbackLongitude),
          },
        };
        // Only the list is returned, empty when the page has no data; links and totals are dropped
        // here. The record name given to apiCall is therefore that of a list.
        return (await getPage(params)).data ?? [];
      },
      listOf(OrderDetailData.recordName),
    );
  }

  /**
   * Returns the page record itself, unlike getAvailableOrders, so callers must take the orders
   * from its data.
   */
  getActiveOrders(page: number) {
    return apiCall(
      '==> get active orders failure: ',
      () =>
        getPage({
          ...listQuery(page),
          'statuses[1]': 'accepted',
          'statuses[2]': 'ready',
          'statuses[3]': 'on_a_way',
          perPage: 10,
          delivery_type: 'delivery',
        }),
      OrderPaginateResponse.recordName,
    );
  }

  getHistoryOrders(page: number, { status, start, end }: OrderHistoryFilter = {}) {
    return apiCall(
      '==> get delivered orders failure: ',
      async () => {
        // The statuses are copied, so the query never shares an array with the caller or with the
        // constant above. An empty status list is not replaced by the default four, because ??
        // only acts on null and undefined.
        const params: QueryParams = {
          ...listQuery(page),
          status: [...(status ?? allHistoryStatuses)],
          perPage: 10,
        };
        // Each end of the range is optional: with only a start, delivery_date_from is sent and
        // delivery_date_to is left out.
        if (start) params.delivery_date_from = dayText(start);
        if (end) params.delivery_date_to = dayText(end);
        return (await getPage(params)).data ?? [];
      },
      listOf(OrderDetailData.recordName),
    );
  }

  /**
   * Asks for the first page whatever page is given, and for ready and on_a_way orders but not the
   * accepted ones that getActiveOrders includes.
   */
  getProgressOrders(_page: number) {
    return apiCall(
      '==> get active orders failure: ',
      () =>
        getPage({
          ...listQuery(1),
          'statuses[2]': 'ready',
          'statuses[3]': 'on_a_way',
          perPage: 10,
          delivery_type: 'delivery',
        }),
      OrderPaginateResponse.recordName,
    );
  }

  /**
   * Its query is fixed in the path and names no currency, so this call works without a stored one,
   * which getPage's other callers need through listQuery.
   */
  fetchCurrentOrder() {
    return apiCall(
      '===> error current order settings ',
      () =>
        dioHttp
          .client(true)
          .get(`${paginatePath}?perPage=1&lang=en&current=1`)
          .then(body(OrderPaginateResponse.fromJson))
          .then(withData(OrderPaginateResponse.recordName)),
      OrderPaginateResponse.recordName,
    );
  }

  /**
   * Takes the currency from storedCurrencyId, not from the required variant that the lists use, so
   * listQuery is no drop-in replacement here.
   */
  showOrders(id: number) {
    return apiCall(
      '==> get single order failure: ',
      () =>
        dioHttp
          .client(true)
          .get(`${api}/orders/${pathId(id)}`, {
            params: { currency_id: storedCurrencyId(), lang: storedLocale('en') },
          })
          .then(body(OrderDetailModel.fromJson))
          .then(withData(OrderDetailModel.recordName)),
      OrderDetailModel.recordName,
    );
  }

  /**
   * The reply carries the order, so it is parsed like that of showOrders and not just passed to
   * answered.
   */
  setOrder(id: string) {
    return apiCall(
      '===> error statistics settings ',
      () =>
        dioHttp
          .client(true)
          .post(`${api}/order/${pathId(id)}/attach/me`)
          .then(body(OrderDetailModel.fromJson))
          .then(withData(OrderDetailModel.recordName)),
      OrderDetailModel.recordName,
    );
  }

  setCurrentOrder(id: number) {
    return apiCall('==> get delivered orders failure: ', async () =>
      answered(await dioHttp.client(true).post(`${api}/orders/${pathId(id)}/current`)),
    );
  }

  updateOrder(id: number, status: string | null) {
    return apiCall('===> error statistics settings ', async () =>
      answered(await dioHttp.client(true).post(`${api}/order/${pathId(id)}/status/update`, { status })),
    );
  }

  /**
   * The status travels in the query string and only the note in the body, whereas updateOrder
   * sends its status in the body.
   */
  cancelOrder(id: number, note: string) {
    return apiCall('==> post cancel order failure: ', async () =>
      answered(
        await dioHttp.client(true).post(`${api}/order/${pathId(id)}/status/update?status=canceled`, { note }),
      ),
    );
  }

  uploadImage(id: number, image: string | null) {
    return apiCall('===> error statistics settings ', async () =>
      answered(await dioHttp.client(true).post(`${api}/orders/${pathId(id)}/image`, { img: image })),
    );
  }

  addReview(id: number, comment: string, rating: number) {
    // Built before apiCall starts, so an error thrown here reaches the caller directly and not
    // through apiCall.
    const review = reviewBody(comment, rating);
    return apiCall('==> add order review failure: ', async () =>
      answered(await dioHttp.client(true).post(`${api}/orders/${pathId(id)}/review`, review)),
    );
  }
}
