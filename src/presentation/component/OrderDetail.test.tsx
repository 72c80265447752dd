/*
 * Opens the order sheet on a fake router, presses its buttons and compares the requests the fakes
 * recorded, a one-line text of the home state, and whether the stack was popped to its root.
 * Orders are built from JSON by one helper and paired with the flags of the list they come from,
 * which decide between taking, resuming and viewing. The fakes, the storage and the router spy are
 * shared, so they are reset before each test. The second group refuses, cuts off or holds back the
 * request to check failures, double taps and a sheet closed early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goOffline, pending, settle } from '../../testing/fakes';
import { show } from '../../application/home/fakes';
import { ApiResult } from '../../domain/handlers/ApiResult';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { OrderDetailModel } from '../../infrastructure/models/response/OrderDetailModel';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import {
  homeMarkers,
  homeNotifier,
  openInSheet,
  registerDeliveryFakes,
  topBarText,
} from './delivery.testing';
import { OrderDetail, type OrderDetailProps } from './OrderDetail';

const fakes = registerDeliveryFakes();
/**
 * The spy still calls the real method, so the sheet does leave the screen and the tests can check
 * both the call and its effect.
 */
const popToRoot = jest.spyOn(fakes.router, 'popToRoot');

/**
 * Coordinates arrive as texts and are parsed on the way: '30.43' here comes back as the number in
 * 'getRouting 30.4,-9.59 -> 30.43,-9.6'.
 */
const shopAt = { latitude: '30.43', longitude: '-9.6' };
const customerAt = { latitude: '30.42', longitude: '-9.58' };
/**
 * The case's fields are spread last and replace whole top-level values. A case that passes its own
 * shop loses the default location, and an explicit undefined id removes the 7.
 */
const orderOf = (json: Record<string, unknown>) =>
  OrderDetailData.fromJson({
    id: 7,
    location: customerAt,
    shop: { logo_img: 'https://cdn.example/shop.png', location: shopAt },
    user: { firstname: 'Amina', img: 'https://cdn.example/amina.png' },
    ...json,
  });
const courier = { id: 3, firstname: 'Sam' };

/**
 * isActive false with actions shown is what makes the button send setOrder; with isActive true the
 * order is only resumed. Without actions the sheet can show nothing but the card and the photo.
 */
const lists = {
  available: { showActions: true, isActive: false },
  active: { showActions: true, isActive: true },
  history: { showActions: false, isActive: false },
};

const openSheet = (order: OrderDetailData, flags: Omit<OrderDetailProps, 'order'>) =>
  openInSheet(fakes.router, <OrderDetail order={order} {...flags} />);
/**
 * The async act lets the promises started by the press run on; tests that need the whole chain
 * finished also await settle.
 */
const tapAction = () => act(async () => fireEvent.press(screen.getByTestId('order-action')));

// setImmediate and nextTick stay real, so code waiting on them goes on without the test moving the
// fake clock.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  fakes.reset();
  // Clears only the recorded calls and keeps the spy in place; otherwise the counts of one test
  // would add to the next.
  popToRoot.mockClear();
  LocalStorage.logout();
  // The courier's own position, the start of each route in the expected 'getRouting 30.4,-9.59 ->
  // ...' lines.
  void LocalStorage.setAddressSelected({ latitude: 30.4, longitude: -9.59 });
});

