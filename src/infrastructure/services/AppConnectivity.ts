import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The device's connectivity service, as far as the check needs it. */
export interface ConnectivityService {
  fetch(): Promise<Pick<NetInfoState, 'type' | 'isConnected'>>;
}

export class Connectivity {
  constructor(private readonly service: ConnectivityService) {}

  /** Whether the device has any network at all (a network without internet still counts). */
  async connectivity(): Promise<boolean> {
    const state = await this.service.fetch();
    return state.type !== 'none' && state.isConnected !== false;
  }
}

export const AppConnectivity = new Connectivity(NetInfo);
