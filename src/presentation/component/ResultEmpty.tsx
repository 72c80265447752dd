/*
 * Fills the place of an empty list with a centred animation above two translated lines of text,
 * taking no props and holding no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { animation } from '../../platform/animation';
import { h, r, sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { Animations } from './animations';

/** What a list shows when it has nothing in it: an empty carton and a line to try again. */
export function ResultEmpty() {
  return (
    <View testID="result-empty" style={[styles.column, { gap: h(8), paddingVertical: h(24) }]}>
      <animation.LottieAnimation
        testID="result-empty-animation"
        source={Animations.emptyBox}
        style={{ width: r(180), height: r(180) }}
      />
      <Text style={[styles.centre, Style.interSemi(sp(18))]}>{getTranslation('nothing.found')}</Text>
      <Text style={[styles.centre, Style.interRegular(sp(14), '#7A7A7A')]}>
        {getTranslation('try.searching.again')}
      </Text>
    </View>
  );
}

/**
 * alignItems centres the children as boxes, while textAlign is still needed for the lines inside a
 * text that wraps.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centre: { textAlign: 'center' },
});
