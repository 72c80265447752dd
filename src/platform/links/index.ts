/*
 * Builds an address from a phone number or web page and hands it to React Native's `Linking`,
 * answering with a boolean.
 */
import { Linking } from 'react-native';

import { phoneAddress, webPageAddress } from './addresses';
import type { LinksAdapter } from './types';

async function open(address: string | null): Promise<boolean> {
  // Null means the builder rejected the input, so `Linking` is never called.
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    // No app takes the address: the caller shows nothing.
    return false;
  }
}

export const links: LinksAdapter = {
  call: (phone) => open(phoneAddress('tel', phone)),
  sendText: (phone) => open(phoneAddress('sms', phone)),
  openWebPage: (address) => open(webPageAddress(address)),
};
