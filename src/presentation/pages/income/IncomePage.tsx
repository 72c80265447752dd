/*
 * Shows the courier's earnings report with the stored wallet and rating. Tab presses and picked
 * ranges go through useIncomePeriods, which has the statistics notifier load a report; the page
 * watches that notifier's state and draws the figures and the chart from it. Until a report is
 * there the same layout is drawn from missing values, which come out as zeros and an empty chart.
 * Wallet and rating take another path, straight from LocalStorage.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { incomeFigures } from '../../../application/statistics/incomeFigures';
import { periodKeys } from '../../../application/statistics/periods';
import { statisticsProvider } from '../../../application/statistics/StatisticsNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { numberFormat } from '../../../infrastructure/services/appHelpers/numberFormat';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { HorizontalBarChart } from '../../component/chart/HorizontalBarChart';
import { CustomTabBar } from '../../component/CustomTabBar';
import { PopButton, useFloatingButtonsClearance } from '../../component/PopButton';
import { useTabController } from '../../component/TabController';
import { TitleAndIcon } from '../../component/TitleAndIcon';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { AbbBarScreen } from './AbbBarScreen';
import { IncomeItem } from './IncomeItem';
import { useIncomePeriods } from './useIncomePeriods';
import { StatisticsScreen } from './StatisticsScreen';

/**
 * The order matters: a tab's index is the number useIncomePeriods passes to periodOf, so the
 * labels have to stand in the order of the periods.
 */
const incomeTabs = periodKeys.slice(0, 3);

/** "4.5" for a rating, "0" when the courier has none. */
const ratingText = (rating: number | null | undefined) => (rating == null ? '0' : rating.toFixed(1));

/** The courier's earnings for today, the last 7 or 30 days, or a range picked in the filter. */
export function IncomePage() {
  // The notifier is used to start loads, while the two watches below pick out the parts of its
  // state that are drawn.
  const statistics = useNotifier(statisticsProvider);
  const report = useWatch(statisticsProvider, (state) => state.countData)?.data;
  // The chart draws one series. With an empty list this is undefined, and the chart then gets no
  // bars and the primary colour.
  const series = useWatch(statisticsProvider, (state) => state.list)[0];
  const tabController = useTabController(incomeTabs.length);
  // Translated once, on mount, so the array stays the same from render to render; a change of
  // language shows here only after the page is mounted anew.
  const [tabs] = useState(() => incomeTabs.map((key) => getTranslation(key)));
  const insets = useSafeAreaInsets();
  // Bottom padding for the scrolled content, so that its end can be scrolled clear of the back
  // button, which floats over it.
  const clearance = useFloatingButtonsClearance();
  // Read on each render but not watched: a wallet or rating stored later appears only when
  // something else renders the page again.
  const user = LocalStorage.getUser();

  // This hook also makes the first load, for tab 0, once the page is mounted. The function it
  // gives back is for the filter alone.
  const pickRange = useIncomePeriods(statistics, tabController, useScreenContext());

  // Shared by the last order's card and the chart's card, and built during render because its
  // sizes go through the scale functions.
  const card = { borderRadius: r(10), padding: w(16) };
  return (
    <View testID="income-page" style={[styles.page, directionStyle()]}>
      <AbbBarScreen onFilter={pickRange} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(16),
          paddingTop: h(16),
          paddingBottom: clearance,
          gap: h(16),
        }}
      >
        <CustomTabBar tabController={tabController} tabs={tabs} />
        <View testID="last-order-card" style={[styles.card, card, { gap: h(6) }]}>
          <Text style={[textStartStyle(), Style.interNormal(sp(14), '#7A7A7A')]}>
            {getTranslation('order.price')}
          </Text>
          <Text style={[textStartStyle(), Style.interSemi(sp(32))]}>
            {numberFormat(report?.lastOrderTotalPrice)}
          </Text>
          <Text style={[textStartStyle(), Style.interRegular(sp(14))]}>
            {getTranslation('last.income')}
            <Text style={Style.interSemi(sp(14))}>{numberFormat(report?.lastOrderIncome)}</Text>
          </Text>
        </View>
        <TitleAndIcon title={getTranslation('deliveryman.transactions')} />
        <IncomeItem
          testID="wallet-item"
          title={getTranslation('wallet')}
          value={numberFormat(user?.wallet?.price)}
        />
        <IncomeItem
          testID="rating-item"
          title={getTranslation('rating')}
          value={ratingText(user?.assignReviewsAvgRating)}
        />
        <StatisticsScreen {...incomeFigures(report)} />
        <TitleAndIcon title={getTranslation('earnings.chart')} />
        <View style={[styles.card, card]}>
          <HorizontalBarChart
            testID="earnings-chart"
            bars={(series?.bars ?? []).map((bar) => ({ label: bar.dayLabel, value: bar.dayTotal }))}
            color={series?.color ?? Style.primaryColor}
          />
        </View>
      </ScrollView>
      <View style={[styles.back, { bottom: insets.bottom + h(16), start: w(16) }]}>
        <PopButton />
      </View>
    </View>
  );
}

/**
 * Holds what needs no scaling; scaled sizes and the safe area inset are added in the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  card: { backgroundColor: '#FFFFFF' },
  back: { position: 'absolute' },
});
