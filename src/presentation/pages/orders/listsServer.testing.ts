import { ApiResult } from '../../../domain/handlers/ApiResult';

type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

/**
 * The active and available list requests of the orders or the parcels repository, for the tabbed list
 * pages' tests: each request recorded in `asked`, answered from its queue, and with an empty page once the
 * queue is empty.
 */
export function listsServer<A, T>(emptyActive: () => ApiResult<A>) {
  const server = {
    asked: [] as string[],
    active: [] as Answer<A>[],
    available: [] as Answer<T[]>[],
    /** Forgets the requests and the answers left, for the next test. */
    reset: () => Object.assign(server, { asked: [], active: [], available: [] }),
  };
  const requests = {
    getActiveOrders: async (page: number) => {
      server.asked.push(`active ${page}`);
      return server.active.shift() ?? emptyActive();
    },
    getAvailableOrders: async (page: number) => {
      server.asked.push(`available ${page}`);
      return server.available.shift() ?? ApiResult.success<T[]>([]);
    },
  };
  return { server, requests };
}
