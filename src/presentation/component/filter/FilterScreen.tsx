import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { periodKeys, periodOf } from '../../../application/statistics/periods';
import { appRouter } from '../../../domain/di/globals';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { textStartStyle } from '../../styles/direction';
import { h, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { CustomButton } from '../CustomButton';
import { CustomTabBar } from '../CustomTabBar';
import { useTabController } from '../TabController';
import { TitleAndIcon } from '../TitleAndIcon';
import { CustomDatePicker } from './CustomDatePicker';

export interface FilterScreenProps {
  /** The history form shows the period tabs; the statistics form shows the calendar alone. */
  isHistory: boolean;
  /** Reloads the caller's list or report for the chosen days; started, not awaited, as the sheet closes. */
  onSave: (start: Date, end: Date) => void;
}

/**
 * The period filter sheet: a period tab or a range picked on the calendar, whichever was chosen last. A tab
 * change replaces the calendar, so its marks go with the range they stood for.
 */
export function FilterScreen({ isHistory, onSave }: FilterScreenProps) {
  const tabController = useTabController(periodKeys.length);
  const [tabs] = useState(() => periodKeys.map((key) => getTranslation(key)));
  // Held outside React state: a pick on the calendar must not redraw the sheet, which would clear its marks.
  const selectedRange = useRef<Date[]>(periodOf(0));
  const [calendarKey, setCalendarKey] = useState(0);

  useEffect(
    () =>
      tabController.addListener(() => {
        selectedRange.current = periodOf(tabController.index);
        setCalendarKey((key) => key + 1);
      }),
    [tabController],
  );

  const save = () => {
    const picked = selectedRange.current;
    const now = new Date();
    onSave(picked[0] ?? now, picked[picked.length - 1] ?? now);
    appRouter.maybePop();
  };

  return (
    <View testID="filter-screen" style={[styles.sheet, { paddingHorizontal: w(16), gap: h(14) }]}>
      <TitleAndIcon title={getTranslation('filter')} />
      <Text style={[textStartStyle(), Style.interNormal(sp(14), Style.black)]}>
        {getTranslation('select.the.desired.order.history.range')}
      </Text>
      {isHistory && <CustomTabBar tabController={tabController} tabs={tabs} isScrollable />}
      <CustomDatePicker
        key={calendarKey}
        onValueChanged={(dates) => {
          selectedRange.current = dates;
        }}
      />
      <CustomButton title={getTranslation('save')} onPressed={save} testID="filter-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
});
