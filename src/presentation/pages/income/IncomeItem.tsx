/*
 * Lays out one title and value pair as a white row card, with sizes scaled at render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { directionStyle, isLeftToRight } from '../../styles/direction';
import { r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

/**
 * The value arrives as finished text, such as "250.50" or "4.5"; the card does no formatting.
 */
interface Props {
  title: string;
  value: string;
  testID?: string;
}

/** A row card of the courier's transactions: the title at the start, the value filling the rest. */
export function IncomeItem({ title, value, testID }: Props) {
  // The value is aligned to the edge away from the title, so the side flips with the reading
  // direction. Text longer than two lines ends in an ellipsis.
  return (
    <View
      testID={testID}
      style={[styles.card, directionStyle(), { borderRadius: r(10), padding: w(16), gap: w(12) }]}
    >
      <Text style={Style.interNormal(sp(14))}>{title}</Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.value, { textAlign: isLeftToRight() ? 'right' : 'left' }, Style.interSemi(sp(16))]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  value: { flex: 1 },
});
