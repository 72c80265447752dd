import { AppConstants } from '../../../app_constants';
import type { NotificationModel } from '../../../infrastructure/models/data/NotificationModel';

/** What a tap on a notification opens, once its read mark is set. */
export type NotificationTap =
  | { readonly open: 'nothing' }
  | { readonly open: 'webPage'; readonly address: string }
  | { readonly open: 'alert'; readonly text: string };

/** The text a notification shows: its body, or its title when it has none. */
export const notificationText = (notification: NotificationModel): string =>
  notification.body || notification.title || '';

/**
 * An order's notification opens nothing; a news item opens its page on the marketplace web site, a
 * reservation the site's reservations; any other shows its text, unless it has none.
 */
export function notificationTap(
  notification: NotificationModel,
  webSite: string = AppConstants.webUrl,
): NotificationTap {
  if (notification.order) return { open: 'nothing' };
  if (notification.blog) {
    return {
      open: 'webPage',
      address: `${webSite}/blog/${encodeURIComponent(notification.blog.uuid ?? '')}`,
    };
  }
  if (notification.type === 'reservation') return { open: 'webPage', address: `${webSite}/reservations` };
  const text = notificationText(notification);
  return text === '' ? { open: 'nothing' } : { open: 'alert', text };
}