describe('OrderDetail, the actions of each list', () => {
  // The leg follows from the order, the take from the list. Only 'on_a_way' with a courier leads
  // to the customer; the other rows go to the shop, and only the available row has 'setOrder 7'
  // ahead of its route request.
  it.each([
    {
      name: 'an available order is taken, routed to its shop, and the courier is back home',
      order: { status: 'ready' },
      list: lists.available,
      label: 'Start shopping',
      sent: ['setOrder 7', 'getRouting 30.4,-9.59 -> 30.43,-9.6'],
      leg: 'free | shop | order 7 | parcel - | route 2 | markers Shop',
      marker: ['Shop 30.43,-9.6'],
    },
    {
      name: 'an accepted order of the courier resumes its leg to the shop, with nothing taken',
      order: { status: 'accepted', deliveryman: courier },
      list: lists.active,
      label: 'Start shopping',
      sent: ['getRouting 30.4,-9.59 -> 30.43,-9.6'],
      leg: 'free | shop | order 7 | parcel - | route 2 | markers Shop',
      marker: ['Shop 30.43,-9.6'],
    },
    {
      name: 'a ready order of the courier resumes its leg to the shop',
      order: { status: 'ready', deliveryman: courier },
      list: lists.active,
      label: 'Start shopping',
      sent: ['getRouting 30.4,-9.59 -> 30.43,-9.6'],
      leg: 'free | shop | order 7 | parcel - | route 2 | markers Shop',
      marker: ['Shop 30.43,-9.6'],
    },
    {
      name: 'an order on its way resumes its leg to the customer, with no status sent',
      order: { status: 'on_a_way', deliveryman: courier },
      list: lists.active,
      label: 'Complete checkout',
      sent: ['getRouting 30.4,-9.59 -> 30.42,-9.58'],
      leg: 'free | customer | order 7 | parcel - | route 2 | markers User',
      marker: ['User 30.42,-9.58'],
    },
  ])('$name', async ({ order, list, label, sent, leg, marker }) => {
    const shown = orderOf(order);
    openSheet(shown, list);
    expect(screen.getByTestId('order-action')).toHaveTextContent(label);
    expect(screen.getByTestId('order-information')).toHaveTextContent('Order information');
    await tapAction();
    // The component starts the route drawing without awaiting it, so the route and the marker are
    // there only after this wait.
    await act(settle);
    expect(fakes.sent).toEqual(sent);
    expect(show(homeNotifier().state)).toBe(leg);
    // Compares by identity: the home state must hold the very order object given to the sheet, not
    // an equal one.
    expect(homeNotifier().state.orderDetail).toBe(shown);
    expect(homeMarkers()).toEqual(marker);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order-detail')).toBeNull();
  });

  it.each([
    {
      name: 'with a delivery photo offers the photo',
      order: { image_after_delivered: 'https://cdn.example/p.jpg' },
      photo: true,
    },
    { name: 'without one shows only the card', order: {}, photo: false },
  ])('a history order $name and no buttons', ({ order, photo }) => {
    openSheet(orderOf({ status: 'delivered', deliveryman: courier, ...order }), lists.history);
    expect(screen.getByTestId('order-item')).toBeTruthy();
    expect(screen.queryByTestId('order-action')).toBeNull();
    expect(screen.queryByTestId('order-information')).toBeNull();
    expect(screen.queryByTestId('order-image') !== null).toBe(photo);
  });

  it('opens the delivery photo over the sheet, and its close leaves the sheet', () => {
    openSheet(orderOf({ image_after_delivered: 'https://cdn.example/p.jpg' }), lists.history);
    fireEvent.press(screen.getByTestId('order-image'));
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
    // The close button belongs to the dialog lying on top, so one press must remove that layer and
    // leave the sheet below it.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('image-dialog')).toBeNull();
    expect(screen.getByTestId('order-detail')).toBeTruthy();
  });

  it('opens the contents sheet over the detail', async () => {
    const order = orderOf({
      details: [{ quantity: 1, total_price: 5, stock: { product: { translation: { title: 'Tea' } } } }],
    });
    openSheet(order, lists.available);
    await act(async () => fireEvent.press(screen.getByTestId('order-information')));
    expect(screen.getByTestId('foods-page')).toBeTruthy();
    expect(screen.getByTestId('order-detail')).toBeTruthy();
  });

  it('shows the switch of the current order only for an order of the active list', () => {
    openSheet(orderOf({ status: 'accepted', deliveryman: courier }), lists.active);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The first sheet is taken off before the second opens, so the switch count below concerns the
    // available order alone.
    act(() => fakes.router.pop());
    openSheet(orderOf({ status: 'ready' }), lists.available);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('offers no action for an order without an id', () => {
    // The explicit undefined overrides the helper's id 7. The button is left out because a take
    // needs an id to send.
    openSheet(orderOf({ id: undefined, status: 'ready' }), lists.available);
    expect(screen.queryByTestId('order-action')).toBeNull();
  });
});

describe('OrderDetail, the action when things go wrong', () => {
  // The custom shop replaces the default one, location included. Leaving for the home page depends
  // on the changed leg and not on a drawn route, so popToRoot is still expected once while the
  // route stays at 0 points.
  it('a shop without a location: the order is taken, no route is drawn and the courier is told', async () => {
    void LocalStorage.setTranslations({ 'location.not.found': 'Location not found' });
    openSheet(orderOf({ status: 'ready', shop: { logo_img: 'x' } }), lists.available);
    await tapAction();
    await act(settle);
    expect(fakes.sent).toEqual(['setOrder 7']);
    expect(show(homeNotifier().state)).toBe('free | shop | order 7 | parcel - | route 0 | markers -');
    expect(topBarText()).toBe('Location not found');
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });

  // A refusal makes the leg change report failure, and the action returns before it draws or
  // navigates. The second tap repeats both requests, which shows that the busy guard was released.
  it('a refused take: the sheet stays with the message and no route, and the button can be tapped again', async () => {
    fakes.answer('setOrder', async () => ApiResult.failure('Order already taken', 409));
    openSheet(orderOf({ status: 'ready' }), lists.available);
    await tapAction();
    await act(settle);
    // After the refusal the order is read back: it is not the courier's.
    expect(fakes.sent).toEqual(['setOrder 7', 'showOrders 7']);
    expect(topBarText()).toBe('Order already taken');
    expect(show(homeNotifier().state)).toBe('free | idle | order - | parcel - | route 0 | markers -');
    expect(popToRoot).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-action').props.accessibilityState.busy).toBe(false);
    await tapAction();
    await act(settle);
    expect(fakes.sent).toEqual(['setOrder 7', 'showOrders 7', 'setOrder 7', 'showOrders 7']);
  });

  it('offline: nothing is sent, the sheet stays and the button is free again', async () => {
    openSheet(orderOf({ status: 'accepted', deliveryman: courier }), lists.active);
    // The connection drops only after the sheet is open, so the tap is the first thing to meet it.
    goOffline();
    await tapAction();
    await act(settle);
    expect(fakes.sent).toEqual([]);
    expect(show(homeNotifier().state)).toBe('free | idle | order - | parcel - | route 0 | markers -');
    expect(popToRoot).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-action').props.accessibilityState.busy).toBe(false);
  });

  // The answer is held open to keep the first take in flight during the second tap. Had that tap
  // got through, a second 'setOrder 7' would be in the final list.
  it('is busy from the first tap, and a second tap meanwhile sends nothing', async () => {
    const take = pending<OrderDetailModel>();
    fakes.answer('setOrder', () => take.answer);
    openSheet(orderOf({ status: 'ready' }), lists.available);
    await tapAction();
    expect(screen.getByTestId('order-action').props.accessibilityState.busy).toBe(true);
    await tapAction();
    await act(async () => take.fail(ApiResult.failure('Try again', 500)));
    await act(settle);
    expect(fakes.sent).toEqual(['setOrder 7', 'showOrders 7']);
  });

  // The route is requested before the check that the sheet is still shown, so it is drawn either
  // way; only the jump to the root is skipped. The empty reply also shows that the leg is built
  // from the order the sheet was given.
  it('a take answered after the sheet was dragged away still draws the route, and navigates nowhere', async () => {
    const take = pending<OrderDetailModel>();
    fakes.answer('setOrder', () => take.answer);
    openSheet(orderOf({ status: 'ready' }), lists.available);
    await tapAction();
    act(() => fakes.router.pop());
    expect(screen.queryByTestId('order-detail')).toBeNull();
    await act(async () => take.succeed({} as OrderDetailModel));
    await act(settle);
    expect(show(homeNotifier().state)).toBe('free | shop | order 7 | parcel - | route 2 | markers Shop');
    expect(popToRoot).not.toHaveBeenCalled();
  });
});
