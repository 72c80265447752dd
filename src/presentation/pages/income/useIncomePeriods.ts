import { useCallback, useEffect, useRef } from 'react';

import { periodOf } from '../../../application/statistics/periods';
import type { StatisticsNotifier } from '../../../application/statistics/StatisticsNotifier';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import type { TabController } from '../../component/TabController';

/**
 * Keeps the selected tab with the figures shown: each tab loads its report, a range picked in the filter leaves
 * no tab selected once its report is shown, and a failed load takes the tab back to the period whose figures
 * stay. Gives the filter's step.
 */
export function useIncomePeriods(
  statistics: StatisticsNotifier,
  tabs: TabController,
  context: ScreenContext,
): (from: Date, to: Date) => void {
  // Set while the tab goes back to the figures' own period, which needs no load.
  const goingBack = useRef(false);

  const showHeldPeriod = useCallback(() => {
    const held = statistics.state.period;
    goingBack.current = true;
    if (held === 'range') tabs.deselect();
    else if (held !== undefined) tabs.animateTo(held);
    goingBack.current = false;
  }, [statistics, tabs]);

  useEffect(() => {
    const showTab = (tab: number) =>
      void statistics.fetchStatistics(...periodOf(tab), { period: tab, context }).then((outcome) => {
        if (outcome === 'failed' && tabs.index === tab) showHeldPeriod();
      });
    showTab(0);
    return tabs.addListener(() => {
      if (!goingBack.current && tabs.index >= 0) showTab(tabs.index);
    });
  }, [statistics, tabs, context, showHeldPeriod]);

  return useCallback(
    (from: Date, to: Date) =>
      void statistics.fetchStatistics(from, to, { period: 'range', context }).then((outcome) => {
        if (outcome === 'shown') tabs.deselect();
      }),
    [statistics, tabs, context],
  );
}
