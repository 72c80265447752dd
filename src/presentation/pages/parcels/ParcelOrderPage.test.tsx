/*
 * Opens the parcel detail sheet over shared delivery fakes and checks what it displays, what it
 * hands to the phone, message and navigation apps, and what its "order" button changes. Each test
 * builds a parcel from JSON, opens it with the flags of one of the lists and presses buttons as a
 * courier would. The results are read from the request log, the home notifier's state, the markers
 * and a spy on the router. All tests share these fakes and the local storage, so both are put back
 * to a known start before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goOffline, settle } from '../../../testing/fakes';
import { show } from '../../../application/home/fakes';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import {
  homeMarkers,
  homeNotifier,
  openInSheet,
  registerDeliveryFakes,
  topBarText,
} from '../../component/delivery.testing';
import { ParcelOrderPage, type ParcelOrderPageProps } from './ParcelOrderPage';

const fakes = registerDeliveryFakes();
/**
 * The spy has no replacement body, so the real popToRoot still runs. The success cases rely on
 * that: they expect the call and also that the sheet is gone.
 */
const popToRoot = jest.spyOn(fakes.router, 'popToRoot');

/**
 * The overrides are spread last and replace whole top-level keys, not nested ones. Passing
 * address_to with just an address therefore drops its coordinates, and passing id: undefined
 * removes the 4.
 */
const parcelOf = (json: Record<string, unknown>) =>
  ParcelOrder.fromJson({
    id: 4,
    updated_at: '2024-07-14T18:05:00Z',
    address_from: { address: '8 Rue de Fès', latitude: 30.41, longitude: -9.6 },
    phone_from: '+212 600 00 00 01',
    address_to: { address: '2 Place Al Amal', latitude: 30.44, longitude: -9.57 },
    username_to: 'Youssef',
    phone_to: '0611-22-33',
    ...json,
  });
const courier = { id: 3 };
/**
 * The flags the page receives from each place that opens it. Under history showActions is false,
 * which is what hides the button there.
 */
const lists = {
  available: { showActions: true, isAvailable: true },
  active: { showActions: true, isAvailable: false },
  history: { showActions: false, isAvailable: false },
};

const openSheet = (parcel: ParcelOrder, flags: Omit<ParcelOrderPageProps, 'order'>) =>
  openInSheet(fakes.router, <ParcelOrderPage order={parcel} {...flags} />);
/**
 * The async act lets the promises started by the press run and their state updates render before
 * the test goes on.
 */
const tapOrder = () => act(async () => fireEvent.press(screen.getByTestId('parcel-order-action')));
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

// setImmediate and nextTick stay real, so code that waits on them moves on although the clock
// stands still.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
// mockClear empties the recorded calls but keeps the spy in place. The address stored here is the
// courier's start point, which is why the expected routes begin at 30.4,-9.59.
beforeEach(() => {
  fakes.reset();
  popToRoot.mockClear();
  LocalStorage.logout();
  void LocalStorage.setAddressSelected({ latitude: 30.4, longitude: -9.59 });
  void LocalStorage.setTranslations({ 'location.not.found': 'Location not found' });
});

