/*
 * Opens the order dialog through showPushOrder and checks its texts, its countdown and the course
 * of an accepted order. Time moves by hand on fake timers, while requests answer through the
 * delivery fakes, whose sent list shows which calls went out and in what order. Tests that need
 * the waiting state give a pending answer and settle it later. The resulting home state is
 * compared as a single line of text. beforeEach stores an acceptance time of 30 seconds and a
 * start position, and renders the overlays before a dialog is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goOffline, pending, settle } from '../../../testing/fakes';
import { show } from '../../../application/home/fakes';
import { homeProvider } from '../../../application/home/HomeNotifier';
import { providers } from '../../../application/stateContainer';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import { SettingsData } from '../../../infrastructure/models/data/SettingsData';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { OrderDetailModel } from '../../../infrastructure/models/response/OrderDetailModel';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { registerDeliveryFakes, renderWithOverlays, topBarText } from '../../component/delivery.testing';
import { showPushOrder } from './PushOrder';

const fakes = registerDeliveryFakes();
const here = { pageKey: undefined };

/**
 * The shop's coordinates arrive as text, and the routing call expected after an accept ends at
 * that same point, 30.43,-9.6.
 */
const order = OrderDetailData.fromJson({
  id: 31,
  updated_at: '2024-07-14T18:05:00Z',
  total_price: 120,
  delivery_fee: 12,
  address: { address: '4 Avenue Hassan II' },
  shop: {
    logo_img: 'https://cdn.example/shop.png',
    location: { latitude: '30.43', longitude: '-9.6' },
    translation: { title: 'Café Atlas' },
  },
  user: { firstname: 'Amina', phone: '+212611223344' },
  transaction: { payment_system: { tag: 'cash' } },
});

/**
 * Returns the storing call so that a test can wait for it; the value is set before the dialog
 * opens.
 */
const acceptanceTime = (value: string) =>
  LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'deliveryman_order_acceptance_time', value })]);

async function open(shown: OrderDetailData, isNew: boolean) {
  act(() => void showPushOrder(shown, isNew));
  // The countdown starts after the dialog's first frame.
  await act(async () => undefined);
}

/**
 * The async act lets promise work started by the timers finish and the render catch up before the
 * next check.
 */
const seconds = (n: number) => act(async () => void jest.advanceTimersByTime(n * 1000));
const dialogs = () => screen.queryAllByTestId('push-order').length;
/**
 * One text for each open ring, the older dialog first, which is how two stacked countdowns can be
 * compared.
 */
const ringTexts = () => screen.queryAllByTestId('countdown-text').map((t) => t.props.children as string);
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const accept = () => screen.getByTestId('push-order-accept');
const home = () => providers.read(homeProvider);

// setImmediate and nextTick stay real, so waiting that depends on them still proceeds while the
// clock stands still.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
beforeEach(async () => {
  fakes.reset();
  LocalStorage.logout();
  await acceptanceTime('30');
  void LocalStorage.setAddressSelected({ latitude: 30.4, longitude: -9.59 });
  renderWithOverlays(fakes.router, null);
});

describe('PushOrder, what it shows', () => {
  it('shows the shop, the number, the 12-hour time, the customer, the money and the two buttons', async () => {
    await open(order, true);
    expect(screen.getByTestId('shop-title')).toHaveTextContent('Café Atlas');
    expect(screen.getByTestId('order-number')).toHaveTextContent('№ 31');
    // 18:05 UTC is 14:05 in the tests' zone, 02:05 on the 12-hour clock.
    expect(screen.getByTestId('order-time')).toHaveTextContent('02:05');
    expect(screen.getByTestId('delivery-address')).toHaveTextContent('4 Avenue Hassan II');
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Amina');
    expect(screen.getByTestId('order-total')).toHaveTextContent('120.00');
    expect(screen.getByTestId('order-payment')).toHaveTextContent('cash');
    expect(screen.getByTestId('push-order-skip')).toHaveTextContent('Skip');
    expect(accept()).toHaveTextContent('Accept');
    expect(screen.queryAllByRole('button', { name: /Location/ })).toEqual([]);
  });

  // Without data the dialog still opens and can be skipped, but there is no accept button to send
  // a request with.
  it('shows an empty order with empty texts and "deleted.user", and offers no accept', async () => {
    await open(new OrderDetailData(), true);
    expect(screen.getByTestId('order-number')).toHaveTextContent('№');
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Deleted user');
    expect(screen.queryByTestId('push-order-accept')).toBeNull();
    expect(screen.getByTestId('push-order-skip')).toBeTruthy();
  });
});

