import { isAxiosError } from 'axios';

import { errorHandler } from '../../infrastructure/services/appHelpers/errorHandler';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';

const unauthorized = 401;
const bearer = 'Bearer ';

type RefusedListener = (message: string) => void;

let listener: RefusedListener | undefined;

/** Sets the one step that ends a sign-in the server no longer accepts; `undefined` removes it. */
export function onSignInRefused(next: RefusedListener | undefined): void {
  listener = next;
}

/**
 * A call that carried `token` was answered 401. Only a refusal of the token stored now ends the sign-in,
 * so the calls that fail together end it once, and a late answer to an earlier sign-in ends nothing.
 */
export function signInRefused(token: string, message: string): void {
  if (token !== '' && token === LocalStorage.getToken()) listener?.(message);
}

/** The client's failure step: tells of a 401 to a call that carried the stored token, and fails the call on. */
export function watchRefusedToken(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response?.status === unauthorized) {
    const header = error.config?.headers?.get?.('Authorization');
    if (typeof header === 'string' && header.startsWith(bearer)) {
      signInRefused(header.slice(bearer.length), errorHandler(error));
    }
  }
  return Promise.reject(error);
}
