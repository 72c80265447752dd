/*
 * Reads and changes a courier's parcels through the dashboard API. List calls hand their filters
 * to getPage, which adds currency, language and page and parses the reply; getList goes one step
 * further and keeps only the parcels. Attaching a parcel parses the returned record and insists on
 * an id, while status updates and reviews pass the raw reply to answered. Requests run inside the
 * callback given to apiCall.
 */
import { dioHttp } from '../../domain/di/globals';
import { apiCall } from '../../domain/handlers/apiCall';
import { answered } from '../../domain/handlers/serverAnswer';
import type { QueryParams } from '../../domain/handlers/queryEncoding';
import type { ParcelHistoryFilter, ParcelRepositoryFacade } from '../../domain/interface/parcel';
import { ParcelOrder } from '../models/data/ParcelOrder';
import { ParseError } from '../models/json/ParseError';
import { ParcelPaginateResponse } from '../models/response/ParcelPaginateResponse';
import {
  body,
  dayText,
  listOf,
  pathId,
  payloadOf,
  requiredCurrencyId,
  reviewBody,
  storedLocale,
  withData,
} from './callParts';

const api = '/api/v1/dashboard/deliveryman';
const paginatePath = `${api}/parcel-orders/paginate`;

/** One page of parcels with the list's total; the stored currency is required. */
function getPage(page: number, filters: QueryParams): Promise<ParcelPaginateResponse> {
  // The filters are spread last, so a filter named page or lang would replace the common value.
  const params = { currency_id: requiredCurrencyId(), lang: storedLocale('en'), page, ...filters };
  return dioHttp
    .client(true)
    .get(paginatePath, { params })
    .then(body(ParcelPaginateResponse.fromJson))
    .then(withData(ParcelPaginateResponse.recordName));
}

/** The parcel an attach reply hands back; a reply without one (no id) is not the server's answer. */
function takenParcel(parcel: ParcelOrder): ParcelOrder {
  // The loose comparison catches both null and undefined, while an id of 0 passes. Thrown inside a
  // then callback, the error rejects the request's promise and so reaches apiCall like other
  // failures.
  if (parcel.id == null)
    throw new ParseError('expected the taken parcel, got none').passThrough(ParcelOrder.recordName, 'id');
  return parcel;
}

/** One page of parcels, the list alone (empty when the page holds none). */
async function getList(page: number, filters: QueryParams): Promise<ParcelOrder[]> {
  // Drops the rest of the page, so a caller that needs the total has to use getPage, as
  // getActiveOrders does.
  return (await getPage(page, filters)).data ?? [];
}

export class ParcelRepository implements ParcelRepositoryFacade {
  getAvailableOrders(page: number) {
    return apiCall(
      '==> get canceled orders failure: ',
      () =>
        getList(page, { status: 'ready', 'empty-deliveryman': 1, perPage: 10, delivery_type: 'delivery' }),
      listOf(ParcelOrder.recordName),
    );
  }

  getActiveOrders(page: number) {
    return apiCall(
      '==> get active orders failure: ',
      () =>
        getPage(page, {
          'statuses[1]': 'accepted',
          'statuses[2]': 'ready',
          'statuses[3]': 'on_a_way',
          perPage: 10,
          delivery_type: 'delivery',
        }),
      ParcelPaginateResponse.recordName,
    );
  }

  getHistoryOrders(page: number, { start, end }: ParcelHistoryFilter = {}) {
    return apiCall(
      '==> get delivered orders failure: ',
      () => {
        // History asks for delivered parcels alone, with no status choice for the caller.
        const filters: QueryParams = { status: 'delivered', perPage: 10 };
        // Either date may be missing; its key is then left out and that side of the range stays
        // open.
        if (start) filters.delivery_date_from = dayText(start);
        if (end) filters.delivery_date_to = dayText(end);
        return getList(page, filters);
      },
      listOf(ParcelOrder.recordName),
    );
  }

  /**
   * The payload is taken out of the reply first, then parsed, then checked for an id; the id check
   * needs the parsed record.
   */
  setParcel(id: string) {
    return apiCall(
      '===> error statistics settings ',
      () =>
        dioHttp
          .client(true)
          .post(`${api}/parcel-order/${pathId(id)}/attach/me`)
          // Read whole, an envelope's boolean "status" would fail the parcel's text "status".
          .then((response) =>
            takenParcel(ParcelOrder.fromJson(payloadOf(response.data, ParcelOrder.recordName))),
          ),
      ParcelOrder.recordName,
    );
  }

  /**
   * This path uses the plural "parcel-orders", while attaching uses the singular "parcel-order".
   */
  updateParcel(id: number, status: string | null) {
    return apiCall('===> error statistics settings ', async () =>
      answered(
        await dioHttp.client(true).post(`${api}/parcel-orders/${pathId(id)}/status/update`, { status }),
      ),
    );
  }

  addReviewParcel(id: number, comment: string, rating: number) {
    // Runs outside apiCall, so an error from building the review is thrown straight at the caller.
    const review = reviewBody(comment, rating);
    return apiCall('==> add order review failure: ', async () =>
      answered(await dioHttp.client(true).post(`${api}/parcel-orders/${pathId(id)}/review`, review)),
    );
  }
}