describe('PushOrder, the countdown', () => {
  // share is the remaining part in whole percent after one second: 29 of 30 gives 97, 4 of 5 gives
  // 80, 89 of 90 gives 99. A setting of 0 behaves like 30. closesAt is one second more than the
  // countdown, because '00 s' stays visible for a second.
  it.each([
    { setting: '30', first: '30 s', tick: '29 s', share: 97, closesAt: 31 },
    { setting: '5', first: '05 s', tick: '04 s', share: 80, closesAt: 6 },
    { setting: '90', first: '1:30', tick: '1:29', share: 99, closesAt: 91 },
    { setting: '0', first: '30 s', tick: '29 s', share: 97, closesAt: 31 },
  ])(
    'with a setting of $setting shows $first, then $tick, and closes $closesAt seconds after opening',
    async ({ setting, first, tick, share, closesAt }) => {
      await acceptanceTime(setting);
      await open(order, true);
      expect(ringTexts()).toEqual([first]);
      expect(screen.getByTestId('countdown-ring').props.accessibilityValue.now).toBe(100);
      await seconds(1);
      expect(ringTexts()).toEqual([tick]);
      expect(screen.getByTestId('countdown-ring').props.accessibilityValue.now).toBe(share);
      // One second has passed already: with 30, 1 + 29 makes 30 and shows '00 s', and the next
      // second closes the dialog.
      await seconds(closesAt - 2);
      expect(ringTexts()).toEqual(['00 s']);
      expect(screen.getByTestId('countdown-ring').props.accessibilityValue.now).toBe(0);
      await seconds(1);
      expect(dialogs()).toBe(0);
      expect(fakes.router.overlays.list()).toEqual([]);
    },
  );

  it('the information form has no ring, closes itself at the time-out, and its button only closes it', async () => {
    await acceptanceTime('5');
    await open(order, false);
    expect(screen.queryByTestId('countdown-ring')).toBeNull();
    expect(accept()).toHaveTextContent('Order information');
    await seconds(6);
    expect(dialogs()).toBe(0);
    await open(order, false);
    await tap('push-order-accept');
    expect(dialogs()).toBe(0);
    expect(fakes.sent).toEqual([]);
  });

  it.each([
    { name: '"skip"', close: () => tap('push-order-skip') },
    { name: 'the back button', close: async () => act(() => void fakes.router.back()) },
    {
      name: 'a tap outside',
      close: () => act(async () => fireEvent.press(screen.getByLabelText('Close dialog'))),
    },
  ])('$name closes it, sends nothing and ends its countdown', async ({ close }) => {
    await open(order, true);
    await close();
    expect(dialogs()).toBe(0);
    // 40 seconds exceed the 31 that a countdown of 30 needs, so one that had survived the closing
    // would have run out by now.
    await seconds(40);
    expect(fakes.sent).toEqual([]);
  });

  // The first dialog is 3 seconds old when the second opens, so they read 2 and 5. At 6 seconds
  // the first closes while the second has 2 left, and 3 more seconds bring the second to its own
  // 6.
  it('gives each dialog its own countdown, and a time-out closes only its own dialog', async () => {
    await acceptanceTime('5');
    await open(order, true);
    await seconds(3);
    await open(order, true);
    expect(ringTexts()).toEqual(['02 s', '05 s']);
    await seconds(3);
    expect(ringTexts()).toEqual(['02 s']);
    await seconds(3);
    expect(dialogs()).toBe(0);
  });
});

