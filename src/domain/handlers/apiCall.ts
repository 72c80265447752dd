import { AppHelpers } from '../../infrastructure/services/appHelpers';
import { debugLog } from '../../infrastructure/services/debugLog';
import { ApiResult } from './ApiResult';
import { NetworkExceptions } from './NetworkExceptions';

/**
 * The common shape of a repository call: run the request and read its reply; any failure (the request,
 * the reply's status, a reply of the wrong shape) is logged under the call's own text (the few calls
 * without a text of their own, null, log nothing) and returned.
 */
export async function apiCall<T>(
  failureLog: string | null,
  run: () => Promise<T>,
  typeName?: string,
): Promise<ApiResult<T>> {
  try {
    return ApiResult.success(await run(), typeName);
  } catch (error) {
    if (failureLog !== null) debugLog(`${failureLog}${String(error)}`);
    return ApiResult.failure<T>(
      AppHelpers.errorHandler(error),
      NetworkExceptions.getDioStatus(error),
      typeName,
    );
  }
}
