import type { Messenger } from '../../domain/interface/messenger';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { debugLog } from '../../infrastructure/services/debugLog';
import type { PushAdapter, PushMessage } from '../../platform/push/types';

/** The message types that lead to an order: an offer to take, or an order already made the courier's leg. */
export type OrderPushKind = 'deliveryman' | 'new_order';

/** The order id of a message's data: a whole number, written in decimal digits only. */
export function pushOrderId(data: Readonly<Record<string, string>> | undefined): number | undefined {
  const text = data?.id;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const isOrderKind = (type: string | undefined): type is OrderPushKind =>
  type === 'deliveryman' || type === 'new_order';

export interface OrderPushFlows {
  /** The green banner of the page, dropped once the page is no longer shown. */
  messenger: Messenger;
  /** The order of a message; undefined when the fetch failed. */
  fetchOrder: (id: number) => Promise<OrderDetailData | undefined>;
  /** Runs the flow of the message's kind with its order. */
  open: (kind: OrderPushKind, order: OrderDetailData) => void;
}

/**
 * Listens to the order messages while the app runs: those that arrive in the foreground, with their
 * banner, and those whose notification the courier tapped. A message without a whole-number "id" changes
 * nothing. Ends both subscriptions, and every flow still waiting for its order, when called back.
 */
export function listenToOrderPushes(push: PushAdapter, flows: OrderPushFlows): () => void {
  let listening = true;

  const handle = async (message: PushMessage, foreground: boolean) => {
    const line = foreground ? 'New notification on message: ' : 'New notification oped app: ';
    debugLog(line + JSON.stringify(message.data ?? {}));
    const id = pushOrderId(message.data);
    if (id === undefined) return;
    const text = message.notification?.body;
    if (foreground && text) flows.messenger.success(text);
    const kind = message.data.type;
    if (!isOrderKind(kind)) return;
    const order = await flows.fetchOrder(id);
    if (order && listening) flows.open(kind, order);
  };

  const stopForeground = push.onMessage((message) => void handle(message, true));
  const stopOpened = push.onNotificationOpenedApp((message) => void handle(message, false));
  return () => {
    listening = false;
    stopForeground();
    stopOpened();
  };
}
