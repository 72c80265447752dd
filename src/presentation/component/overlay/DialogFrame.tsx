/*
 * Centres its content in a card above a dimmed backdrop and reports a backdrop tap through
 * onDismiss; the owner does the actual closing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

interface Props {
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/** A dialog centred over a dimmed backdrop. */
export function DialogFrame({ dismissible, onDismiss, children }: Props) {
  // The backdrop comes before the card, so the card lies on top and a tap on its content does not
  // dismiss. Without dismissible the backdrop stays but its tap does nothing.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="dialog">
      <Pressable
        accessibilityLabel="Close dialog"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismissible ? onDismiss : undefined}
      />
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  // The content draws its own background inside the rounded card.
  card: {
    alignSelf: 'stretch',
    margin: 16,
    borderRadius: 16,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
});
