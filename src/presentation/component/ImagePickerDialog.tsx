/*
 * Draws the card that asks where a photo should come from: the camera, the gallery, or no photo at
 * all. It holds no state; presses go to the owner's callbacks, and the owner answers through
 * `busy` and `onRetry`, which decide whether the rows react and whether the retry row exists.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';
import { CustomButton } from './CustomButton';
import { RemixIcon, type RemixIconName } from './RemixIcon';

interface Props {
  onCamera: () => void;
  onGallery: () => void;
  onSkip: () => void;
  /** Sends again the photo that did not go through; without it, no such row. */
  onRetry?: () => void;
  /** A choice is under way: every row waits for it. */
  busy?: boolean;
}

/**
 * `disabled` is required here, unlike the optional `busy` of the card, so a row added later can't
 * leave it out unnoticed.
 */
interface RowProps {
  icon: RemixIconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
}

/**
 * The flag is passed twice: `disabled` stops the press, and `accessibilityState` tells a screen
 * reader about it.
 */
function SourceRow({ icon, label, onPress, disabled }: RowProps) {
  return (
    <ButtonsBouncingEffect>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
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
export function ImagePickerDialog({ onCamera, onGallery, onSkip, onRetry, busy = false }: Props) {
  // While `busy` is true the source rows are disabled and the skip button gets `isLoading`, so a
  // second choice isn't started on top of the first.
  return (
    <View
      testID="image-picker-dialog"
      style={[styles.card, { width: w(335), padding: w(20), borderRadius: r(16) }]}
    >
      <Text accessibilityRole="header" style={[styles.title, Style.interSemi(sp(18))]}>
        {getTranslation('select.photo')}
      </Text>
      {onRetry && (
        <SourceRow
          icon="refresh-line"
          label={getTranslation('try.again')}
          onPress={onRetry}
          disabled={busy}
        />
      )}
      <SourceRow icon="camera-line" label={getTranslation('take.photo')} onPress={onCamera} disabled={busy} />
      <SourceRow
        icon="gallery-line"
        label={getTranslation('choose.from.library')}
        onPress={onGallery}
        disabled={busy}
      />
      <View style={{ marginTop: h(16) }}>
        <CustomButton title={getTranslation('skip')} onPressed={onSkip} isLoading={busy} />
      </View>
    </View>
  );
}

/**
 * These values are fixed when the module loads; lengths that scale with the screen are set inline
 * above, where they are worked out at each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
