/*
 * Opens the foods sheet over an empty page and compares the texts it shows with the order it was
 * given. An order that carries its lines is shown straight away; one without them makes the sheet
 * send a `showOrders` request, which the fakes answer and record in `fakes.sent`. The list state
 * in `orderProvider` outlives a single sheet, and the failed-fetch cases use that to check which
 * order's lines may appear. The last group tests the amount text on its own.
 */
import { act, screen, within } from '@testing-library/react-native';

import { pending, settle } from '../../testing/fakes';
import { orderProvider } from '../../application/order/all_order/OrderNotifier';
import { providers } from '../../application/stateContainer';
import { ApiResult } from '../../domain/handlers/ApiResult';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { OrderDetailModel } from '../../infrastructure/models/response/OrderDetailModel';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { registerDeliveryFakes, renderWithOverlays, topBarText } from './delivery.testing';
import { showFoodsPage } from './FoodsPage';
import { amountText } from './ProductItem';

const fakes = registerDeliveryFakes();

/**
 * The product's `description` is what the sheet shows as the side dish, and the unit title follows
 * the amount.
 */
const tea = {
  note: 'No sugar',
  quantity: 2,
  total_price: 9,
  stock: {
    product: {
      interval: 1,
      translation: { title: 'Mint tea', description: 'Almond cookie' },
      unit: { translation: { title: 'cup' } },
    },
  },
};
/**
 * The figures add up: 60 + 4.5 + 2 + 15 - 5 - 10 = 66.5.
 */
const prices = {
  origin_price: 60,
  tax: 4.5,
  service_fee: 2,
  delivery_fee: 15,
  total_discount: 5,
  coupon: { price: 10 },
  total_price: 66.5,
};
/**
 * The given fields are spread after the id, so a test could replace the 7.
 */
const orderOf = (json: Record<string, unknown>) => OrderDetailData.fromJson({ id: 7, ...json });

/**
 * The overlay host is rendered first so that the sheet has somewhere to appear. The promise of the
 * sheet is dropped, as no test here needs its result.
 */
function openSheet(order: OrderDetailData) {
  renderWithOverlays(fakes.router, null);
  act(() => void showFoodsPage({ pageKey: undefined }, order));
}

/**
 * Gives one [title, amount, price] triple per line. The `queryAll` form returns an empty list when
 * there are no lines, where `getAll` would throw.
 */
const lineTexts = () =>
  screen
    .queryAllByTestId('product-item')
    .map((line) =>
      ['product-title', 'product-amount', 'product-price'].map(
        (id) => within(line).getByTestId(id).props.children as string,
      ),
    );
