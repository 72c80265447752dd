/*
 * Pins down how the home state behaves as a value: when two states are equal, what a copy keeps,
 * how its lists are shielded from outside changes and how it prints. One base state with a
 * two-point route, a marker, a zone and an order is built once and compared with copies that
 * differ in a single respect. The small builders make fresh but equal markers and zones, so
 * content and identity can be told apart.
 */
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { MapPolygon } from '../../platform/map/types';
import type { LatLng } from '../../domain/interface/latLng';
import { destinationMarker } from './homeMarkers';
import { HomeState } from './HomeState';

const a = { latitude: 30.4, longitude: -9.6 };
const b = { latitude: 30.5, longitude: -9.5 };
const c = { latitude: 30.6, longitude: -9.4 };
const order = OrderDetailData.fromJson({ id: 7 });
const parcel = ParcelOrder.fromJson({ id: 9 });
/**
 * Encodes the name into a new byte array on each call, so two icons of the same name share content
 * but not the array.
 */
const iconOf = (name: string, size: number) => ({ png: new TextEncoder().encode(name), size });
const zonePolygon = (points: LatLng[]): MapPolygon => ({
  id: 'zone',
  points,
  fillColor: 'rgba(131, 234, 0, 0.01)',
  strokeColor: '#83EA00',
  strokeWidth: 8,
});

describe('HomeState', () => {
  const base = new HomeState({
    polylineCoordinates: [a, b],
    markers: [destinationMarker('Shop', b, iconOf('logo', 120))],
    polygon: [zonePolygon([a, b, c])],
    orderDetail: order,
  });

  // The base has no parcel, which the last row relies on. Orders compare by identity, so a second
  // record built from the same id 7 makes the states unequal, while rebuilt points, markers and
  // zones do not.
  it.each([
    { name: 'a copy without changes', other: base.copyWith({}), equal: true },
    {
      name: 'rebuilt lists, markers and zone of the same values',
      other: base.copyWith({
        polylineCoordinates: [{ ...a }, { ...b }],
        markers: [destinationMarker('Shop', { ...b }, iconOf('logo', 120))],
        polygon: [zonePolygon([{ ...a }, { ...b }, { ...c }])],
      }),
      equal: true,
    },
    { name: 'another flag', other: base.copyWith({ isScrolling: true }), equal: false },
    { name: 'the switch on', other: base.copyWith({ isOnline: true }), equal: false },
    {
      name: 'the route in the other order',
      other: base.copyWith({ polylineCoordinates: [b, a] }),
      equal: false,
    },
    {
      name: 'a marker with another icon',
      other: base.copyWith({ markers: [destinationMarker('Shop', b, iconOf('another logo', 120))] }),
      equal: false,
    },
    { name: 'no markers', other: base.copyWith({ markers: [] }), equal: false },
    {
      name: 'a zone of other corners',
      other: base.copyWith({ polygon: [zonePolygon([a, c, b])] }),
      equal: false,
    },
    {
      name: 'an equal order that is another record',
      other: base.copyWith({ orderDetail: OrderDetailData.fromJson({ id: 7 }) }),
      equal: false,
    },
    { name: 'a parcel where there was none', other: base.copyWith({ parcelDetail: parcel }), equal: false },
  ])('$name: equal is $equal', ({ other, equal }) => {
    // Checked from both sides, so equality cannot depend on which state is asked.
    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
  });

  it('copies only the fields named, and can clear the order and the parcel', () => {
    const withParcel = base.copyWith({ parcelDetail: parcel, isGoRestaurant: true });
    // Naming a field with undefined clears it, while leaving it out keeps it: isGoRestaurant is
    // not named here and stays true.
    const cleared = withParcel.copyWith({ orderDetail: undefined, parcelDetail: undefined });
    expect(withParcel).toMatchObject({ isGoRestaurant: true, orderDetail: order, parcelDetail: parcel });
    expect(cleared).toMatchObject({ isGoRestaurant: true, orderDetail: undefined, parcelDetail: undefined });
    expect(cleared.polylineCoordinates).toEqual([a, b]);
    // The same lists, so a screen that watches one is not redrawn by a change elsewhere.
    expect(cleared.markers).toBe(base.markers);
    expect(cleared.polygon).toBe(base.polygon);
  });

  it('hands its lists out read-only, and a list given to it can change without changing the state', () => {
    const route = [a, b];
    const state = new HomeState({ polylineCoordinates: route });
    // The state must hold its own copy: the caller's array now has three points, the state still
    // two.
    route.push(c);
    expect(state.polylineCoordinates).toEqual([a, b]);
    // The cast only removes the compile-time guard; the refusal has to come at run time, also for
    // the marker and zone lists that were not passed in.
    expect(() => (state.polylineCoordinates as typeof route).push(c)).toThrow(TypeError);
    expect(() => (state.markers as unknown[]).push(1)).toThrow(TypeError);
    expect(() => (state.polygon as unknown[]).pop()).toThrow(TypeError);
  });

  it('prints its fields in order', () => {
    // The order is that of the field declarations; an absent parcel prints as null, and the zone
    // prints its number of points rather than the corners.
    expect(String(base)).toBe(
      'HomeState(isLoading: false, isGoUser: false, isGoRestaurant: false, isScrolling: false, ' +
        'polylineCoordinates: [LatLng(30.4, -9.6), LatLng(30.5, -9.5)], markers: {Marker(Shop, LatLng(30.5, -9.5))}, ' +
        'orderDetail: OrderDetailData(id: 7), parcelDetail: null, polygon: {Polygon(zone, 3 points)}, isOnline: false)',
    );
  });
});
