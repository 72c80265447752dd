import { StyleSheet, View } from 'react-native';

import { h, r, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  count: number;
  currentIndex: number;
  /** How far the current story has run, 0 to 1. */
  progress: number;
}

/** One thin bar per story: full for the stories seen, filling for the current one, white for the rest. */
export function StoryProgressBars({ count, currentIndex, progress }: Props) {
  return (
    <View style={[styles.row, { gap: w(6) }]}>
      {Array.from({ length: count }, (_, index) => {
        const fill = index < currentIndex ? 1 : index === currentIndex ? progress : 0;
        return (
          <View key={index} style={[styles.track, { height: h(4), borderRadius: r(2) }]}>
            <View
              testID={`story-bar-${index}`}
              style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: Style.primaryColor }]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  track: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { height: '100%' },
});
