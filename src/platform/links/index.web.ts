import { phoneAddress, webPageAddress } from './addresses';
import type { LinksAdapter } from './types';

/** Links opened through the browser: a new tab that cannot reach back into the app's page. */
export function createBrowserLinks(openTab: (address: string) => void): LinksAdapter {
  const open = async (address: string | null): Promise<boolean> => {
    if (address === null) return false;
    try {
      openTab(address);
      return true;
    } catch {
      return false;
    }
  };
  return {
    call: (phone) => open(phoneAddress('tel', phone)),
    sendText: (phone) => open(phoneAddress('sms', phone)),
    openWebPage: (address) => open(webPageAddress(address)),
  };
}

// A "tel:" or "sms:" address goes to a new tab too: a browser without a handler for it then shows its
// error there, not in place of the app.
export const links = createBrowserLinks((address) => {
  window.open(address, '_blank', 'noopener,noreferrer');
});
