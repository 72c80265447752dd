/*
 * Draws one tappable menu row from the title, icon name and callback it is given. It keeps no
 * state and looks up no texts, so what the row says and does is decided by the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonsBouncingEffect } from '../../component/ButtonsBouncingEffect';
import { RemixIcon, type RemixIconName } from '../../component/RemixIcon';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  /** Already translated. */
  title: string;
  icon: RemixIconName;
  onTap: () => void;
}

/** A menu row of the profile page: icon, title and a forward arrow; a tap anywhere on it runs its action. */
export function SectionsItem({ title, icon, onTap }: Props) {
  // The title is also the accessibility label, by which the page's tests find their rows. The
  // outer padding lies outside the pressable, so the gap between two rows does not react to taps.
  return (
    <View style={{ paddingVertical: h(4) }}>
      <ButtonsBouncingEffect>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onTap}
          style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(14), borderRadius: r(10) }]}
        >
          <RemixIcon name={icon} size={r(22)} />
          <Text style={[styles.title, Style.interNormal(sp(15))]}>{title}</Text>
          <RemixIcon name="arrow-right-s-line" size={r(22)} color="#C4C4C4" />
        </Pressable>
      </ButtonsBouncingEffect>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF' },
  title: { flex: 1 },
});
