import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { sentAsIs } from '../request';
import type { HomeHost } from './homeHost';

/**
 * The order a push message names, fetched without a connection check; a reply without an order gives an
 * empty one. Undefined when the fetch failed: the repository has written its debug line, nothing is shown.
 * Two messages in a row each get their own answer.
 */
export async function fetchPushedOrder(host: HomeHost, id: number): Promise<OrderDetailData | undefined> {
  const answer = await host.request('pushedOrder', () => host.deps.orders.showOrders(id), sentAsIs);
  if (!answer) return undefined;
  return answer.ok ? (answer.data.data ?? new OrderDetailData()) : undefined;
}
