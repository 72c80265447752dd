/*
 * Feeds raw report JSON through StatisticsModel.fromJson into incomeFigures and compares the texts
 * shown on the cards. Each row lists just the fields it is about, since toMatchObject ignores the
 * rest.
 */
import { StatisticsModel } from '../../infrastructure/models/data/StatisticsModel';
import { incomeFigures } from './incomeFigures';

describe('incomeFigures', () => {
  // The two zero texts tell two paths apart: a total of 0 returns "0%" before any division, while
  // 0 out of a nonzero total is formatted with one decimal as "0.0%". In the last row 30 of 42 is
  // 71.43, shown as 71.4%.
  it.each([
    {
      name: 'no report yet: 0 out of the default total 1',
      data: undefined,
      want: { totalCount: '0', acceptedPercent: '0.0%', rejectedPercent: '0.0%', donePercent: '0.0%' },
    },
    {
      name: 'a total of 0 with no orders',
      data: { total_count: 0, total_accepted_count: 0, total_canceled_count: 0 },
      want: { acceptedPercent: '0%', rejectedPercent: '0%', donePercent: '0%', newPercent: '0%' },
    },
    {
      name: 'a total of 0 with orders counted has no share to give',
      data: { total_count: 0, total_accepted_count: 3, total_new_count: 1 },
      want: { acceptedCount: '3', acceptedPercent: '0%', newPercent: '0%' },
    },
    {
      name: 'a total of 8 with none delivered',
      data: { total_count: 8, total_delivered_count: 0, total_accepted_count: 2 },
      want: { donePercent: '0.0%', acceptedPercent: '25.0%' },
    },
    {
      name: 'no total divides by 1',
      data: { total_accepted_count: 3 },
      want: { totalCount: '0', acceptedPercent: '300.0%' },
    },
    {
      name: 'one decimal, rounded',
      data: { total_count: 3, total_canceled_count: 1, total_delivered_count: 2, total_new_count: 3 },
      want: { rejectedPercent: '33.3%', donePercent: '66.7%', newPercent: '100.0%' },
    },
    {
      name: 'each card reads its own count',
      data: {
        total_count: 42,
        total_today_count: 5,
        total_accepted_count: 4,
        total_canceled_count: 2,
        total_delivered_count: 30,
        total_new_count: 3,
      },
      want: {
        totalCount: '42',
        todayCount: '5',
        acceptedCount: '4',
        rejectedCount: '2',
        doneCount: '30',
        newCount: '3',
        donePercent: '71.4%',
      },
    },
  ])('$name', ({ data, want }) => {
    // The first row's undefined skips fromJson and reaches incomeFigures as it is, which is the
    // case of a page without a report.
    expect(incomeFigures(data && StatisticsModel.fromJson(data))).toMatchObject(want);
  });
});
