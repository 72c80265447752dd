/*
 * Drives the parcel sheet with the real home state over fake repositories, links and navigation
 * apps. `showLeg` puts the store on the way to the sender or the receiver, renders `LegSheet` and
 * empties the call log, so a test sees only the calls its own presses cause. Tests then press
 * buttons by accessible name and compare the log, the open overlays and the sheet's texts. The
 * clock starts at a fixed moment because a parcel without a time shows the current one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settle } from '../../../testing/fakes';
import { iconOf } from '../../../application/home/fakes';
import { homeProvider } from '../../../application/home/HomeNotifier';
import { providers, useWatch } from '../../../application/stateContainer';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { markerIconUri } from '../../../infrastructure/services/marker/markerIcon';
import { registerDeliveryFakes, renderWithOverlays, topBarText } from '../../component/delivery.testing';
import { ParcelBottomSheetScreen } from './ParcelBottomSheetScreen';

const fakes = registerDeliveryFakes();
const context = { pageKey: undefined };

/**
 * The two ends differ in address, phone and coordinates, so a sheet that mixed up "A" and "B"
 * would fail the tests below.
 */
const parcelJson = {
  id: 9,
  updated_at: '2024-07-14T18:05:00Z',
  address_from: { address: '4 Avenue Hassan II', latitude: 30.41, longitude: -9.59 },
  phone_from: '+212 600 00 00 01',
  address_to: { address: '22 Rue de Fès', latitude: 30.44, longitude: -9.61 },
  username_to: 'Youssef',
  phone_to: '+212 600 00 00 02',
};

/** Shows the parcel sheet while a leg is under way, as the home screen does. */
function LegSheet() {
  // With both flags down nothing is rendered, so a finished delivery can be recognised by the
  // sheet being gone.
  const onLeg = useWatch(homeProvider, (s) => s.isGoRestaurant || s.isGoUser);
  const parcel = useWatch(homeProvider, (s) => s.parcelDetail);
  return onLeg && parcel ? <ParcelBottomSheetScreen parcel={parcel} /> : null;
}

const home = () => providers.read(homeProvider);

/**
 * Moves the store to the wanted leg before rendering, so the first draw already has the parcel.
 * The sender's leg takes the id as text, the receiver's as a number.
 */
async function showLeg(leg: 'sender' | 'receiver', json: Record<string, unknown> = parcelJson) {
  const parcel = ParcelOrder.fromJson(json);
  if (leg === 'sender') await home().goMarketParcel(context, parcel, '9', false);
  else await home().goClientParcel(context, 9, { parcel });
  renderWithOverlays(fakes.router, <LegSheet />);
  await act(settle);
  // Drops whatever starting the leg has sent; the exact lists compared later would otherwise
  // include it.
  fakes.sent.length = 0;
}

/**
 * The second `act` lets the requests and renders begun by the press finish, so the caller can
 * check the result at once.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(settle);
};
/**
 * Both ends have buttons named "Call" and "Message", so a lookup over the whole screen would be
 * ambiguous.
 */
const inEnd = (letter: 'A' | 'B') => within(screen.getByTestId(`parcel-end-${letter}`));
const overlays = () => fakes.router.overlays.list();
const screenHeight = Dimensions.get('window').height;

// 16:45 UTC is 12:45 in the tests' zone, four hours behind. `setImmediate` and `nextTick` stay
// real so that awaited work can finish while the clock is fake.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date('2024-07-14T16:45:00Z') });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  fakes.reset();
  LocalStorage.logout();
});

describe('ParcelBottomSheetScreen, the leg table', () => {
  // The box shrinks for the receiver's leg: on a screen 900 high it is 600 on the way to the
  // sender and 540 on the way to the receiver.
  it.each([
    { leg: 'sender' as const, main: 'Complete checkout', box: 2 / 3 },
    { leg: 'receiver' as const, main: 'Delivered the order', box: 1.8 / 3 },
  ])('to the $leg: "$main", a box of $box of the screen, up to 0.65 of it', async ({ leg, main, box }) => {
    await showLeg(leg);
    expect(screen.getByTestId('parcel-sheet-main')).toHaveTextContent(main);
    expect(StyleSheet.flatten(screen.getByTestId('parcel-sheet').props.style).height).toBeCloseTo(
      screenHeight * box,
    );
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order information' })).toBeNull();

    // Upward movement is negative. From 0.2 to 0.65 of a box of two thirds is 0.3 of the screen,
    // so dragging a whole screen height goes far past the limit and the sheet has to stop at it.
    // The pending timers are run before the position is read.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('parcel-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: -screenHeight },
        { state: State.END, translationY: -screenHeight },
      ]);
      jest.runOnlyPendingTimers();
    });
    // The position is exposed as a percentage of the box: 0.16 gives 16 and 0.65 gives 65.
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ min: 16, max: 65, now: 65 });
  });
});

