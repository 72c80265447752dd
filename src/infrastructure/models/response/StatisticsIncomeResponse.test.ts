/*
 * Pins the income report, its chart points and the order counters as they are read and written.
 * Number handling differs by field: some take only integers, some keep integers and reals apart,
 * and others turn integers into reals or accept text. Chart times are held in local time, but only
 * their day is written.
 */
import { Chart } from '../data/Chart';
import { StatisticsData } from '../data/StatisticsData';
import { StatisticsModel } from '../data/StatisticsModel';
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { compactJson, fixtureText } from './fixtures/readFixture';
import { StatisticsIncomeResponse } from './StatisticsIncomeResponse';
import { StatisticsResponse } from './StatisticsResponse';

describe('the income report', () => {
  it('reads a realistic report and writes it back as the writers say', () => {
    const report = StatisticsIncomeResponse.fromJson(decodeJson(fixtureText('incomeReport.json')));
    expect(encodeJson(report)).toBe(compactJson(fixtureText('incomeReport.written.json')));
    expect(report.data?.totalCount).toBe(42);
    // Two points share day 2 and the last has no time, so neither a repeated day nor a missing
    // time removes a point from the chart.
    expect(report.data?.chart.map((point) => point.time?.day ?? null)).toEqual([1, 2, 2, null]);
  });

  it('writes an empty report as an empty object', () => {
    expect(encodeJson(StatisticsIncomeResponse.fromJson({}))).toBe('{}');
  });

  it('reads a report without a chart as an empty one and writes it as one', () => {
    const report = StatisticsModel.fromJson({});
    expect(report.chart).toEqual([]);
    expect(report.toJson().chart).toEqual([]);
  });

  // The expected texts are fragments of the written JSON, and their trailing comma matters:
  // without it, "total_price":4 would also match an output of 4.0.
  it.each([
    ['{"total_count":4.0}', ParseError],
    ['{"total_price":4}', '"total_price":4,'],
    ['{"total_price":4.0}', '"total_price":4.0,'],
  ])('reads %s', (json, want) => {
    const read = () => StatisticsModel.fromJson(decodeJson(json));
    if (want === ParseError) expect(read).toThrow(ParseError);
    else expect(encodeJson(read())).toContain(want);
  });

  // Text without a zone is taken as local, whether a space or a T separates the time. The Z case
  // shifts 23:30 to 18:30, so it needs a local zone five hours behind UTC.
  it.each([
    ['{"time":"2024-03-05 18:30:00"}', '2024-03-05T18:30:00.000'],
    ['{"time":"2024-03-05T18:30:00"}', '2024-03-05T18:30:00.000'],
    ['{"time":"2024-03-05T23:30:00Z"}', '2024-03-05T18:30:00.000'],
    ['{"time":"March"}', null],
  ])('holds the chart time of %s in local time', (json, time) => {
    expect(Chart.fromJson(decodeJson(json)).time?.toIso8601String() ?? null).toBe(time);
  });

  it.each(['{"time":20240305}', '{"total_price":"12"}'])('fails on the chart point %s', (json) => {
    expect(() => Chart.fromJson(decodeJson(json))).toThrow(ParseError);
  });

  it('writes a chart point as its day and a real', () => {
    expect(encodeJson(Chart.fromJson(decodeJson('{"time":"2024-03-05 18:30:00","total_price":12}')))).toBe(
      '{"time":"2024-03-05","total_price":12.0}',
    );
  });
});

describe('the order counters', () => {
  it('keep whole counters as integers and counters with a point as reals', () => {
    const answer = StatisticsResponse.fromJson(
      decodeJson(
        '{"status":true,"data":{"delivered_orders_count":12,"orders_count":30.0,"last_delivered_fee":"4.50"}}',
      ),
    );
    expect(answer.data?.deliveredOrdersCount).toBe(12);
    // The missing timestamp and message are written as null and not left out, and comparing the
    // full text also fixes the order of the keys.
    expect(encodeJson(answer)).toBe(
      '{"timestamp":null,"status":true,"message":null,"data":{"progress_orders_count":null,' +
        '"delivered_orders_count":12,"cancel_orders_count":null,"new_orders_count":null,' +
        '"accepted_orders_count":null,"ready_orders_count":null,"on_a_way_orders_count":null,' +
        '"orders_count":30.0,"last_delivered_fee":"4.50"}}',
    );
  });

  it('fail on a counter given as text', () => {
    expect(() => StatisticsData.fromJson({ delivered_orders_count: '12' })).toThrow(ParseError);
  });

  // Numeric text is converted even with blanks around it. The other values give 0 instead of an
  // error, including true, which JavaScript's Number would turn into 1.
  it.each([
    [12.5, 12.5],
    [3, 3],
    ['7.25', 7.25],
    [' 8 ', 8],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [{ amount: 3 }, 0],
  ])('give the last delivered fee %j as the amount %s', (fee, amount) => {
    expect(StatisticsData.fromJson({ last_delivered_fee: fee }).lastDeliveredFeeAmount()).toBe(amount);
  });
});
