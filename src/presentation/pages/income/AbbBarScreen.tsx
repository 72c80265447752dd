import { Pressable, StyleSheet, Text, View } from 'react-native';

import { statisticsProvider } from '../../../application/statistics/StatisticsNotifier';
import { useNotifier } from '../../../application/stateContainer';
import { useTallSheet } from '../../component/overlay/useTallSheet';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { ButtonsBouncingEffect } from '../../component/ButtonsBouncingEffect';
import { CustomAppBar } from '../../component/CustomAppBar';
import { FilterScreen } from '../../component/filter/FilterScreen';
import { RemixIcon } from '../../component/RemixIcon';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, r, sp } from '../../styles/scale';
import { Style } from '../../styles/Style';

/** The income page's header: its title and the button that opens the period filter. */
export function AbbBarScreen() {
  const statistics = useNotifier(statisticsProvider);
  const openSheet = useTallSheet();
  const openFilter = () =>
    openSheet(
      <FilterScreen isHistory={false} onSave={(from, to) => void statistics.fetchStatistics(from, to)} />,
    );
  return (
    <CustomAppBar bottomPadding={16}>
      <View style={[styles.row, directionStyle()]}>
        <View style={[styles.titles, { gap: h(4) }]}>
          <Text accessibilityRole="header" style={[textStartStyle(), Style.interSemi(sp(22))]}>
            {getTranslation('income')}
          </Text>
          <Text style={[textStartStyle(), Style.interRegular(sp(14), '#7A7A7A')]}>
            {getTranslation('earnings.restaurant')}
          </Text>
        </View>
        <ButtonsBouncingEffect>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getTranslation('filter')}
            testID="income-filter"
            onPress={openFilter}
            style={[
              styles.filter,
              { width: r(44), height: r(44), borderRadius: r(22), backgroundColor: Style.primaryColor },
            ]}
          >
            <RemixIcon name="filter-3-line" size={r(22)} color={Style.buttonFontColor} />
          </Pressable>
        </ButtonsBouncingEffect>
      </View>
    </CustomAppBar>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  filter: { alignItems: 'center', justifyContent: 'center' },
});
