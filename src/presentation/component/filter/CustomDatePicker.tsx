import { useState } from 'react';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { Style } from '../../styles/Style';

interface Props {
  /** The picked days: one after the first tap, start and end after the second, none once the pick is undone. */
  onValueChanged: (dates: Date[]) => void;
}

const firstDay = new Date(1970, 0, 1);

const asDate = (value: DateType): Date | undefined =>
  value === null || value === undefined ? undefined : new Date(value.valueOf());

/**
 * The calendar reads the days it is handed through a zone conversion that writes midnight as hour 24 and so
 * moves a midnight one day on; handed at noon, a day stays itself.
 */
const shownAt = (date: Date | undefined) =>
  date && new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);

/** The calendar's month and weekday names follow the stored language where the calendar knows it. */
function calendarLocale(): string {
  return LocalStorage.getLanguage()?.locale?.split(/[-_]/)[0]?.toLowerCase() || 'en';
}

/** A calendar on which the courier picks a range of days; it opens on today's month with nothing picked. */
export function CustomDatePicker({ onValueChanged }: Props) {
  const [range, setRange] = useState<{ start?: Date; end?: Date }>({});
  const [lastDay] = useState(() => new Date(new Date().getFullYear() + 50, 0, 1));
  const defaults = useDefaultStyles('light');
  const primary = Style.primaryColor;
  return (
    <DateTimePicker
      mode="range"
      locale={calendarLocale()}
      minDate={firstDay}
      maxDate={lastDay}
      startDate={shownAt(range.start)}
      endDate={shownAt(range.end)}
      onChange={({ startDate, endDate }) => {
        const start = asDate(startDate);
        const end = asDate(endDate);
        setRange({ start, end });
        onValueChanged([start, end].filter((date): date is Date => date !== undefined));
      }}
      styles={{
        ...defaults,
        selected: { backgroundColor: primary, borderRadius: 8 },
        selected_label: Style.interSemi(14, Style.buttonFontColor),
        range_fill: { backgroundColor: `${primary}40` },
        today: { borderColor: primary, borderWidth: 1, borderRadius: 8 },
        day_label: Style.interRegular(14),
        month_selector_label: Style.interSemi(16),
        year_selector_label: Style.interSemi(16),
        weekday_label: Style.interNormal(12, '#7A7A7A'),
      }}
    />
  );
}
