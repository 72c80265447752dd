/*
 * Answers driving directions with an invented route between two points, shaped as a GeoJSON
 * feature collection. The handler checks the key, both points and their distance, then routeAnswer
 * lays three legs through two corners, cuts them into short pieces and describes them as steps.
 * Nothing is stored, and apart from the timestamps the same two points give the same answer.
 */
import type { FastifyInstance } from 'fastify';

import { type Ctx, Query } from '../context';
import { distanceM, isLatitude, isLongitude, type Point } from '../geo';
import { type Json, type JsonObject, real } from '../json';
import { sendJson } from '../reply';

// A driving route that looks like one: along a street, across an avenue, into the last street,
// in pieces of about 80 m, at town speed.
const PIECE_M = 80;
const MAX_ROUTE_M = 300000;
/**
 * 30 km/h in metres per second, about 8.33, so a leg of 1000 m takes 120 s.
 */
const SPEED_M_S = 30 / 3.6;
const STREETS = [
  'Avenue Hassan II',
  'Boulevard Mohammed V',
  'Avenue du Prince Moulay Abdallah',
  'Rue de la Foire',
  'Avenue des FAR',
  'Rue Tarik Ibn Ziad',
  'Boulevard du 20 Août',
  'Avenue Al Moukaouama',
];

const round = (value: number, digits: number): number => Math.round(value * 10 ** digits) / 10 ** digits;
const position = (p: Point): Json => [real(round(p.longitude, 6)), real(round(p.latitude, 6))];

/**
 * Reads "longitude,latitude", in that order. Spaces, a plus sign, an exponent or a bare trailing
 * dot fail the pattern, and numbers outside the degree ranges give null as well.
 */
function readPoint(text: string | null | undefined): Point | null {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  if (!match) return null;
  const point = { longitude: Number(match[1]), latitude: Number(match[2]) };
  return isLatitude(point.latitude) && isLongitude(point.longitude) ? point : null;
}

/**
 * Leaves out the starting point and ends on the target, so legs can be joined without a doubled
 * corner. 200 m gives ceil(2.5) = 3 pieces of about 67 m. The cap of 200 pieces means that a leg
 * over 16 km gets pieces longer than PIECE_M.
 */
function densify(from: Point, to: Point): Point[] {
  const pieces = Math.min(200, Math.max(1, Math.ceil(distanceM(from, to) / PIECE_M)));
  return Array.from({ length: pieces }, (_, i) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * (i + 1)) / pieces,
    longitude: from.longitude + ((to.longitude - from.longitude) * (i + 1)) / pieces,
  }));
}

/**
 * Compares plain degrees, not metres; a tie goes to north or south.
 */
function heading(from: Point, to: Point): string {
  const dLat = to.latitude - from.latitude;
  const dLng = to.longitude - from.longitude;
  if (Math.abs(dLat) >= Math.abs(dLng)) return dLat >= 0 ? 'north' : 'south';
  return dLng >= 0 ? 'east' : 'west';
}

/** Left (0) or right (1) when going a->b and then b->c. */
function turn(a: Point, b: Point, c: Point): 0 | 1 {
  // The sign of the cross product tells the side. Going north (0, 1) and then east (1, 0) gives 0
  // * 0 - 1 * 1 = -1, a right turn; a straight line or an empty leg gives 0, which also counts as
  // right.
  const cross =
    (b.longitude - a.longitude) * (c.latitude - b.latitude) -
    (b.latitude - a.latitude) * (c.longitude - b.longitude);
  return cross > 0 ? 0 : 1;
}

/**
 * The first leg covers 35% of the latitude difference, the second the whole longitude difference,
 * the third the remaining latitude. From latitude 34.00 to 34.10 the cross street lies at 34.035.
 */
function routeAnswer(start: Point, end: Point): JsonObject {
  const corner1 = {
    latitude: start.latitude + (end.latitude - start.latitude) * 0.35,
    longitude: start.longitude,
  };
  const corner2 = { latitude: corner1.latitude, longitude: end.longitude };
  const legs: [Point, Point][] = [
    [start, corner1],
    [corner1, corner2],
    [corner2, end],
  ];
  const points: Point[] = [start];
  // Picks the street names from the coordinates, so a repeated request names the same streets.
  // Math.abs keeps the index into STREETS from going negative.
  const seed = Math.abs(Math.round(start.latitude * 1000 + end.longitude * 1000));
  const steps: JsonObject[] = [];
  let total = 0;
  legs.forEach(([from, to], index) => {
    // The leg begins at the last point already laid, so neighbouring steps share that index in
    // way_points.
    const first = points.length - 1;
    // An empty leg, as when both ends have the same latitude, adds no points but still gets a step
    // of zero length.
    if (distanceM(from, to) > 0) points.push(...densify(from, to));
    const distance = distanceM(from, to);
    total += distance;
    const name = STREETS[(seed + index) % STREETS.length];
    // The first step has no leg before it to turn from, so it takes the fixed type 11.
    const type = index === 0 ? 11 : turn(legs[index - 1][0], from, to);
    const instruction =
      index === 0
        ? `Head ${heading(from, to)} on ${name}`
        : `Turn ${type === 0 ? 'left' : 'right'} onto ${name}`;
    steps.push({
      distance: real(round(distance, 1)),
      duration: real(round(distance / SPEED_M_S, 1)),
      type,
      instruction,
      name,
      way_points: [first, points.length - 1],
    });
  });
  const last = points.length - 1;
  steps.push({
    distance: real(0),
    duration: real(0),
    type: 10,
    instruction: 'Arrive at your destination',
    name: '-',
    way_points: [last, last],
  });
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  // West, south, east, north: longitude comes first here too.
  const bbox = [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)].map((v) =>
    real(round(v, 6)),
  );
  // Rounded from the unrounded sum, so it can differ slightly from the rounded step distances
  // added up.
  const distance = real(round(total, 1));
  const duration = real(round(total / SPEED_M_S, 1));
  const now = new Date().toISOString();
  return {
    type: 'FeatureCollection',
    features: [
      {
        bbox,
        type: 'Feature',
        properties: {
          segments: [{ distance, duration, steps }],
          summary: { distance, duration },
          way_points: [0, last],
        },
        geometry: { coordinates: points.map(position), type: 'LineString' },
      },
    ],
    bbox,
    metadata: {
      attribution: 'Development route stand-in; not for navigation',
      service: 'routing',
      timestamp: Date.now(),
      query: { coordinates: [position(start), position(end)], profile: 'driving-car', format: 'json' },
      engine: { version: '1.0.0', build_date: now, graph_date: now },
    },
  };
}

const routingError = (code: number, message: string): JsonObject => ({ error: { code, message } });

export function registerRoutingRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/v2/directions/driving-car', (request, reply) => {
    const query = Query.of(request);
    if (query.first('api_key') !== ctx.options.routingKey) {
      return sendJson(reply, 403, routingError(403, 'The routing key is missing or not valid.'));
    }
    const start = readPoint(query.first('start'));
    const end = readPoint(query.first('end'));
    if (!start || !end) {
      return sendJson(
        reply,
        400,
        routingError(400, 'Send "start" and "end" as longitude,latitude in degrees.'),
      );
    }
    // Measures directly between the two ends, not along the three legs, so the route itself may
    // come out longer than the limit.
    if (distanceM(start, end) > MAX_ROUTE_M) {
      return sendJson(reply, 404, routingError(404, 'No driving route was found between the two points.'));
    }
    return sendJson(reply, 200, routeAnswer(start, end));
  });
}
