import { Pressable, StyleSheet } from 'react-native';

import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { r } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { ButtonsBouncingEffect } from '../ButtonsBouncingEffect';
import { RemixIcon } from '../RemixIcon';

interface Props {
  testID: string;
  /** The circle's width before scaling. */
  size: number;
  onPress: () => void;
}

/** The round button that opens the period filter: the filter icon on a circle of the primary colour. */
export function FilterButton({ testID, size, onPress }: Props) {
  return (
    <ButtonsBouncingEffect>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={getTranslation('filter')}
        onPress={onPress}
        style={[
          styles.circle,
          { width: r(size), height: r(size), borderRadius: r(size) / 2, backgroundColor: Style.primaryColor },
        ]}
      >
        <RemixIcon name="filter-3-line" size={r(22)} color={Style.buttonFontColor} />
      </Pressable>
    </ButtonsBouncingEffect>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
