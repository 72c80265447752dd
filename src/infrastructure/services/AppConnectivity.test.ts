/*
 * Runs the connectivity check against a hand-made service, so the device's real network state
 * plays no part in the result.
 */
import type { NetInfoStateType } from '@react-native-community/netinfo';

import { Connectivity } from './AppConnectivity';

describe('AppConnectivity.connectivity', () => {
  it.each([
    { type: 'wifi', isConnected: true, want: true },
    { type: 'cellular', isConnected: null, want: true },
    { type: 'unknown', isConnected: null, want: true },
    { type: 'none', isConnected: false, want: false },
    { type: 'wifi', isConnected: false, want: false },
  ])('$type (connected: $isConnected) gives $want', async ({ type, isConnected, want }) => {
    // A null isConnected passes through unchanged and must count as connected; 'wifi' with false
    // must not.
    const service = { fetch: async () => ({ type: type as NetInfoStateType, isConnected }) };
    await expect(new Connectivity(service).connectivity()).resolves.toBe(want);
  });
});
