/*
 * Checks what happens to a courier position on its way to the screen, the local storage and the
 * map camera. The map may arrive later than the first fix, and the point 0, 0 must not replace the
 * stored position whichever way it comes in.
 */
import type { LatLng } from '../../domain/interface/latLng';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import type { MapCamera, MapController } from '../../platform/map/types';
import { CourierPosition } from './courierPosition';

const here = { latitude: 30.41, longitude: -9.59 };
const there = { latitude: 30.45, longitude: -9.62 };

function positionWithMap() {
  const moves: MapCamera[] = [];
  let map: MapController | null = null;
  // Takes a getter rather than the map, so a map that arrives later is picked up by the next fix.
  const position = new CourierPosition(() => map);
  const mapArrives = () => (map = { animateCamera: (camera) => void moves.push(camera) });
  return { position, moves, mapArrives };
}

beforeAll(() => LocalStorage.init());
beforeEach(() => void LocalStorage.setAddressSelected(here));

describe('CourierPosition', () => {
  it('a fix before the map is there is kept and stored, and only the camera move is missed', () => {
    const { position, moves, mapArrives } = positionWithMap();
    position.fixed(there);
    expect([position.screen, LocalStorage.getAddressSelected(), moves]).toEqual([there, there, []]);
    mapArrives();
    position.fixed(here);
    // One move only: the one missed earlier is not made up for.
    expect(moves).toEqual([{ center: here, zoom: 15 }]);
  });

  it.each<{ name: string; apply: (position: CourierPosition, point: LatLng) => void }>([
    { name: 'a fix', apply: (position, point) => position.fixed(point) },
    { name: 'a fallback', apply: (position, point) => position.fixed(point, { fallback: true }) },
    {
      name: 'a streamed position, once positions pause',
      // A streamed position is followed by a wait, so the clock is moved 36 seconds on before
      // storage is checked.
      apply: (position, point) => {
        position.streamed(point);
        jest.advanceTimersByTime(36_000);
      },
    },
  ])('$name at 0, 0 is never stored', ({ apply }) => {
    // Has to come before the position is applied, so that timers it starts run on the fake clock.
    jest.useFakeTimers();
    const { position } = positionWithMap();
    apply(position, { latitude: 0, longitude: 0 });
    expect(LocalStorage.getAddressSelected()).toEqual(here);
    jest.useRealTimers();
  });
});
