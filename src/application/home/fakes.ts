import { recordingMessenger } from '../../testing/fakes';
import { Feature } from '../../infrastructure/models/data/Feature';
import { Geometry } from '../../infrastructure/models/data/Geometry';
import { DrawRouting } from '../../infrastructure/models/response/DrawRouting';
import type { MarkerMaker } from '../../infrastructure/services/marker/deviceMarkerMaker';
import type { MarkerIcon } from '../../infrastructure/services/marker/markerIcon';
import type { HomeDependencies } from './homeHost';
import { HomeNotifier } from './HomeNotifier';
import type { HomeState } from './HomeState';

/** A marker icon that names its picture and size, so tests can tell icons apart. */
export const iconOf = (url: string, size: number): MarkerIcon => ({
  png: new TextEncoder().encode(`${url}@${size}`),
  size,
});

/** Makes `iconOf` icons at once, or when the test releases them, and records what was asked. */
export function fakeMarkerMaker() {
  const asked: string[] = [];
  let hold: Promise<void> | undefined;
  let release: () => void = () => undefined;
  const maker: MarkerMaker & { asked: string[]; holdIcons(): () => void } = {
    asked,
    resizeAndCircle: async (url, size) => {
      asked.push(`${url}@${size}`);
      await hold;
      return iconOf(url, size);
    },
    /** Icons asked for from now on wait until the returned function is called. */
    holdIcons: () => {
      hold = new Promise<void>((resolve) => (release = resolve));
      return () => {
        hold = undefined;
        release();
      };
    },
  };
  return maker;
}

/**
 * A home notifier over the given fakes, with every state it emits recorded in order and every message
 * recorded whatever page it came from.
 */
export function homeWith(deps: Partial<Omit<HomeDependencies, 'messengerFor'>>) {
  const { told, messenger } = recordingMessenger();
  const markers = fakeMarkerMaker();
  const notifier = new HomeNotifier({ markers, ...deps, messengerFor: () => messenger });
  const states: HomeState[] = [];
  notifier.subscribe(() => states.push(notifier.state));
  return { notifier, states, told, markers };
}

/** A routing answer whose first route runs through the [longitude, latitude] pairs. */
export const routeAnswer = (...routes: number[][][]) =>
  new DrawRouting({
    features: routes.map((coordinates) => new Feature({ geometry: new Geometry({ coordinates }) })),
  });

/** One line per state: busy flag, leg, the leg's order and parcel, the route's length and the marker ids. */
export function show(state: HomeState): string {
  const leg = state.isGoUser
    ? state.isGoRestaurant
      ? 'both'
      : 'customer'
    : state.isGoRestaurant
      ? 'shop'
      : 'idle';
  return [
    state.isLoading ? 'busy' : 'free',
    leg,
    `order ${state.orderDetail?.id ?? '-'}`,
    `parcel ${state.parcelDetail?.id ?? '-'}`,
    `route ${state.polylineCoordinates.length}`,
    `markers ${state.markers.map((marker) => marker.id).join(',') || '-'}`,
  ].join(' | ');
}
