/*
 * Draws one bar pinned near the bottom edge, with a message and a single button, and holds no
 * state. Both strings come from the bar object, and a press is only reported through the callback,
 * so the bar stays until its owner stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BottomSnackBar } from '../../../infrastructure/services/snackBarStore';
import { sp } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  bar: BottomSnackBar;
  /**
   * Distance from the parent's bottom edge; the host adds 10 to the safe-area inset, so an inset
   * of 34 gives 44.
   */
  bottom: number;
  onClose: () => void;
}

/** The floating bar at the bottom of the screen with its one action. */
export function NoConnectionSnackBarView({ bar, bottom, onClose }: Props) {
  return (
    <View testID="no-connection-snack-bar" accessibilityRole="alert" style={[styles.bar, { bottom }]}>
      <Text style={[styles.text, Style.interSemiBold600(sp(14), '#FFFFFF')]}>{bar.text}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
        <Text style={Style.interSemiBold600(sp(14), '#FFFFFF')}>{bar.actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text's flex: 1 takes the width the button leaves, so a long message wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#009688',
    borderRadius: 4,
    paddingLeft: 16,
    minHeight: 48,
    elevation: 6,
  },
  text: { flex: 1, paddingVertical: 14 },
  action: { paddingHorizontal: 16, paddingVertical: 14 },
});
