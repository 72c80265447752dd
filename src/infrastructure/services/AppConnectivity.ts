import NetInfo from '@react-native-community/netinfo';

export const AppConnectivity = {
  /** Whether the device has any network at all (a network without internet still counts). */
  async connectivity(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.type !== 'none' && state.isConnected !== false;
  },
};
