/*
 * Gives the history pages a common frame: a header on top, the caller's content in the remaining
 * space and a row of two buttons floating over its lower edge. The frame holds no state and loads
 * nothing; it passes a press on the filter button to its caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { AppBarTitles } from '../../component/AppBarTitles';
import { CustomAppBar } from '../../component/CustomAppBar';
import { FilterButton } from '../../component/filter/FilterButton';
import { PopButton } from '../../component/PopButton';
import { directionStyle } from '../../styles/direction';
import { h, w } from '../../styles/scale';

interface Props {
  testID: string;
  /** Opens the period filter. */
  onFilter: () => void;
  /** Everything between the header and the floating buttons. */
  children: ReactNode;
}

/** The order and parcel history pages: the header, the page's body, the back and filter buttons floating below. */
export function HistoryPageFrame({ testID, onFilter, children }: Props) {
  // The bottom inset is added to the buttons' own margin, which keeps them above the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, directionStyle()]}>
      <CustomAppBar bottomPadding={16}>
        <AppBarTitles title={getTranslation('order.history')} subtitle={getTranslation('there.are')} />
      </CustomAppBar>
      <View style={styles.body}>{children}</View>
      <View style={[styles.buttons, { bottom: insets.bottom + h(16), start: w(16), end: w(16) }]}>
        <PopButton />
        <FilterButton testID="history-filter" size={48} onPress={onFilter} />
      </View>
    </View>
  );
}

/**
 * The button row is positioned absolutely and takes no space from the body. Content therefore runs
 * on beneath it, and a scrolling list has to add its own clearance at the end. space-between puts
 * the back button at the start and the filter at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  body: { flex: 1 },
  buttons: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
