import type { HomeState } from '../../../application/home/HomeState';

/** Which sheet lies over the map: the parcel's or the food order's on a leg, else the idle one. */
export type HomeSheetKind = 'parcel' | 'order' | 'idle';

type LegFields = Pick<HomeState, 'isGoRestaurant' | 'isGoUser' | 'parcelDetail'>;

/** On a leg; the courier is otherwise idle. */
export const onLeg = ({ isGoRestaurant, isGoUser }: Pick<HomeState, 'isGoRestaurant' | 'isGoUser'>) =>
  isGoRestaurant || isGoUser;

/**
 * The sheet of the state. A food order's leg never holds a parcel (every step that makes a food order the
 * leg's clears it), so a parcel means a parcel leg.
 */
export function sheetFor(state: LegFields): HomeSheetKind {
  if (!onLeg(state)) return 'idle';
  return state.parcelDetail ? 'parcel' : 'order';
}

/**
 * The band at the bottom of the map, in design units of height, that the sheet covers: the map keeps its
 * controls out of it and centres the camera above it.
 */
export function mapBottomPadding({
  isGoRestaurant,
  isScrolling,
}: Pick<HomeState, 'isGoRestaurant' | 'isScrolling'>) {
  if (isGoRestaurant) return 180;
  return isScrolling ? 120 : 660;
}
