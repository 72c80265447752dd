/*
 * Shows one month of tappable days and reports the range built up by successive taps. The picked
 * days, the shown month and the limits live in the component's own state, so mounting it anew
 * clears the marks and returns to today's month. Changing the month or language rebuilds the grid,
 * and each cell becomes a blank or a day button. A tap runs through pickDay, and its result goes
 * both to the state that colours the cells and to the caller. Nothing is reported on mount or when
 * the month changes.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { RemixIcon } from '../RemixIcon';
import { r } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { addMonths, calendarLocale, firstOfMonth, monthGrid, pickDay, sameDay } from './monthGrid';

interface Props {
  /** The picked days: one after the first tap, start and end after the second, none once the pick is undone. */
  onValueChanged: (dates: Date[]) => void;
}

/**
 * The shown month is held as its first day, so comparing it with this date stops the back arrow
 * exactly at January 1970.
 */
const firstMonth = new Date(1970, 0, 1);
const muted = '#7A7A7A';

interface DayProps {
  day: Date;
  picked: readonly Date[];
  today: boolean;
  disabled: boolean;
  onPress: (day: Date) => void;
}

/**
 * Draws one day cell from the whole pick: the ends get a solid square, the days strictly between
 * them a tinted cell. Days compare by timestamp here, which works because the grid's days and the
 * picked ones are all local midnights.
 */
function Day({ day, picked, today, disabled, onPress }: DayProps) {
  // With a single pick the end falls back to the start, so no day lies between them; with no pick
  // both are undefined and nothing is marked.
  const [start, end = start] = picked;
  const edge = picked.some((one) => sameDay(one, day));
  const inside = start !== undefined && day > start && day < end;
  const primary = Style.primaryColor;
  // The appended 40 is a hex alpha of about 25%, so the tint relies on the primary colour being
  // written as six hex digits.
  return (
    <View style={[styles.cell, inside && { backgroundColor: `${primary}40` }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={String(day.getDate())}
        accessibilityState={{ selected: edge, disabled }}
        disabled={disabled}
        onPress={() => onPress(day)}
        style={[
          styles.day,
          today && { borderColor: primary, borderWidth: 1 },
          edge && { backgroundColor: primary },
        ]}
      >
        <Text
          style={[
            edge ? Style.interSemi(14, Style.buttonFontColor) : Style.interRegular(14),
            disabled && { color: muted },
          ]}
        >
          {day.getDate()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A month on which the courier picks a range of days, from 1 January 1970 to 1 January fifty years on; it
 * opens on today's month with nothing picked. Months and weekdays are named in the stored language where
 * the calendar knows it.
 */
export function CustomDatePicker({ onValueChanged }: Props) {
  const [locale] = useState(() => calendarLocale(LocalStorage.getLanguage()?.locale));
  // Read once per mount, so the outlined day and the limits stay put if midnight passes while the
  // calendar is open.
  const [today] = useState(() => new Date());
  // In 2024 this is 1 January 2074: the forward arrow stops at that January, where the 1st is the
  // one day that can still be tapped.
  const [lastDay] = useState(() => new Date(today.getFullYear() + 50, 0, 1));
  const [month, setMonth] = useState(() => firstOfMonth(today));
  const [picked, setPicked] = useState<Date[]>([]);
  const grid = useMemo(() => monthGrid(month, locale), [month, locale]);
  const canGoBack = month > firstMonth;
  const canGoOn = month < firstOfMonth(lastDay);

  // The next pick is worked out before the state is set, so the caller gets the same array that
  // the cells will show. With the 3rd picked, a tap on the 9th reports both days; a third tap on a
  // one-day range reports an empty array, which the caller must handle.
  const pick = (day: Date) => {
    const next = pickDay(picked, day);
    setPicked(next);
    onValueChanged(next);
  };

  return (
    <View testID="calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Prev"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => setMonth(addMonths(month, -1))}
          style={styles.arrow}
        >
          <RemixIcon name="arrow-left-s-line" size={r(24)} color={canGoBack ? Style.black : muted} />
        </Pressable>
        <Text testID="calendar-month" style={Style.interSemi(16)}>
          {grid.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => setMonth(addMonths(month, 1))}
          style={styles.arrow}
        >
          <RemixIcon name="arrow-right-s-line" size={r(24)} color={canGoOn ? Style.black : muted} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {grid.weekdays.map((name, column) => (
          <Text key={column} style={[styles.cell, styles.weekday, Style.interNormal(12, muted)]}>
            {name}
          </Text>
        ))}
      </View>
      <View testID="days">
        {grid.weeks.map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((day, column) =>
              day === undefined ? (
                <View key={column} style={styles.cell} />
              ) : (
                <Day
                  key={column}
                  day={day}
                  picked={picked}
                  today={sameDay(day, today)}
                  disabled={day > lastDay}
                  onPress={pick}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  arrow: { padding: 8 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  weekday: { textAlign: 'center', textAlignVertical: 'center', lineHeight: 44 },
  day: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
