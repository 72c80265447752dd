/*
 * Renders the order card alone over a fake router and checks its texts, its optional controls and
 * what its buttons cause. One complete order in the shape of a server reply is the base, and each
 * case overrides a few of its fields. Presses are followed into the fakes, which record opened
 * phone links, navigation targets and sent requests. The last group first loads its order through
 * the list's notifier, because the switch works on the order that notifier holds. Storage and
 * fakes are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goOffline, settle } from '../../testing/fakes';
import { homeProvider } from '../../application/home/HomeNotifier';
import { orderProvider } from '../../application/order/all_order/OrderNotifier';
import { providers } from '../../application/stateContainer';
import { ApiResult } from '../../domain/handlers/ApiResult';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { OrderPaginateResponse } from '../../infrastructure/models/response/OrderPaginateResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { registerDeliveryFakes, renderWithOverlays, topBarText } from './delivery.testing';
import { OrderItem, type OrderItemProps } from './OrderItem';

const fakes = registerDeliveryFakes();

/**
 * Holds a value for each part of the card, so a fallback seen in a test comes from the field that
 * test removed. The phones carry spaces and a hyphen and the coordinates trailing zeros on
 * purpose: later tests expect '+212600112233' and 30.43.
 */
const fullOrder = {
  id: 1042,
  status: 'accepted',
  km: 3.5,
  otp: 4821,
  note: 'Ring twice',
  updated_at: '2024-07-14T18:05:00Z',
  total_price: 182.5,
  delivery_fee: 15,
  location: { latitude: '30.4210', longitude: '-9.5830' },
  address: { address: '12 Rue Tarik', office: 'B', house: '12', floor: '3' },
  shop: {
    phone: '+212 600-11 22 33',
    logo_img: 'https://cdn.example/shop.png',
    location: { latitude: '30.4300', longitude: '-9.6000' },
    translation: { title: 'Café Atlas' },
  },
  user: { firstname: 'Amina', phone: '+212 611 22 33 44', img: 'https://cdn.example/amina.png' },
  transaction: { payment_system: { tag: 'cash' } },
};

const orderOf = (json: Record<string, unknown>) => OrderDetailData.fromJson(json);

/**
 * The optional controls are off unless a test turns them on, since the flags are spread after the
 * defaults.
 */
function show(order: OrderDetailData, flags: Partial<Omit<OrderItemProps, 'order'>> = {}) {
  return renderWithOverlays(
    fakes.router,
    <OrderItem
      order={order}
      showShopContacts={false}
      showCustomerContacts={false}
      showCurrentToggle={false}
      {...flags}
    />,
  );
}

/** The "label value" of each column of a box, in order. */
const columnsOf = (box: string) =>
  within(screen.getByTestId(box))
    .queryAllByLabelText(/.*/)
    .map((column) => column.props.accessibilityLabel as string);

