import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { platformServices } from '../../domain/di/globals';
import type { LatLng } from '../../domain/interface/latLng';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { showCustomModalBottomSheet } from './overlay/sheets';
import type { NavigationApp } from '../../platform/navigationApps/types';
import { directionStyle } from '../styles/direction';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';

interface Props {
  /** The destination, in decimal degrees; undefined when its record gives no readable point. */
  coords: LatLng | undefined;
  /** The marker title handed to the navigation app. */
  title: string;
}

/**
 * The navigation apps at hand; a tap opens one with a marker at the destination, and the sheet stays. A
 * destination the app cannot read offers no app: it would send the courier to 0, 0.
 */
export function MapsList({ coords, title }: Props) {
  const [maps, setMaps] = useState<NavigationApp[]>([]);

  useEffect(() => {
    let open = true;
    void platformServices.navigationApps.installedApps().then((apps) => {
      if (open) setMaps(apps);
    });
    return () => {
      open = false;
    };
  }, []);

  const icon = r(30);
  if (!coords) {
    return (
      <View testID="maps-list" style={[styles.list, { padding: w(16) }]}>
        <Text testID="maps-list-no-location" style={Style.interNormal(sp(16))}>
          {getTranslation('location.not.found')}
        </Text>
      </View>
    );
  }
  const point = coords;
  return (
    <View testID="maps-list" style={[styles.list, { padding: w(16), gap: h(8) }]}>
      {maps.map((app) => (
        <ButtonsBouncingEffect key={app.id}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={app.name}
            onPress={() => void platformServices.navigationApps.open(app.id, { ...point, title })}
            style={[styles.row, directionStyle(), { padding: w(12), borderRadius: r(10), gap: w(12) }]}
          >
            {app.icon ? (
              <Image source={app.icon} style={{ width: icon, height: icon, borderRadius: r(6) }} />
            ) : null}
            <Text style={Style.interNormal(sp(16))}>{app.name}</Text>
          </Pressable>
        </ButtonsBouncingEffect>
      ))}
    </View>
  );
}

/** The chooser of navigation apps as the standard sheet. */
export function showMapsList(
  context: ScreenContext,
  coords: LatLng | undefined,
  title: string,
): Promise<unknown> {
  return showCustomModalBottomSheet(context, <MapsList coords={coords} title={title} />);
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Style.white },
});
