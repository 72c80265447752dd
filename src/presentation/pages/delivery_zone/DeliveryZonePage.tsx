import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deliveryZoneProvider } from '../../../application/delivery_zone/DeliveryZoneNotifier';
import { routeStart } from '../../../application/home/routePoints';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { platformServices } from '../../../domain/di/globals';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { PopButton } from '../../component/PopButton';
import { useCloseSelf } from '../../routes/useCloseSelf';
import { useScreenContext } from '../../routes/useScreenContext';
import { h, w } from '../../styles/scale';

/** The zoom the map opens at. */
export const zoneZoom = 11;
/** "save" shows from this many corners on. */
const cornersToSave = 4;

/**
 * The courier's delivery zone on a full-screen map: the saved zone, or the zone being drawn by tapping its
 * corners in order, and its save. When the server's settings lock couriers' data, taps draw nothing.
 */
export function DeliveryZonePage() {
  const zone = useNotifier(deliveryZoneProvider);
  const { isLoading, isSaving, tappedPoints, polygon } = useWatch(deliveryZoneProvider);
  const context = useScreenContext();
  const closeSelf = useCloseSelf();
  const insets = useSafeAreaInsets();
  const { AppMap } = platformServices.map;

  // Before the first paint, so the state a previous visit left is never drawn.
  useLayoutEffect(() => {
    void zone.fetchDeliveryZone();
  }, [zone]);

  return (
    <View testID="delivery-zone-page" style={styles.page}>
      {isLoading ? (
        <View testID="delivery-zone-loading" style={StyleSheet.absoluteFill} />
      ) : (
        // Created when each load ends, so the camera opens on the zone then drawn.
        <AppMap
          testID="delivery-zone-map"
          style={StyleSheet.absoluteFill}
          initialCamera={{ center: polygon[0]?.points[0] ?? routeStart(), zoom: zoneZoom }}
          polygons={polygon}
          tiltGestures={false}
          onPress={(position) => zone.addTappedPoint(position)}
        />
      )}
      <View style={[styles.bottomRow, { bottom: insets.bottom + h(16), left: w(16), right: w(16) }]}>
        <PopButton />
        {tappedPoints.length >= cornersToSave && (
          <View style={styles.grow}>
            <CustomButton
              title={getTranslation('save')}
              isLoading={isSaving}
              onPressed={() => void zone.updateDeliveryZone(context, closeSelf)}
              testID="delivery-zone-save"
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottomRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