/**
 * The async act waits for work the press starts with a promise. The navigation chooser, for one,
 * renders its rows only after the list of installed apps has resolved.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

// The clock is pinned so that the "time now" fallbacks have a known result: 16:45 UTC is 12:45 in
// the tests' zone, four hours behind. setImmediate and nextTick stay real, so waiting on them
// needs no clock step.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date('2024-07-14T16:45:00Z') });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  fakes.reset();
  LocalStorage.logout();
});

describe('OrderItem, what it shows', () => {
  it('shows the shop, the customer, the local time, the details, the code, the note and the money', () => {
    show(orderOf(fullOrder));
    expect(screen.getByTestId('shop-title')).toHaveTextContent('Café Atlas');
    expect(screen.getByTestId('order-number')).toHaveTextContent('№ 1042');
    // 18:05 UTC is 14:05 in the tests' zone.
    expect(screen.getByTestId('order-time')).toHaveTextContent('14:05');
    expect(screen.getByTestId('delivery-address')).toHaveTextContent('12 Rue Tarik');
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Amina');
    expect(screen.getByTestId('customer-phone')).toHaveTextContent('+212 611 22 33 44');
    // The order of the columns counts too: the distance comes first, then house, office and floor
    // under the labels Home, Entr and Apart.
    expect(columnsOf('distance-box')).toEqual(['Restauran home 3.5 Km', 'Home 12', 'Entr B', 'Apart 3']);
    expect(columnsOf('code-box')).toEqual([
      'Ask this code from customer 4821',
      'Home 12',
      'Entr B',
      'Apart 3',
    ]);
    expect(screen.getByTestId('order-note-text')).toHaveTextContent('Ring twice');
    expect(screen.getByTestId('order-total')).toHaveTextContent('182.50');
    expect(screen.getByTestId('order-delivery-fee')).toHaveTextContent('15.00');
    expect(screen.getByTestId('order-payment')).toHaveTextContent('cash');
  });

  // Each change is laid over the full order, and a key set to undefined takes the base value away.
  // The checks sit in functions because they can run only once the card is rendered.
  it.each([
    {
      name: 'no customer account: "deleted.user", an empty phone and the failure picture',
      change: { user: undefined },
      check: () => {
        expect(screen.getByTestId('customer-name')).toHaveTextContent('Deleted user');
        expect(screen.getByTestId('customer-phone')).toHaveTextContent('');
        // With no picture address the avatar passes an empty text to the image, which then shows
        // its error view instead of loading.
        expect(within(screen.getByTestId('customer-avatar')).getByTestId('shimmer-image-error')).toBeTruthy();
      },
    },
    {
      name: 'no distance and no code: 0 km and the code 0',
      change: { km: undefined, otp: undefined },
      check: () => {
        // Index 0 is the distance or code column; the address columns after it are not affected by
        // this change.
        expect(columnsOf('distance-box')[0]).toBe('Restauran home 0 Km');
        expect(columnsOf('code-box')[0]).toBe('Ask this code from customer 0');
      },
    },
    {
      name: 'an empty note: an empty note box',
      change: { note: '' },
      // An empty text is still a note, so the box must be found here; only a missing note removes
      // it, as the next case checks.
      check: () => expect(screen.getByTestId('order-note-text')).toHaveTextContent(''),
    },
    {
      name: 'no note: no note box',
      change: { note: undefined },
      check: () => expect(screen.queryByTestId('order-note')).toBeNull(),
    },
    {
      name: 'no time: the time now',
      change: { updated_at: undefined },
      // This is the pinned clock and not the order's own time, which would read 14:05.
      check: () => expect(screen.getByTestId('order-time')).toHaveTextContent('12:45'),
    },
    {
      name: 'a time that is no date-time: the time now',
      change: { updated_at: 'yesterday' },
      // A text that cannot be parsed takes the same path as a missing time, so no invalid date
      // reaches the screen.
      check: () => expect(screen.getByTestId('order-time')).toHaveTextContent('12:45'),
    },
    {
      name: 'no amounts and no payment: the formatted zero and an empty tag',
      change: { total_price: undefined, delivery_fee: undefined, transaction: undefined },
      check: () => {
        // A missing amount is formatted like a real zero, with two decimals, and does not leave
        // the line blank.
        expect(screen.getByTestId('order-total')).toHaveTextContent('0.00');
        expect(screen.getByTestId('order-delivery-fee')).toHaveTextContent('0.00');
        expect(screen.getByTestId('order-payment')).toHaveTextContent('');
      },
    },
    {
      name: 'no shop: an empty title and the failure picture',
      change: { shop: undefined },
      check: () => {
        expect(screen.getByTestId('shop-title')).toHaveTextContent('');
        expect(within(screen.getByTestId('shop-avatar')).getByTestId('shimmer-image-error')).toBeTruthy();
      },
    },
  ])('falls back for $name', ({ change, check }) => {
    // The spread is shallow, so a case that changes a nested record such as the shop replaces all
    // of it.
    show(orderOf({ ...fullOrder, ...change }));
    check();
  });

  // A field missing from an address record drops its column, while an empty text keeps the label
  // with nothing after it. Without any address record all three labels remain, so that case
  // matches the one with empty texts and not the one with none of the three.
  it.each([
    {
      name: 'every detail present',
      address: { address: 'a', house: '12', office: 'B', floor: '3' },
      want: ['Home 12', 'Entr B', 'Apart 3'],
    },
    {
      name: 'a reply without "house"',
      address: { address: 'a', office: 'B', floor: '3' },
      want: ['Entr B', 'Apart 3'],
    },
    { name: 'a reply with none of the three', address: { address: 'a' }, want: [] },
    {
      name: 'details that are empty texts',
      address: { house: '', office: '', floor: '' },
      want: ['Home ', 'Entr ', 'Apart '],
    },
    { name: 'no address record', address: undefined, want: ['Home ', 'Entr ', 'Apart '] },
  ])('shows the address columns of $name in both boxes', ({ address, want }) => {
    show(orderOf({ ...fullOrder, address }));
    // Skips the leading distance or code column, leaving the address columns, which must be the
    // same in both boxes.
    expect(columnsOf('distance-box').slice(1)).toEqual(want);
    expect(columnsOf('code-box').slice(1)).toEqual(want);
    if (!address) expect(screen.getByTestId('delivery-address')).toHaveTextContent('');
  });
});

describe('OrderItem, the flags', () => {
  // The contact flags each add one Call and one Message button, for the shop or for the customer,
  // and the switch depends on a flag of its own. The counts would reveal a flag that turned on a
  // second pair.
  it.each([
    { name: 'the leg to the shop', flags: { showShopContacts: true }, calls: 1, toggle: false },
    { name: 'the leg to the customer', flags: { showCustomerContacts: true }, calls: 1, toggle: false },
    {
      name: 'the order detail of an active order',
      flags: { showCurrentToggle: true },
      calls: 0,
      toggle: true,
    },
    { name: 'the order detail of another order', flags: {}, calls: 0, toggle: false },
  ])('$name: $calls call button, switch $toggle', ({ flags, calls, toggle }) => {
    show(orderOf(fullOrder), flags);
    expect(screen.queryAllByRole('button', { name: 'Call' })).toHaveLength(calls);
    expect(screen.queryAllByRole('button', { name: 'Message' })).toHaveLength(calls);
    expect(screen.queryAllByRole('switch')).toHaveLength(toggle ? 1 : 0);
  });

  // A number is reduced to plus and digits before it goes into a link: '+212 600-11 22 33' becomes
  // '+212600112233'. If no digits are left, as with 'call the desk', or there is no customer
  // record, no link is opened at all.
  it.each([
    {
      name: "the shop's buttons open the shop's number, kept to + and digits",
      order: fullOrder,
      flags: { showShopContacts: true },
      want: ['tel:+212600112233', 'sms:+212600112233'],
    },
    {
      name: "the customer's buttons open the customer's number",
      order: fullOrder,
      flags: { showCustomerContacts: true },
      want: ['tel:+212611223344', 'sms:+212611223344'],
    },
    {
      name: 'a customer without an account has no number, so nothing opens',
      order: { ...fullOrder, user: undefined },
      flags: { showCustomerContacts: true },
      want: [],
    },
    {
      name: 'a number that is only text opens nothing',
      order: { ...fullOrder, shop: { ...fullOrder.shop, phone: 'call the desk' } },
      flags: { showShopContacts: true },
      want: [],
    },
  ])('$name', async ({ order, flags, want }) => {
    show(orderOf(order), flags);
    // Call is pressed before Message, which fixes the order of the expected links: tel first, then
    // sms.
    await press(screen.getByRole('button', { name: 'Call' }));
    await press(screen.getByRole('button', { name: 'Message' }));
    expect(fakes.links.opened).toEqual(want);
  });
});

describe('OrderItem, the navigation buttons', () => {
  // The expected points are numbers, while the order holds texts: '30.4210' must arrive as 30.421.
  // The shop's point comes from the shop record and the delivery point from the order's own
  // location.
  it.each([
    { name: 'the shop', button: 'Location Shop', order: fullOrder, want: [30.43, -9.6, 'Shop'] },
    { name: 'the delivery point', button: 'Location User', order: fullOrder, want: [30.421, -9.583, 'User'] },
  ])('open the chooser for $name and hand the point to the app picked', async ({ button, order, want }) => {
    show(orderOf(order));
    await press(screen.getByRole('button', { name: button }));
    // The search is limited to the chooser because the card below it has buttons of its own.
    await press(within(screen.getByTestId('maps-list')).getByRole('button', { name: 'Waze' }));
    const [latitude, longitude, title] = want;
    // Comparing the whole list also proves that a single press opened the app only once.
    expect(fakes.navigationApps.opened).toEqual([{ appId: 'waze', target: { latitude, longitude, title } }]);
    // The chooser stays until it is dragged away or popped.
    expect(screen.getByTestId('maps-list')).toBeTruthy();
    act(() => fakes.router.pop());
    expect(screen.queryByTestId('maps-list')).toBeNull();
  });

  // Three ways to have no usable point: no location record, a record without coordinates, and a
  // text that only begins like a number. The last one rules out lenient parsing, since parseFloat
  // would read '30.4abc' as 30.4.
  it.each([
    { name: 'a shop without a location', button: 'Location Shop', order: { ...fullOrder, shop: {} } },
    {
      name: 'a delivery point whose coordinates the reply left out',
      button: 'Location User',
      order: { ...fullOrder, location: {} },
    },
    {
      name: 'a delivery point that is no decimal',
      button: 'Location User',
      order: { ...fullOrder, location: { latitude: '30.4abc', longitude: '-9.6' } },
    },
  ])('$name offers no navigation app and says the location is not found', async ({ button, order }) => {
    show(orderOf(order));
    await press(screen.getByRole('button', { name: button }));
    const chooser = within(screen.getByTestId('maps-list'));
    expect(chooser.getByText('Location not found')).toBeTruthy();
    // Without a point the chooser returns its message before it builds any rows, so there must be
    // no button even though the fake has apps installed.
    expect(chooser.queryByRole('button')).toBeNull();
  });

  it('lists the apps in the launcher order, and none when there are none', async () => {
    // Queries the chooser anew on each call, so the same helper serves both openings.
    const listed = () =>
      within(screen.getByTestId('maps-list'))
        .queryAllByRole('button')
        .map((row) => row.props.accessibilityLabel as string);
    show(orderOf(fullOrder));
    await press(screen.getByRole('button', { name: 'Location Shop' }));
    expect(listed()).toEqual(['Google Maps', 'Waze']);
    // The chooser reads the installed apps once, when it mounts. It has to be closed and opened
    // again to see the changed list.
    act(() => fakes.router.pop());
    const apps = fakes.navigationApps.apps;
    fakes.navigationApps.apps = [];
    await press(screen.getByRole('button', { name: 'Location Shop' }));
    expect(listed()).toEqual([]);
    // Puts the original list back, because the fakes object is shared with the tests that follow.
    fakes.navigationApps.apps = apps;
  });
});

describe('OrderItem, the current-order switch', () => {
  /** The order as the active list holds it, loaded through the list's notifier. */
  async function listed(current: boolean) {
    // The stub must be in place before the fetch below, which takes its one order, with the wanted
    // current flag, from this answer.
    fakes.answer('getActiveOrders', async () =>
      ApiResult.success(OrderPaginateResponse.fromJson({ data: [{ ...fullOrder, current }] })),
    );
    const orders = providers.read(orderProvider);
    await orders.fetchActiveOrders({ pageKey: undefined });
    // Forgets the request that loaded the list, so the tests see only what the switch sends.
    fakes.sent.length = 0;
    // Hands out the entry held in the notifier's state and not a separately built order, so a mark
    // made there can show on the card.
    return orders.state.activeOrders[0];
  }

  // Reads the state from the screen at each call, so it can be compared before and after a press.
  const switchOn = () => screen.getByRole('switch').props.accessibilityState.checked as boolean;

  // The two requests are compared in order: the current order may be read again only after the new
  // one has been posted.
  it('switched on: marks the order at once, posts it as current, then reads the current order again', async () => {
    const order = await listed(false);
    show(order, { showCurrentToggle: true });
    expect(switchOn()).toBe(false);
    await press(screen.getByRole('switch'));
    await act(settle);
    expect(switchOn()).toBe(true);
    expect(fakes.sent).toEqual(['setCurrentOrder 1042', 'fetchCurrentOrder']);
  });

  // The switch works in one direction. Pressing it on an order that is already current has no
  // effect, so both the request list and the checked state stay as they were.
  it('switched off: sends nothing and stays as the list has it', async () => {
    const order = await listed(true);
    show(order, { showCurrentToggle: true });
    await press(screen.getByRole('switch'));
    await act(settle);
    expect(fakes.sent).toEqual([]);
    expect(switchOn()).toBe(true);
  });

  it('switched on offline: sends nothing, marks nothing and shows the no-connection bar', async () => {
    const order = await listed(false);
    show(order, { showCurrentToggle: true });
    // The connection is cut after the list has loaded, so only the press runs offline.
    goOffline();
    await press(screen.getByRole('switch'));
    await act(settle);
    expect(fakes.sent).toEqual([]);
    expect(switchOn()).toBe(false);
    // Checks the model as well as the switch, since a mark left on the order would show up at the
    // next render.
    expect(order.current).toBe(false);
  });

  // The refusal has to undo the mark on the order. The missing 'fetchCurrentOrder' shows that the
  // chain stops at the failed post, and the home state must not have started a leg to the shop.
  it('switched on and refused: goes back off and shows the message, without reading the current order', async () => {
    const order = await listed(false);
    fakes.answer('setCurrentOrder', async () => ApiResult.failure('Order is not yours', 403));
    show(order, { showCurrentToggle: true });
    await press(screen.getByRole('switch'));
    await act(settle);
    expect(fakes.sent).toEqual(['setCurrentOrder 1042']);
    expect(switchOn()).toBe(false);
    expect(topBarText()).toBe('Order is not yours');
    expect(providers.read(homeProvider).state.isGoRestaurant).toBe(false);
  });
});