describe('ParcelOrderPage, what it shows and hands over', () => {
  it('shows both ends, the number and the 12-hour time, and offers no button from the history', () => {
    openSheet(parcelOf({ status: 'delivered', deliveryman: courier }), lists.history);
    expect(within(screen.getByTestId('parcel-sender')).getByText('8 Rue de Fès')).toBeTruthy();
    expect(screen.getByTestId('parcel-number')).toHaveTextContent('№ 4');
    // 18:05 UTC is 14:05 in the tests' zone: 02:05 on the 12-hour clock.
    expect(screen.getByTestId('parcel-time')).toHaveTextContent('02:05');
    expect(within(screen.getByTestId('parcel-receiver')).getByText('2 Place Al Amal')).toBeTruthy();
    expect(screen.getByTestId('parcel-receiver-name')).toHaveTextContent('Youssef');
    expect(screen.getByTestId('parcel-receiver-phone')).toHaveTextContent('0611-22-33');
    expect(screen.queryByTestId('parcel-order-action')).toBeNull();
  });

  // Both ends get the same long text, so the different numberOfLines can come only from the end it
  // is shown in.
  it("shows the sender's address whole and cuts only the receiver's to one line", () => {
    const long = 'Résidence Al Wifaq, immeuble 12, appartement 34, quartier Hay Mohammadi, Agadir';
    openSheet(parcelOf({ address_from: { address: long }, address_to: { address: long } }), lists.history);
    const addressIn = (end: string) => within(screen.getByTestId(end)).getByText(long).props.numberOfLines;
    expect(addressIn('parcel-sender')).toBeUndefined();
    expect(addressIn('parcel-receiver')).toBe(1);
  });

  // Spaces and dashes are dropped and a leading plus is kept: "+212 600 00 00 01" becomes
  // +212600000001 and "0611-22-33" becomes 06112233.
  it.each([
    { end: 'parcel-sender', want: ['tel:+212600000001', 'sms:+212600000001'] },
    { end: 'parcel-receiver', want: ['tel:06112233', 'sms:06112233'] },
  ])('calls and texts the number of $end, kept to + and digits', async ({ end, want }) => {
    openSheet(parcelOf({}), lists.history);
    await press(within(screen.getByTestId(end)).getByRole('button', { name: 'Call' }));
    await press(within(screen.getByTestId(end)).getByRole('button', { name: 'Message' }));
    // The whole list is compared in order, so an extra link or a text sent before the call would
    // fail too.
    expect(fakes.links.opened).toEqual(want);
  });

  it.each([
    {
      name: 'the sender as "A"',
      button: 'Location A',
      parcel: {},
      want: { latitude: 30.41, longitude: -9.6, title: 'A' },
    },
    {
      name: 'the receiver as "B"',
      button: 'Location B',
      parcel: {},
      want: { latitude: 30.44, longitude: -9.57, title: 'B' },
    },
  ])('hands $name to the navigation app picked', async ({ button, parcel, want }) => {
    openSheet(parcelOf(parcel), lists.history);
    await press(screen.getByRole('button', { name: button }));
    await press(within(screen.getByTestId('maps-list')).getByRole('button', { name: 'Google Maps' }));
    // The title is the letter of the end, not the address, and the coordinates must belong to that
    // same end. Swapping sender and receiver would show up here.
    expect(fakes.navigationApps.opened).toEqual([{ appId: 'google-maps', target: want }]);
  });

  // The override replaces the receiver's whole address, leaving no latitude or longitude. The
  // chooser still opens, but with the message in place of its buttons.
  it('a receiver without coordinates offers no navigation app and says the location is not found', async () => {
    openSheet(parcelOf({ address_to: { address: 'somewhere' } }), lists.history);
    await press(screen.getByRole('button', { name: 'Location B' }));
    const chooser = within(screen.getByTestId('maps-list'));
    expect(chooser.getByText('Location not found')).toBeTruthy();
    expect(chooser.queryByRole('button')).toBeNull();
  });
});

