/*
 * Draws one pressable per tab and marks the one the controller reports as current. The row keeps
 * no selection itself: a tap goes to the controller, and the new index comes back through
 * `useTabIndex`, so whatever else follows the same controller stays in step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { h, r, sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { RemixIcon, type RemixIconName } from './RemixIcon';
import { useTabIndex, type TabController } from './TabController';

/** One tab of the sign-in and registration sheets: a translation key and an icon. */
export interface AuthTab {
  /**
   * Also serves as the React key, so it must be unique within one bar.
   */
  title: string;
  icon: RemixIconName;
}

const unselected = 'rgba(0,0,0,0.5)';

/** A fixed tab row; the selected tab sits on a white pill. */
export function AuthTabBar({
  tabController,
  tabs,
}: {
  tabController: TabController;
  tabs: readonly AuthTab[];
}) {
  const selected = useTabIndex(tabController);
  return (
    <View style={[styles.bar, { height: h(48), borderRadius: r(24) }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        // A tab is known only by its position, so the order of `tabs` must match the controller's
        // indices.
        const isSelected = index === selected;
        const color = isSelected ? '#000000' : unselected;
        const title = getTranslation(tab.title);
        return (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={isSelected}
            onPress={() => tabController.animateTo(index)}
            style={[styles.tab, { borderRadius: r(20) }, isSelected && styles.pill]}
          >
            <RemixIcon name={tab.icon} size={r(18)} color={color} />
            <Text style={isSelected ? Style.interSemi(sp(14), color) : Style.interNormal(sp(14), color)}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the tabs equal widths. Before scaling, the bar's radius of 24 less its padding
 * of 4 gives the pill's 20, so the two curves run parallel.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#F4F5F8', padding: 4 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  pill: { backgroundColor: '#FFFFFF' },
});
