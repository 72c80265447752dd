import { AppConstants } from '../../app_constants';
import { signInRefused } from '../../domain/handlers/refusedSignIn';
import type { PushMessage } from './types';
import { createWebPush, type PageNotices } from './webPush';

const notificationsAllowed = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

const browserNotices: PageNotices = {
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  show: (message: PushMessage, onClick: () => void) => {
    if (!notificationsAllowed()) return false;
    try {
      const notice = new Notification(message.notification?.title ?? '', {
        body: message.notification?.body,
      });
      notice.onclick = () => {
        window.focus();
        notice.close();
        onClick();
      };
      return true;
    } catch {
      // Some mobile browsers show notifications only through a service worker.
      return false;
    }
  },
  request: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    // Only 'default' leads to a prompt; a settled answer is reused. A prompt closed without a
    // choice leaves 'default', which comes back as 'denied'.
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'granted' ? 'granted' : 'denied';
  },
};

// Only the stand-in server has the browser's push stream; a build for another server asks it for no ticket.
export const push = createWebPush({
  enabled: AppConstants.webPush,
  baseUrl: AppConstants.baseUrl,
  request: (address, init) => fetch(address, init),
  refused: signInRefused,
  openStream: (address) => new EventSource(address),
  notices: browserNotices,
});
