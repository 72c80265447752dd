/*
 * Draws a row of tabs whose selected index lives in a controller passed in by the owner. A tap
 * only tells the controller to move to that index; the pill and the text style then follow the
 * index read back through the hook. The same tab elements go either into a plain row or into a
 * horizontal scroller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { useTabIndex, type TabController } from './TabController';

interface Props {
  tabController: TabController;
  /** The tabs' texts, already translated. */
  tabs: readonly string[];
  /**
   * False shares the bar's width equally among the tabs; true leaves each as wide as its text and
   * lets the row scroll.
   */
  isScrollable?: boolean;
}

/** The tab row of the list and history screens; the selected tab sits on a black pill. */
export function CustomTabBar({ tabController, tabs, isScrollable = false }: Props) {
  const selected = useTabIndex(tabController);
  // The position is part of each key, so two tabs whose translations are the same text still get
  // different keys.
  const items = tabs.map((text, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={`${index}-${text}`}
        accessibilityRole="tab"
        accessibilityLabel={text}
        aria-selected={isSelected}
        onPress={() => tabController.animateTo(index)}
        style={[
          styles.tab,
          { borderRadius: r(20), paddingHorizontal: w(14) },
          !isScrollable && styles.fixedTab,
          isSelected && styles.pill,
        ]}
      >
        <Text
          numberOfLines={1}
          style={isSelected ? Style.interSemi(sp(14), '#FFFFFF') : Style.interNormal(sp(14), '#8A8A8A')}
        >
          {text}
        </Text>
      </Pressable>
    );
  });
  const barStyle = [styles.bar, { height: h(48), borderRadius: r(24) }];
  return isScrollable ? (
    <View style={barStyle} accessibilityRole="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollRow}>
        {items}
      </ScrollView>
    </View>
  ) : (
    <View style={[barStyle, styles.row]} accessibilityRole="tablist">
      {items}
    </View>
  );
}

/**
 * The bar's padding of 4 leaves a white rim around the black pill.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', padding: 4 },
  row: { flexDirection: 'row' },
  scrollRow: { alignItems: 'stretch' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fixedTab: { flex: 1 },
  pill: { backgroundColor: '#000000' },
});
