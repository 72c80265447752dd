/*
 * Drives the period filter sheet through its tabs, day buttons and Save button, and checks which
 * days reach the caller. The clock is fixed before each test, so the expected ranges can be
 * written as literal dates and the calendar opens on July 2024. Each form is rendered by a helper
 * that collects the saved ranges as day texts, while the fake router records the closing of the
 * sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registerFakeShell } from '../../../testing/fakes';
import { dayText } from '../../../infrastructure/repositories/callParts';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { FilterScreen } from './FilterScreen';

const { router } = registerFakeShell();

// 23:30 in New York, already the next day in UTC.
const now = new Date(2024, 6, 20, 23, 30);

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  // The fixed moment must be set before the form renders, because the sheet and its calendar read
  // today's date while mounting. The two functions left real let work queued on them still run.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now });
  // The router is shared by the whole file, so its record is emptied here for the exact match on
  // one maybePop to hold.
  router.calls.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the live array that later saves push into, so a test can render first and read it after
 * pressing Save.
 */
function open(isHistory: boolean) {
  const saved: string[][] = [];
  render(
    <FilterScreen
      isHistory={isHistory}
      onSave={(start, end) => saved.push([dayText(start), dayText(end)])}
    />,
  );
  return saved;
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * A string name is matched in full, so 3 finds the 3rd and not the 13th or 23rd; the day must be
 * in the month on show.
 */
const day = (number: number) => fireEvent.press(screen.getByRole('button', { name: String(number) }));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('FilterScreen', () => {
  // Numbers are taps on July days and strings are tab presses, run in order. The ranges count back
  // from 20 July: 7 days gives the 13th, 30 days gives 20 June and 120 days gives 22 March.
  it.each([
    { name: 'nothing touched: today', steps: [], want: ['2024-07-20', '2024-07-20'] },
    { name: 'weekly: the last 7 days', steps: ['Weekly'], want: ['2024-07-13', '2024-07-20'] },
    { name: 'monthly: the last 30 days', steps: ['Monthly'], want: ['2024-06-20', '2024-07-20'] },
    { name: 'overall: the last 120 days', steps: ['Overall'], want: ['2024-03-22', '2024-07-20'] },
    { name: 'back to today after weekly', steps: ['Weekly', 'Today'], want: ['2024-07-20', '2024-07-20'] },
    { name: 'a picked range', steps: [3, 9], want: ['2024-07-03', '2024-07-09'] },
    { name: 'one picked day is start and end', steps: [5], want: ['2024-07-05', '2024-07-05'] },
    { name: 'a range picked backwards', steps: [9, 3], want: ['2024-07-03', '2024-07-09'] },
    { name: 'a tab after a pick replaces it', steps: [3, 9, 'Weekly'], want: ['2024-07-13', '2024-07-20'] },
    // With the old marks kept, the tap would end the range picked before the tab.
    { name: 'a tab clears the calendar marks', steps: [3, 'Weekly', 9], want: ['2024-07-09', '2024-07-09'] },
    { name: 'a pick after a tab wins', steps: ['Monthly', 2, 4], want: ['2024-07-02', '2024-07-04'] },
    {
      name: 'the selected tab again keeps a pick',
      steps: ['Monthly', 2, 4, 'Monthly'],
      want: ['2024-07-02', '2024-07-04'],
    },
    // The third tap on one day undoes the pick.
    {
      name: 'an undone pick falls back to today',
      steps: ['Weekly', 6, 6, 6],
      want: ['2024-07-20', '2024-07-20'],
    },
  ])('history form, $name', ({ steps, want }) => {
    const saved = open(true);
    steps.forEach((step) => (typeof step === 'number' ? day(step) : tab(step)));
    save();
    // Matching the whole list also proves that Save called back exactly once.
    expect(saved).toEqual([want]);
    expect(router.calls).toEqual(['maybePop']);
  });

  it('keeps the last chosen tab highlighted while a picked range applies', () => {
    open(true);
    tab('Monthly');
    day(2);
    day(4);
    // A pick replaces the range but leaves the tab controller alone, so the highlight can differ
    // from the range that will be saved.
    expect(screen.getByRole('tab', { name: 'Monthly' })).toBeSelected();
  });

  it('the statistics form has no tabs, the same line, and saves the picked range or today', () => {
    const saved = open(false);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Select the desired order history range')).toBeVisible();
    // The fake router only records the pop, so the form stays mounted and the same one can be
    // saved again after a pick.
    save();
    day(10);
    day(12);
    save();
    expect(saved).toEqual([
      ['2024-07-20', '2024-07-20'],
      ['2024-07-10', '2024-07-12'],
    ]);
  });
});