describe('ParcelBottomSheetScreen, its two ends', () => {
  it('shows the sender, the number and the local time, and the receiver with name and phone', async () => {
    await showLeg('sender');
    expect(screen.getByTestId('parcel-address-A')).toHaveTextContent('4 Avenue Hassan II');
    expect(screen.getByTestId('parcel-number')).toHaveTextContent('№ 9');
    // 18:05 UTC is 14:05 in the tests' zone.
    expect(screen.getByTestId('parcel-time')).toHaveTextContent('14:05');
    expect(screen.getByTestId('parcel-address-B')).toHaveTextContent('22 Rue de Fès');
    expect(screen.getByTestId('receiver-name')).toHaveTextContent('Youssef');
    expect(screen.getByTestId('receiver-phone')).toHaveTextContent('+212 600 00 00 02');
  });

  it('falls back to empty texts and the time now for a parcel with nothing but its id', async () => {
    await showLeg('sender', { id: 9 });
    expect(screen.getByTestId('parcel-address-A')).toHaveTextContent('');
    // Without `updated_at` the sheet shows the fake clock's 16:45 UTC, in the same local zone as
    // the test above.
    expect(screen.getByTestId('parcel-time')).toHaveTextContent('12:45');
    expect(screen.getByTestId('receiver-name')).toHaveTextContent('');
  });

  // The links carry the number without its spaces but with the leading plus.
  it.each([
    { letter: 'A' as const, want: ['tel:+212600000001', 'sms:+212600000001'] },
    { letter: 'B' as const, want: ['tel:+212600000002', 'sms:+212600000002'] },
  ])('the contacts of "$letter" dial and text its phone', async ({ letter, want }) => {
    await showLeg('sender');
    await act(async () => fireEvent.press(inEnd(letter).getByRole('button', { name: 'Call' })));
    await act(async () => fireEvent.press(inEnd(letter).getByRole('button', { name: 'Message' })));
    expect(fakes.links.opened).toEqual(want);
  });

  it.each([
    {
      name: 'the sender',
      letter: 'A' as const,
      json: parcelJson,
      want: { latitude: 30.41, longitude: -9.59 },
    },
    {
      name: 'the receiver',
      letter: 'B' as const,
      json: parcelJson,
      want: { latitude: 30.44, longitude: -9.61 },
    },
  ])('hands $name to the navigation app chosen', async ({ letter, json, want }) => {
    await showLeg('sender', json);
    await press(`Location ${letter}`);
    await press('Waze');
    // The target's title is the letter of the end, not its address.
    expect(fakes.navigationApps.opened).toEqual([{ appId: 'waze', target: { ...want, title: letter } }]);
  });

  it('a receiver without coordinates offers no navigation app and says the location is not found', async () => {
    // The spread replaces `address_to` as a whole, so the receiver's coordinates are gone rather
    // than merged in.
    await showLeg('sender', { ...parcelJson, address_to: { address: 'somewhere' } });
    await press('Location B');
    expect(screen.getByTestId('maps-list-no-location')).toHaveTextContent('Location not found');
    expect(screen.queryByRole('button', { name: 'Waze' })).toBeNull();
  });
});

describe('ParcelBottomSheetScreen, pick-up and delivery', () => {
  it('the pick-up confirmation sends "on the way" and routes from the fallback start to "B" with the logo marker', async () => {
    await showLeg('sender');
    // This only opens the dialog; the requests compared below are made after "Approve".
    await press('Complete checkout');
    expect(screen.getByTestId('approve-order-dialog')).toBeVisible();
    await press('Approve');
    // The status is sent before the route is asked for. The route runs to the receiver's 30.44,
    // -9.61, since the sender has just been reached.
    expect(fakes.sent).toEqual(['updateParcel 9 on_a_way', 'getRouting 30.427755,-9.598107 -> 30.44,-9.61']);
    expect(home().state.markers).toEqual([
      expect.objectContaining({ id: 'B', icon: markerIconUri(iconOf('', 100)) }),
    ]);
    expect(screen.getByTestId('parcel-sheet-main')).toHaveTextContent('Delivered the order');
  });

  it('a receiver without coordinates: the leg switches, no route is drawn and the courier is told', async () => {
    await showLeg('sender', { ...parcelJson, address_to: { address: 'somewhere' } });
    await press('Complete checkout');
    await press('Approve');
    // The full comparison also proves that `getRouting` was not called. The leg still switches,
    // because the pick-up itself does not depend on the receiver's coordinates.
    expect(fakes.sent).toEqual(['updateParcel 9 on_a_way']);
    expect(topBarText()).toBe('Location not found');
    expect(screen.getByTestId('parcel-sheet-main')).toHaveTextContent('Delivered the order');
  });

  it('the delivery asks for no photo: the leg ends and the parcel rating opens, whose send rates the parcel', async () => {
    await showLeg('receiver');
    await press('Delivered the order');
    expect(screen.queryByTestId('image-picker-dialog')).toBeNull();
    expect(fakes.sent).toEqual(['updateParcel 9 delivered']);
    expect(screen.queryByTestId('parcel-sheet')).toBeNull();
    // The rating is an overlay held by the router, so it stays open although the sheet that opened
    // it has been unmounted.
    expect(overlays().map((o) => o.kind)).toEqual(['sheet']);
    await press('5');
    await press('Send');
    expect(fakes.sent).toEqual(['updateParcel 9 delivered', 'addReviewParcel 9 5 ""']);
  });

  it('a delivery the server refuses keeps the leg and opens no rating', async () => {
    await showLeg('receiver');
    // Set after `showLeg`, so only the press meets the refusal. `deliver` opens the rating only on
    // a truthy result, and here it gets none.
    fakes.answer('updateParcel', async () => ApiResult.failure('status locked', 422));
    await press('Delivered the order');
    expect(screen.getByTestId('parcel-sheet')).toBeVisible();
    expect(overlays()).toEqual([]);
  });

  it('its dialog and sheets lie over the page and go first on back', async () => {
    await showLeg('sender');
    // The second round depends on the first: back must have removed the dialog and left the sheet
    // in place, or "Location A" could not be pressed.
    for (const open of ['Complete checkout', 'Location A']) {
      await press(open);
      expect(overlays()).toHaveLength(1);
      await act(async () => void fakes.router.back());
      expect(overlays()).toEqual([]);
      expect(screen.getByTestId('parcel-sheet')).toBeVisible();
    }
  });
});
