/*
 * Draws the small buttons with which the courier leaves for another app: a call, a text message or
 * navigation to a point. The contact buttons hand the phone number to the platform's link service,
 * while the navigation button opens the list of map apps. Each press handler starts its action and
 * drops the promise, so the buttons keep no state and show no progress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { platformServices } from '../../domain/di/globals';
import type { LatLng } from '../../domain/interface/latLng';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { useScreenContext } from '../routes/useScreenContext';
import { r } from '../styles/scale';
import { Style } from '../styles/Style';
import { showMapsList } from './MapsList';
import { RemixIcon, type RemixIconName } from './RemixIcon';

/**
 * An icon has no text of its own, so `label` is what a screen reader says for the button.
 */
function RoundButton({ icon, label, onPress }: { icon: RemixIconName; label: string; onPress: () => void }) {
  // One scaled length serves as width and height, and half of it as the radius, which keeps the
  // button a circle on any screen shape.
  const side = r(36);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <RemixIcon name={icon} size={r(18)} color={Style.white} />
    </Pressable>
  );
}

/**
 * The call and text-message buttons of one phone number. The launch is not waited for: an address that no
 * app takes shows nothing.
 */
export function ContactButtons({ phone }: { phone: string | null | undefined }) {
  // Null and undefined become an empty string, as one string is passed to both actions; the
  // buttons are drawn either way.
  const number = phone ?? '';
  return (
    <View style={styles.pair}>
      <RoundButton
        icon="phone-line"
        label={getTranslation('call')}
        onPress={() => void platformServices.links.call(number)}
      />
      <RoundButton
        icon="message-2-line"
        label={getTranslation('message')}
        onPress={() => void platformServices.links.sendText(number)}
      />
    </View>
  );
}

/** Opens the chooser of navigation apps with a marker at the point, titled `title`. */
export function NavigateButton({ coords, title }: { coords: LatLng | undefined; title: string }) {
  // A hook may run only during render, so the context is read here and kept for the press handler.
  const context = useScreenContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${getTranslation('location')} ${title}`}
      hitSlop={8}
      onPress={() => void showMapsList(context, coords, title)}
    >
      <RemixIcon name="direction-line" size={r(18)} color={Style.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 8 },
  round: { backgroundColor: Style.black, alignItems: 'center', justifyContent: 'center' },
});
