/*
 * Draws the card that asks where a picture should come from: camera, gallery or neither. It keeps
 * no state and picks nothing itself; each tap goes straight to one of the three callbacks, and the
 * owner of the dialog does the rest.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';
import { CustomButton } from './CustomButton';
import { RemixIcon, type RemixIconName } from './RemixIcon';

/**
 * All three callbacks are required, and each must also dismiss the dialog if it should go away,
 * since the card has no handle on its own overlay.
 */
interface Props {
  onCamera: () => void;
  onGallery: () => void;
  onSkip: () => void;
}

/**
 * The row needs no separate accessibility label, unlike an icon-only button: its visible text is
 * what a screen reader announces.
 */
function SourceRow({ icon, label, onPress }: { icon: RemixIconName; label: string; onPress: () => void }) {
  return (
    <ButtonsBouncingEffect>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.row, { paddingVertical: h(12) }]}
      >
        <RemixIcon name={icon} size={r(22)} />
        <Text style={Style.interNormal(sp(16))}>{label}</Text>
      </Pressable>
    </ButtonsBouncingEffect>
  );
}

/** The card of the picture-source dialog; it never closes itself. */
export function ImagePickerDialog({ onCamera, onGallery, onSkip }: Props) {
  // Both sources are rows of the same shape, while skipping is a full button set apart by a scaled
  // margin, so it does not read as a third source.
  return (
    <View
      testID="image-picker-dialog"
      style={[styles.card, { width: w(335), padding: w(20), borderRadius: r(16) }]}
    >
      <Text accessibilityRole="header" style={[styles.title, Style.interSemi(sp(18))]}>
        {getTranslation('select.photo')}
      </Text>
      <SourceRow icon="camera-line" label={getTranslation('take.photo')} onPress={onCamera} />
      <SourceRow icon="gallery-line" label={getTranslation('choose.from.library')} onPress={onGallery} />
      <View style={{ marginTop: h(16) }}>
        <CustomButton title={getTranslation('skip')} onPressed={onSkip} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