describe('ParcelOrderPage, the "order" button', () => {
  // The leg goes to the receiver only when the parcel has a courier and its status is on_a_way;
  // otherwise it goes to the sender. The marker name depends on the courier alone, so an accepted
  // parcel of the courier leads to "A" at 30.41,-9.6 but is marked "User". A setParcel request is
  // expected only for the available list.
  it.each([
    {
      name: 'an available parcel is taken and routed to "A" with the marker "Shop"',
      parcel: { status: 'ready' },
      list: lists.available,
      sent: ['setParcel 4', 'getRouting 30.4,-9.59 -> 30.41,-9.6'],
      leg: 'free | shop | order - | parcel 4 | route 2 | markers Shop',
      marker: ['Shop 30.41,-9.6'],
    },
    {
      name: 'a parcel of the courier on its way is routed to "B" with the marker "User", with no status sent',
      parcel: { status: 'on_a_way', deliveryman: courier },
      list: lists.active,
      sent: ['getRouting 30.4,-9.59 -> 30.44,-9.57'],
      leg: 'free | customer | order - | parcel 4 | route 2 | markers User',
      marker: ['User 30.44,-9.57'],
    },
    {
      name: 'an accepted parcel of the courier is routed to "A" with the marker "User", with nothing taken',
      parcel: { status: 'accepted', deliveryman: courier },
      list: lists.active,
      sent: ['getRouting 30.4,-9.59 -> 30.41,-9.6'],
      leg: 'free | shop | order - | parcel 4 | route 2 | markers User',
      marker: ['User 30.41,-9.6'],
    },
    {
      name: 'a ready parcel of the courier is routed to "A" with the marker "User"',
      parcel: { status: 'ready', deliveryman: courier },
      list: lists.active,
      sent: ['getRouting 30.4,-9.59 -> 30.41,-9.6'],
      leg: 'free | shop | order - | parcel 4 | route 2 | markers User',
      marker: ['User 30.41,-9.6'],
    },
  ])('$name, and the courier is back home', async ({ parcel, list, sent, leg, marker }) => {
    // Kept in a variable because the home state must hold this very instance: toBe compares
    // identity, not content.
    const shown = parcelOf(parcel);
    openSheet(shown, list);
    expect(screen.getByTestId('parcel-order-action')).toHaveTextContent('Order');
    await tapOrder();
    // The page starts drawing the route without awaiting it, so the press can finish before the
    // routing answer is in. Settling lets the route and its marker reach the state before they are
    // read.
    await act(settle);
    expect(fakes.sent).toEqual(sent);
    expect(show(homeNotifier().state)).toBe(leg);
    expect(homeNotifier().state.parcelDetail).toBe(shown);
    expect(homeMarkers()).toEqual(marker);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('parcel-order-page')).toBeNull();
  });

  // The two failures differ in how far they get: a refusal is logged as one setParcel request,
  // while without a connection nothing is sent at all.
  it.each([
    {
      name: 'a refused take',
      setUp: () => fakes.answer('setParcel', async () => ApiResult.failure('Parcel already taken', 409)),
      sent: ['setParcel 4'],
      told: 'Parcel already taken',
    },
    { name: 'no connection', setUp: goOffline, sent: [], told: undefined },
  ])(
    '$name changes neither the leg nor the route, and the sheet stays to try again',
    async ({ setUp, sent, told }) => {
      openSheet(parcelOf({ status: 'ready' }), lists.available);
      // The failure is set up after the sheet has opened, so it affects just the press that
      // follows.
      setUp();
      await tapOrder();
      await act(settle);
      expect(fakes.sent).toEqual(sent);
      expect(topBarText()).toBe(told);
      expect(show(homeNotifier().state)).toBe('free | idle | order - | parcel - | route 0 | markers -');
      expect(popToRoot).not.toHaveBeenCalled();
      // The busy flag has to drop after a failure as well; a button left busy could not be used
      // for another try.
      expect(screen.getByTestId('parcel-order-action').props.accessibilityState.busy).toBe(false);
    },
  );

  // The button needs both showActions and an id. The list here allows actions, so the undefined id
  // is the only thing that can hide it.
  it('offers no button for a parcel without an id, so no request carries an empty one', () => {
    openSheet(parcelOf({ id: undefined, status: 'ready' }), lists.available);
    expect(screen.queryByTestId('parcel-order-action')).toBeNull();
  });

  // Taking the parcel and drawing its route are separate steps. The leg becomes "shop" with parcel
  // 4 although the route has 0 points and no getRouting request is made.
  it('takes a sender without coordinates but draws no route to it, and says so', async () => {
    openSheet(parcelOf({ status: 'ready', address_from: { address: '8 Rue de Fès' } }), lists.available);
    await tapOrder();
    await act(settle);
    expect(fakes.sent).toEqual(['setParcel 4']);
    expect(show(homeNotifier().state)).toBe('free | shop | order - | parcel 4 | route 0 | markers -');
    expect(topBarText()).toBe('Location not found');
  });
});
