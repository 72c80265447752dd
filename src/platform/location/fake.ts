import type {
  DevicePosition,
  LocationAdapter,
  LocationPermission,
  PositionReadOptions,
  PositionSubscription,
} from './types';

interface Watcher {
  onPosition: (position: DevicePosition) => void;
  onError?: (error: Error) => void;
}

/**
 * Answers each position read with the next scripted position (the last one repeats); an Error is thrown
 * instead. The permission is `permission` until a request, which makes it `permissionOnRequest`. Positions
 * pushed with `push` go to every open stream.
 */
export function fakeLocation(script: (DevicePosition | Error)[] = [{ latitude: 30.4, longitude: -9.6 }]) {
  const watchers = new Set<Watcher>();
  const fake = {
    /** How many position reads were made, and with which options. */
    requests: 0,
    reads: [] as (PositionReadOptions | undefined)[],
    permission: 'granted' as LocationPermission,
    permissionOnRequest: 'granted' as LocationPermission,
    permissionRequests: 0,
    lastKnown: null as DevicePosition | null,
    /** Streams opened, and how many are still open. */
    watches: 0,
    get watching(): number {
      return watchers.size;
    },
    push(position: DevicePosition): void {
      watchers.forEach((watcher) => watcher.onPosition(position));
    },
    failStream(error: Error): void {
      watchers.forEach((watcher) => watcher.onError?.(error));
    },
    getCurrentPosition: async (options?: PositionReadOptions): Promise<DevicePosition> => {
      const next = script[Math.min(fake.requests, script.length - 1)];
      fake.requests += 1;
      fake.reads.push(options);
      if (next instanceof Error) throw next;
      return next;
    },
    getLastKnownPosition: async (): Promise<DevicePosition | null> => fake.lastKnown,
    checkPermission: async (): Promise<LocationPermission> => fake.permission,
    requestPermission: async (): Promise<LocationPermission> => {
      fake.permissionRequests += 1;
      fake.permission = fake.permissionOnRequest;
      return fake.permission;
    },
    watchPosition: (
      onPosition: (position: DevicePosition) => void,
      onError?: (error: Error) => void,
    ): PositionSubscription => {
      const watcher: Watcher = { onPosition, onError };
      watchers.add(watcher);
      fake.watches += 1;
      return { remove: () => void watchers.delete(watcher) };
    },
  } satisfies LocationAdapter & Record<string, unknown>;
  return fake;
}
