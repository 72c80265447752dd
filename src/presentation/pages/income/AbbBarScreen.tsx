/*
 * Draws the bar at the top of the income page and passes the dates chosen in the filter on to the
 * page. It keeps no dates itself: the sheet it opens gets the page's onFilter as its save step, so
 * a picked range goes straight from the sheet to the page.
 */
import { StyleSheet, View } from 'react-native';

import { useTallSheet } from '../../component/overlay/useTallSheet';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { AppBarTitles } from '../../component/AppBarTitles';
import { CustomAppBar } from '../../component/CustomAppBar';
import { FilterButton } from '../../component/filter/FilterButton';
import { FilterScreen } from '../../component/filter/FilterScreen';
import { directionStyle } from '../../styles/direction';

/** The income page's header: its title and the button that opens the period filter. */
export function AbbBarScreen({ onFilter }: { onFilter: (from: Date, to: Date) => void }) {
  const openSheet = useTallSheet();
  const openFilter = () => openSheet(<FilterScreen isHistory={false} onSave={onFilter} />);
  return (
    <CustomAppBar bottomPadding={16}>
      <View style={[styles.row, directionStyle()]}>
        <View style={styles.titles}>
          <AppBarTitles title={getTranslation('income')} subtitle={getTranslation('earnings.restaurant')} />
        </View>
        <FilterButton testID="income-filter" size={44} onPress={openFilter} />
      </View>
    </CustomAppBar>
  );
}

/**
 * The titles take the width left over, which puts the filter button at the end of the row.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
});
