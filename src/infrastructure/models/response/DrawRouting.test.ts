/*
 * Checks the route answer and the records inside it: what they keep, what they write and what
 * makes them fail. Most cases take a fresh tree from `answer`, change one part and read it; the
 * smaller records are read from short texts of their own.
 */
import { Engine } from '../data/Engine';
import { Step } from '../data/Step';
import { Summary } from '../data/Summary';
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { DrawRouting } from './DrawRouting';
import { compactJson, fixtureText } from './fixtures/readFixture';

/**
 * Decodes the fixture anew on each call, because the tests change the tree in place.
 */
const answer = () => decodeJson(fixtureText('routeAnswer.json')) as Record<string, Record<string, unknown>>;

describe('the route answer', () => {
  it('reads a realistic answer and writes it back as the writers say', () => {
    const route = DrawRouting.fromJson(answer());
    expect(encodeJson(route)).toBe(compactJson(fixtureText('routeAnswer.written.json')));
    expect(route.features[0].geometry.coordinates[3]).toEqual([-9.55, 30]);
    expect(route.metadata.engine.version).toBe('8.0.0');
  });

  it('keeps a position with a height whole', () => {
    expect(DrawRouting.fromJson(answer()).features[0].geometry.coordinates[1]).toEqual([-9.59, 30.41, 12.5]);
  });

  it.each([
    ['without metadata', (json: Record<string, Record<string, unknown>>) => delete json.metadata],
    ['without an engine', (json: Record<string, Record<string, unknown>>) => delete json.metadata.engine],
    [
      'with a null bounding box',
      (json: Record<string, Record<string, unknown>>) => (json.bbox = null as never),
    ],
    [
      'with a text among the coordinates',
      (json: Record<string, Record<string, unknown>>) => (json.bbox = ['1', 2] as never),
    ],
  ])('fails as a whole %s', (_, change) => {
    const json = answer();
    change(json);
    expect(() => DrawRouting.fromJson(json)).toThrow(ParseError);
  });

  it('reads an answer without routes', () => {
    const json = answer();
    json.features = [] as never;
    expect(DrawRouting.fromJson(json).features).toEqual([]);
  });

  // `decodeJson` is needed here: to plain `JSON.parse`, 3 and 3.0 are the same number, but a way
  // point has to be written as an integer.
  it.each([
    ['[0,3]', [0, 3]],
    ['[0,3.0]', ParseError],
  ])('reads step way points %s', (points, want) => {
    const read = () =>
      Step.fromJson(
        decodeJson(`{"distance":1,"duration":1,"type":1,"instruction":"","name":"","way_points":${points}}`),
      );
    if (want === ParseError) expect(read).toThrow(ParseError);
    else expect(read().wayPoints).toEqual(want);
  });

  // The same 12 is written as `12` by a summary and as `12.0` by a step, so the two durations have
  // different kinds.
  it('holds a duration of 12 as an integer in a summary and as a real in a step', () => {
    expect(encodeJson(Summary.fromJson(decodeJson('{"distance":5,"duration":12}')))).toBe(
      '{"distance":5.0,"duration":12}',
    );
    const step = Step.fromJson(
      decodeJson('{"distance":1,"duration":12,"type":1,"instruction":"Go","name":"A","way_points":[0,1]}'),
    );
    expect(encodeJson(step)).toContain('"duration":12.0,');
  });

  it('gives the time of reading for an engine date that is no date, and fails on one that is absent', () => {
    // Taken before the read, so the substituted time cannot be earlier than it.
    const before = Date.now();
    const engine = Engine.fromJson({
      version: '8',
      build_date: 'unknown',
      graph_date: '2024-03-03T00:00:00Z',
    });
    expect(engine.buildDate.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    // The date is held in local time: midnight UTC is written as 19:00 of the day before, which
    // holds only where the tests run five hours behind UTC.
    expect(engine.graphDate.toIso8601String()).toBe('2024-03-02T19:00:00.000');
    expect(() => Engine.fromJson({ version: '8', graph_date: 'x' })).toThrow(
      'Cannot read Engine "build_date": expected a value (the key is required), got nothing',
    );
  });
});
