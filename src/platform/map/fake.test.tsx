/*
 * Renders the fake map and checks what it exposes to a test: drawn shapes by test id, camera moves
 * as a list, and presses that the test sends itself. One test walks through all of it in order,
 * with a second render in the middle to show that shapes follow the props while readiness is
 * reported once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeMap } from './fake';
import type { MapController } from './types';

describe('the map fake', () => {
  it('draws the descriptors, records camera moves and reports the map once', async () => {
    const map = fakeMap();
    const controller = createRef<MapController>();
    const ready = jest.fn();
    const taps: unknown[] = [];
    // Each call passes a new `onReady` closure and can change the polygon's id, so the second
    // render would expose a repeated ready report or a stale shape.
    const draw = (zoneId: string) => (
      <map.AppMap
        ref={controller}
        initialCamera={{ center: { latitude: 1, longitude: 2 }, zoom: 17 }}
        markers={[{ id: 'Shop', position: { latitude: 1, longitude: 2 }, title: 'Shop' }]}
        polylines={[{ id: 'market', points: [], color: '#83EA00', width: 6 }]}
        polygons={[
          { id: zoneId, points: [], fillColor: '#83EA0003', strokeColor: '#83EA00', strokeWidth: 8 },
        ]}
        onReady={() => ready()}
        onPress={(position) => taps.push(position)}
      />
    );
    render(draw('zone'));
    screen.rerender(draw('1'));

    expect(screen.getByTestId('map-marker-Shop')).toBeTruthy();
    expect(screen.getByTestId('map-polyline-market')).toBeTruthy();
    expect(screen.getByTestId('map-polygon-1')).toBeTruthy();
    expect(ready).toHaveBeenCalledTimes(1);

    // With an unattached ref this call would do nothing, and the next expectation would fail on
    // the missing move.
    controller.current?.animateCamera({ center: { latitude: 3, longitude: 4 }, zoom: 15 });
    expect(map.cameraMoves).toEqual([{ camera: { center: { latitude: 3, longitude: 4 }, zoom: 15 } }]);
    await act(async () => map.press({ latitude: 5, longitude: 6 }));
    expect(taps).toEqual([{ latitude: 5, longitude: 6 }]);
  });
});
