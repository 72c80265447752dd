import { create, type AxiosInstance } from 'axios';

import { AppConstants } from '../../app_constants';
import { encodeJson } from '../../infrastructure/models/json/codec';
import { encodeQuery, type QueryParams } from './queryEncoding';
import { decodeFailedReplyBody, decodeWhenAsked } from './replyBody';
import { checkServerAnswer } from './serverAnswer';
import { watchRefusedToken } from './refusedSignIn';
import { attachRequestLogger } from './requestLogger';
import { TokenInterceptor } from './TokenInterceptor';

function encodeRequestBody(data: unknown, headers: { delete?: (name: string) => unknown }): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the multipart type with its boundary.
    headers.delete?.('Content-type');
    return data;
  }
  return typeof data === 'string' ? data : encodeJson(data);
}

/** Builds a fresh client for each call; callers never keep one. */
export class HttpService {
  client(requireAuth: boolean, { routing = false }: { routing?: boolean } = {}): AxiosInstance {
    const client = create({
      baseURL: routing ? AppConstants.drawingBaseUrl : AppConstants.baseUrl,
      headers: {
        Accept: 'application/json, application/geo+json, application/gpx+xml, img/png; charset=utf-8',
        'Content-type': 'application/json',
      },
      timeout: AppConstants.requestTimeoutMs,
      responseType: 'text',
      transformRequest: [encodeRequestBody],
      transformResponse: [decodeFailedReplyBody],
      paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
    });
    // Axios runs response interceptors in the order added: a reply that is not the server's fails first, then the
    // body is decoded on demand before the logger asks.
    client.interceptors.response.use(checkServerAnswer);
    client.interceptors.response.use(decodeWhenAsked);
    // Axios runs request interceptors last-added first: the token goes on before the logger reads the request.
    attachRequestLogger(client);
    if (requireAuth) client.interceptors.response.use(undefined, watchRefusedToken);
    // Run as the call is made, so the token it carries is the one stored at that moment.
    client.interceptors.request.use(new TokenInterceptor(requireAuth).onRequest, undefined, {
      synchronous: true,
    });
    return client;
  }
}
