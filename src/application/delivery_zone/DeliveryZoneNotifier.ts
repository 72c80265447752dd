import { userRepository } from '../../domain/di/globals';
import type { LatLng } from '../../domain/interface/latLng';
import type { UserRepository } from '../../domain/interface/user';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { getDriverCantEdit } from '../../infrastructure/services/appHelpers/serverSettings';
import { debugLog } from '../../infrastructure/services/debugLog';
import { StateNotifier } from '../stateContainer';
import { DeliveryZoneState } from './DeliveryZoneState';
import { cornersOf, zoneOutline } from './zoneOutline';
import { courierDataProvider } from '../auth/courierData';

/** The delivery-zone editor: loads the zone the server keeps, takes the corners tapped and saves them. */
export class DeliveryZoneNotifier extends StateNotifier<DeliveryZoneState> {
  constructor(private readonly users: UserRepository = userRepository) {
    super(new DeliveryZoneState());
  }

  /**
   * Loads the saved zone from the courier's profile. Each opening starts from that zone alone: the corners
   * and the outline of an earlier visit that was left unsaved are dropped, and a failed load shows no zone.
   */
  async fetchDeliveryZone(): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, tappedPoints: [], polygon: [] }));
    const result = await this.request('zone', () => this.users.getProfileDetails(), { offline: 'unchecked' });
    if (!result) return;
    if (!result.ok) {
      this.setState(this.state.copyWith({ isLoading: false }));
      debugLog(`==> error with fetching delivery zone ${result.rawText}`);
      return;
    }
    const entries = result.data.data?.deliveryManDeliveryZone ?? [];
    const corners = cornersOf(entries);
    // One replacement, so the map is created with the camera on the zone it is about to draw.
    this.setState(
      this.state.copyWith({
        isLoading: false,
        deliveryZones: entries,
        polygon: corners.length > 0 ? [zoneOutline(corners)] : [],
      }),
    );
  }

  /** The map's tap: the next corner of the zone being drawn, unless the server's settings lock the zone. */
  addTappedPoint(point: LatLng): void {
    if (getDriverCantEdit()) return;
    const tappedPoints = [...this.state.tappedPoints, point];
    this.setState(this.state.copyWith({ tappedPoints, polygon: [zoneOutline(tappedPoints)] }));
  }

  /**
   * Sends the corners tapped so far as the new zone; corners tapped while it is sent are not part of it.
   * A save asked for while one is under way does nothing. A failure is told and leaves the corners.
   */
  async updateDeliveryZone(context: ScreenContext, onSuccess: () => void): Promise<void> {
    if (this.state.isSaving) return;
    // Raised before anything is awaited, so a second save asked for at once already finds it.
    this.setState(this.state.copyWith({ isSaving: true }));
    const corners = this.state.tappedPoints;
    const result = await this.request('save', () => this.users.updateDeliveryZones(corners), {
      offline: 'unchecked',
    });
    if (!result) return;
    this.setState(this.state.copyWith({ isSaving: false }));
    if (!result.ok) {
      messengerFor(context).error(result.message);
      debugLog(`===> update delivery zone failed ${result.rawText}`);
      return;
    }
    onSuccess();
  }
}

export const deliveryZoneProvider = courierDataProvider(
  'deliveryZoneProvider',
  () => new DeliveryZoneNotifier(),
);
