import type { InternalAxiosRequestConfig } from 'axios';

import { LocalStorage } from '../../infrastructure/services/LocalStorage';

/** Adds the stored bearer token to each request of a client that needs it. */
export class TokenInterceptor {
  constructor(readonly requireAuth: boolean) {}

  // The token is read at the moment of the request, so a sign-in or logout applies to the next call.
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = LocalStorage.getToken();
    if (this.requireAuth && token !== '') {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  };
}
