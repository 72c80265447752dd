import type { PushAdapter, PushMessage, PushOptions } from './types';

export function fakePush(calls: string[] = []) {
  const fake = {
    calls,
    options: undefined as PushOptions | undefined,
    backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
    /** What `getToken` gives: a token, nothing, or an error that it rejects with. */
    token: undefined as string | undefined | Error,
    initializeCore: async (options: PushOptions) => {
      fake.options = options;
      calls.push('push.initializeCore');
    },
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => {
      fake.backgroundHandler = handler;
      calls.push('push.setBackgroundMessageHandler');
    },
    getToken: async (): Promise<string | undefined> => {
      calls.push('push.getToken');
      const token: string | undefined | Error = fake.token;
      if (token instanceof Error) throw token;
      return token;
    },
  } satisfies PushAdapter & Record<string, unknown>;
  return fake;
}
