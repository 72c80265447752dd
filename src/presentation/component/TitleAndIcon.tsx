import { StyleSheet, Text, View } from 'react-native';

import { directionStyle, textStartStyle } from '../styles/direction';
import { sp } from '../styles/scale';
import { Style } from '../styles/Style';

/** The title row of a section or sheet, laid out in the stored text direction. */
export function TitleAndIcon({ title }: { title: string }) {
  return (
    <View testID="title-and-icon" style={[styles.row, directionStyle()]}>
      <Text style={[styles.title, textStartStyle(), Style.interSemi(sp(18))]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
