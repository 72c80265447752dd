import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomAppBar } from '../../component/CustomAppBar';
import { CustomTabBar } from '../../component/CustomTabBar';
import { PopButton } from '../../component/PopButton';
import type { TabController } from '../../component/TabController';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  testID: string;
  /** The server's count of the courier's active orders or parcels. */
  total: number;
  tabController: TabController;
  /** The tabs' texts, already translated. */
  tabs: readonly string[];
  /** The selected tab's list. */
  children: ReactNode;
}

/** The space a list leaves below its last card, clear of the floating back button. */
export function useListBottomInset(): number {
  return useSafeAreaInsets().bottom + h(96);
}

/** The orders and parcels pages: the count of active orders, the tab bar, the tab's list, the back button. */
export function TabbedListsPage({ testID, total, tabController, tabs, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, directionStyle()]}>
      <CustomAppBar bottomPadding={16}>
        <View style={{ gap: h(4) }}>
          <Text accessibilityRole="header" style={[textStartStyle(), Style.interSemi(sp(22))]}>
            {getTranslation('orders')}
          </Text>
          <Text testID="active-count" style={[textStartStyle(), Style.interRegular(sp(14), '#7A7A7A')]}>
            {`${getTranslation('there.are')} ${total} ${getTranslation('orders').toLowerCase()}`}
          </Text>
        </View>
      </CustomAppBar>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
        <CustomTabBar tabController={tabController} tabs={tabs} />
      </View>
      <View style={styles.body}>{children}</View>
      <View style={[styles.back, { bottom: insets.bottom + h(16), start: w(16) }]}>
        <PopButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  body: { flex: 1 },
  back: { position: 'absolute' },
});
