import type { DevicePosition, LocationAdapter } from './types';

/** Answers each request with the next scripted position (the last one repeats); an Error is thrown instead. */
export function fakeLocation(script: (DevicePosition | Error)[] = [{ latitude: 30.4, longitude: -9.6 }]) {
  const fake = {
    requests: 0,
    getCurrentPosition: async (): Promise<DevicePosition> => {
      const next = script[Math.min(fake.requests, script.length - 1)];
      fake.requests += 1;
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies LocationAdapter & Record<string, unknown>;
  return fake;
}
