import { phoneAddress, webPageAddress } from './addresses';
import type { LinksAdapter } from './types';

/** Records each address it was asked to open, as the real adapters would build it; `opens` false fails them. */
export function fakeLinks() {
  const opened: string[] = [];
  const fake = {
    opened,
    opens: true,
    call: (phone: string) => open(phoneAddress('tel', phone)),
    sendText: (phone: string) => open(phoneAddress('sms', phone)),
    openWebPage: (address: string) => open(webPageAddress(address)),
  } satisfies LinksAdapter & Record<string, unknown>;
  async function open(address: string | null): Promise<boolean> {
    if (address === null || !fake.opens) return false;
    opened.push(address);
    return true;
  }
  return fake;
}
