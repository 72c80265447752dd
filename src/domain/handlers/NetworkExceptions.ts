import { isAxiosError } from 'axios';

const passedStatuses = new Set([400, 401, 403, 404, 408, 409, 422, 500, 503]);

export const NetworkExceptions = {
  /** The status a failed call reports: the reply's own when it is one callers tell apart, else 500. */
  getDioStatus(error: unknown): number {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    return status !== undefined && passedStatuses.has(status) ? status : 500;
  },
};
