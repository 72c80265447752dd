/*
 * Reads the courier's notifications page by page and marks them as read, one at a time or
 * together. Each method hands apiCall a failure line, a function that sends the request with the
 * signed-in client, and the printable name of the result.
 */
import { dioHttp } from '../../domain/di/globals';
import { apiCall } from '../../domain/handlers/apiCall';
import type { QueryParams } from '../../domain/handlers/queryEncoding';
import type { NotificationRepositoryFacade } from '../../domain/interface/notification';
import { NotificationResponse } from '../models/response/NotificationResponse';
import { body, pathId, storedLocale } from './callParts';

const api = '/api/v1/dashboard/notifications';
const failureLog = '==> get notification failure: ';

export class NotificationRepositoryImpl implements NotificationRepositoryFacade {
  getNotifications({ page }: { page?: number | null } = {}) {
    const params: QueryParams = {};
    // A null or undefined page leaves the key out of the query; page 0 would still be sent.
    if (page != null) params.page = page;
    Object.assign(params, { column: 'created_at', sort: 'desc', perPage: 7, lang: storedLocale(null) });
    return apiCall(
      failureLog,
      () => dioHttp.client(true).get(api, { params }).then(body(NotificationResponse.fromJson)),
      NotificationResponse.recordName,
    );
  }

  readAll() {
    return apiCall(
      failureLog,
      () => dioHttp.client(true).post(`${api}/read-all`).then(body(NotificationResponse.fromJson)),
      NotificationResponse.recordName,
    );
  }

  readOne(id: number) {
    return apiCall(
      failureLog,
      async () => {
        const key = pathId(id);
        // The id goes into the path and also into the query as its own key: 3001 gives
        // "3001=3001". The undefined argument holds the body's place, since axios takes the second
        // argument of post as the body.
        await dioHttp.client(true).post(`${api}/${key}/read-at`, undefined, {
          params: { [key]: Number(key), lang: storedLocale(null) },
        });
        return true;
      },
      'bool',
    );
  }
}
