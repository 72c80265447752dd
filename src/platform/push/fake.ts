import type { PushAdapter, PushMessage, PushOptions } from './types';

export function fakePush(calls: string[] = []) {
  const fake = {
    calls,
    options: undefined as PushOptions | undefined,
    backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
    initializeCore: async (options: PushOptions) => {
      fake.options = options;
      calls.push('push.initializeCore');
    },
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => {
      fake.backgroundHandler = handler;
      calls.push('push.setBackgroundMessageHandler');
    },
  } satisfies PushAdapter & Record<string, unknown>;
  return fake;
}