describe('PushOrder, accepting', () => {
  it('takes the order, closes, makes it the leg to the shop and draws the route there', async () => {
    await open(order, true);
    await tap('push-order-accept');
    await act(settle);
    expect(dialogs()).toBe(0);
    // Taking the order goes out before the route request, and the route runs from the stored
    // position to the shop.
    expect(fakes.sent).toEqual(['setOrder 31', 'getRouting 30.4,-9.59 -> 30.43,-9.6']);
    expect(show(home().state)).toBe('free | shop | order 31 | parcel - | route 2 | markers Shop');
  });

  it('stops the countdown while the take runs, with the button busy', async () => {
    // Left unanswered, so the dialog stays in its busy state for as long as the test wants.
    const take = pending<OrderDetailModel>();
    fakes.answer('setOrder', () => take.answer);
    await open(order, true);
    await seconds(4);
    await tap('push-order-accept');
    expect(accept().props.accessibilityState.busy).toBe(true);
    // Twice the acceptance time passes, yet the ring stays at the 26 left after 4 seconds. The
    // second tap below falls on a busy button, and sent still holds a single setOrder.
    await seconds(60);
    expect(ringTexts()).toEqual(['26 s']);
    await tap('push-order-accept');
    await act(async () => take.succeed({} as OrderDetailModel));
    await act(settle);
    expect(fakes.sent).toEqual(['setOrder 31', 'getRouting 30.4,-9.59 -> 30.43,-9.6']);
    expect(dialogs()).toBe(0);
  });

  // Offline, nothing is sent and no message is expected; a refusal shows the server's text.
  it.each([
    {
      name: 'refused',
      setUp: () => fakes.answer('setOrder', async () => ApiResult.failure('Order already taken', 409)),
      told: 'Order already taken',
      // Read back after the refusal: the order is not the courier's.
      sent: ['setOrder 31', 'showOrders 31'],
    },
    { name: 'offline', setUp: goOffline, told: undefined, sent: [] },
  ])(
    '$name: the button is free to try again and the countdown goes on to its time-out',
    async ({ setUp, told, sent }) => {
      await acceptanceTime('5');
      await open(order, true);
      await seconds(1);
      setUp();
      await tap('push-order-accept');
      await act(settle);
      expect(fakes.sent).toEqual(sent);
      expect(topBarText()).toBe(told);
      expect(accept().props.accessibilityState.busy).toBe(false);
      expect(show(home().state)).toBe('free | idle | order - | parcel - | route 0 | markers -');
      // Of 5 seconds, one passed before the attempt and one after it, so 03 shows that the count
      // resumed where it stopped and did not restart.
      await seconds(1);
      expect(ringTexts()).toEqual(['03 s']);
      fakes.answer('setOrder', async () => ApiResult.success(OrderDetailModel.fromJson({})));
      await tap('push-order-accept');
      await act(settle);
      expect(fakes.sent).toEqual([...sent, 'setOrder 31', 'getRouting 30.4,-9.59 -> 30.43,-9.6']);
      expect(dialogs()).toBe(0);
    },
  );

  it('a take answered after the dialog was closed still draws the route, and closes nothing else', async () => {
    // This sheet lies under the dialog. Were the late answer to close the topmost overlay, the
    // sheet would go, and the last check would fail.
    act(() => void showCustomModalBottomSheet(here, <Text>Orders sheet</Text>));
    const take = pending<OrderDetailModel>();
    fakes.answer('setOrder', () => take.answer);
    await open(order, true);
    await tap('push-order-accept');
    await tap('push-order-skip');
    expect(dialogs()).toBe(0);
    await act(async () => take.succeed({} as OrderDetailModel));
    await act(settle);
    expect(show(home().state)).toBe('free | shop | order 31 | parcel - | route 2 | markers Shop');
    expect(screen.getByText('Orders sheet')).toBeTruthy();
  });
});