/**
 * Joins the texts of a row with a space, so a label and its value read as "Total 66.50". The
 * pattern `/./` skips empty texts.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^price-/).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string)
      .join(' '),
  );

// `setImmediate` and `nextTick` stay real, so awaited work that goes through them can finish while
// the other timers stand still.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  fakes.reset();
  LocalStorage.logout();
});

describe('FoodsPage', () => {
  it('shows the lines of an order that carries them at once, and sends nothing', () => {
    openSheet(orderOf({ details: [tea], ...prices }));
    expect(screen.getByText('Foods')).toBeTruthy();
    expect(lineTexts()).toEqual([['Mint tea', 'Amount — 2 cup', '9.00']]);
    expect(screen.getByTestId('product-side-dish')).toHaveTextContent('Side dish:Almond cookie');
    expect(screen.getByTestId('product-note')).toHaveTextContent('Note: No sugar');
    expect(fakes.sent).toEqual([]);
  });

  it('fetches an order without lines once: the spinner, then its lines and prices', async () => {
    // The reply is held open so that the spinner can be seen before the lines arrive.
    const reply = pending<OrderDetailModel>();
    fakes.answer('showOrders', () => reply.answer);
    openSheet(orderOf({}));
    await act(settle);
    expect(screen.getByTestId('foods-loading')).toBeTruthy();
    await act(async () =>
      reply.succeed(OrderDetailModel.fromJson({ data: { id: 7, details: [tea], ...prices } })),
    );
    expect(lineTexts()).toEqual([['Mint tea', 'Amount — 2 cup', '9.00']]);
    expect(rowTexts()).toContain('Total 66.50');
    expect(fakes.sent).toEqual(['showOrders 7']);
  });

  // The opened order is number 7, so lines left by order 8 must stay hidden, while those of an
  // earlier fetch of 7 may stand in for the failed one.
  it.each([
    { name: 'an earlier order left in the list state', earlier: 8, want: [] },
    { name: 'this order fetched before', earlier: 7, want: [['Mint tea', 'Amount — 2 cup', '9.00']] },
  ])('after a failed fetch, shows $name only when it is this order', async ({ earlier, want }) => {
    fakes.answer('showOrders', async () =>
      ApiResult.success(OrderDetailModel.fromJson({ data: { id: earlier, details: [tea] } })),
    );
    // Fills the list state before the sheet opens; the answer is then swapped for a failure, which
    // the sheet's own fetch meets.
    await providers.read(orderProvider).showOrder({ pageKey: undefined }, earlier);
    fakes.answer('showOrders', async () => ApiResult.failure('Order not found', 404));
    openSheet(orderOf({}));
    await act(settle);
    expect(topBarText()).toBe('Order not found');
    expect(lineTexts()).toEqual(want);
  });

  it('shows the price rows in order, leaving out those absent or zero, discounts with a minus', () => {
    openSheet(orderOf({ details: [tea], ...prices }));
    expect(rowTexts()).toEqual([
      'Subtotal 60.00',
      'Tax 4.50',
      'Service fee 2.00',
      'Delivery fee 15.00',
      'Discount -5.00',
      'Coupon -10.00',
      'Total 66.50',
    ]);
  });

  it.each([
    { name: 'zero tax, coupon and discount', change: { tax: 0, coupon: { price: 0 }, total_discount: 0 } },
    {
      name: 'no tax, coupon or discount',
      change: { tax: undefined, coupon: undefined, total_discount: undefined },
    },
  ])('leaves out the rows of $name', ({ change }) => {
    // `change` is spread last, so its zero or undefined values replace those in `prices`. The
    // total stays 66.50 although the remaining rows add up to 77: it is taken from `total_price`,
    // not summed from the rows.
    openSheet(orderOf({ details: [tea], ...prices, ...change }));
    expect(rowTexts()).toEqual(['Subtotal 60.00', 'Service fee 2.00', 'Delivery fee 15.00', 'Total 66.50']);
  });

  it('shows no total row for a total of 0', () => {
    openSheet(orderOf({ details: [tea], origin_price: 0, total_price: 0 }));
    expect(rowTexts()).toEqual([]);
  });

  // With no unit the amount text still ends in the space that would come before it, hence '3 '.
  it('shows a line without a product as its quantity, with no title, unit or side dish; an empty note shows nothing', () => {
    openSheet(orderOf({ details: [{ quantity: 3, total_price: 4, note: '' }] }));
    expect(lineTexts()).toEqual([['', 'Amount — 3 ', '4.00']]);
    expect(screen.queryByTestId('product-side-dish')).toBeNull();
    expect(screen.queryByTestId('product-note')).toBeNull();
  });
});

describe('amountText', () => {
  // The amount is quantity times interval, with null counting as 1. A fractional interval keeps
  // one decimal even for a whole result (2 * 0.5 gives '1.0'), a whole interval none. 3 * 0.1 is
  // 0.30000000000000004 in floating point, so the case of '0.3' shows that the result is rounded.
  it.each([
    { quantity: 2, interval: 0.5, want: '1.0' },
    { quantity: 3, interval: 0.5, want: '1.5' },
    { quantity: 2, interval: 1, want: '2' },
    { quantity: null, interval: null, want: '1' },
    { quantity: 3, interval: 0.1, want: '0.3' },
    { quantity: 4, interval: 250, want: '1000' },
  ])('quantity $quantity of steps $interval is $want', ({ quantity, interval, want }) => {
    expect(amountText(quantity, interval)).toBe(want);
  });
});
