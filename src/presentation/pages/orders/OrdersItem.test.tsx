/*
 * Renders single cards from JSON and compares the texts and pictures the user would see. Each case
 * starts from one complete order and removes or empties a part of it, so that the fallback for
 * that part stands out. The expected texts depend on the currency stored before the first test, on
 * a fixed clock and on the New York time zone.
 */
import { render, screen, within } from '@testing-library/react-native';

import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { CurrencyData } from '../../../infrastructure/models/data/CurrencyData';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { OrdersItem } from './OrdersItem';

const fullOrder = {
  id: 1042,
  created_at: '2024-03-05T19:30:00Z',
  total_price: 182.5,
  delivery_fee: 15,
  address: { address: '12 Rue Tarik, Agadir' },
  shop: { logo_img: 'https://cdn.example/shop.png', translation: { title: 'Café Atlas' } },
  user: { firstname: 'Amina', phone: '+212 611 22 33 44', img: 'https://cdn.example/amina.png' },
};

// 16:45 on 14 July in New York, where the tests run.
const now = new Date('2024-07-14T20:45:00Z');

// Storage has to be initialised before the currency is written. With the symbol placed before the
// number, 182.5 is expected as $182.50.
beforeAll(async () => {
  await LocalStorage.init();
  await LocalStorage.setSelectedCurrency(CurrencyData.fromJson({ id: 1, symbol: '$', position: 'before' }));
});
// Fixes the current time as well as the timers, because a card without a usable creation time
// falls back to the present moment.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/**
 * Goes through `fromJson` rather than building the model by hand, so absent JSON fields reach the
 * card just as the model parses them.
 */
function show(json: Record<string, unknown>) {
  render(<OrdersItem order={OrderDetailData.fromJson(json)} showActions isActive={false} />);
}

const parts = {
  title: 'shop-title',
  time: 'order-time',
  address: 'delivery-address',
  name: 'customer-name',
  phone: 'customer-phone',
  total: 'orders-total',
  fee: 'orders-fee',
};
/**
 * Reads the `children` prop, which is a single value or an array, and joins it to one string; null
 * and undefined join as ''. `getByTestId` throws when an element is absent, so each part must be
 * rendered even when its text is empty.
 */
const texts = () =>
  Object.fromEntries(
    Object.entries(parts).map(([part, testID]) => {
      const children = [screen.getByTestId(testID).props.children].flat();
      return [part, children.join('')];
    }),
  );

/**
 * The search is limited to one avatar because a card holds two pictures. `queryByTestId` gives
 * null instead of throwing, which lets the result be false.
 */
const pictureFailed = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('shimmer-image-error') !== null;

describe('OrdersItem', () => {
  it('shows the shop, the number and local creation time, the customer, and both amounts', () => {
    show(fullOrder);
    // 19:30 UTC on 5 March is 14:30 in New York, five hours behind in winter; the fixed July clock
    // is four hours behind, so both offsets are covered.
    expect(texts()).toEqual({
      title: 'Café Atlas',
      time: 'Mar 05 14:30',
      address: '12 Rue Tarik, Agadir',
      name: 'Amina',
      phone: '+212 611 22 33 44',
      total: '$182.50',
      fee: '$15.00',
    });
    expect(screen.getByText('№ 1042')).toBeTruthy();
    expect([pictureFailed('shop-avatar'), pictureFailed('customer-avatar')]).toEqual([false, false]);
  });

  it('an order without customer shows the deleted user, no phone and the fallback picture', () => {
    // Spreading first and then setting `user` to undefined overrides the complete customer.
    show({ ...fullOrder, user: undefined });
    expect(texts()).toMatchObject({ name: 'Deleted user', phone: '' });
    expect(pictureFailed('customer-avatar')).toBe(true);
  });

  it('a customer without name, phone or picture shows empty texts and the fallback picture', () => {
    // An empty customer is a different case from none: the name stays empty instead of turning
    // into the deleted user text.
    show({ ...fullOrder, user: {} });
    expect(texts()).toMatchObject({ name: '', phone: '' });
    expect(pictureFailed('customer-avatar')).toBe(true);
  });

  it.each([
    { name: 'no shop', shop: undefined },
    { name: 'a shop without logo or title', shop: { translation: {} } },
  ])('an order with $name shows an empty title and the fallback logo', ({ shop }) => {
    show({ ...fullOrder, shop });
    expect(texts().title).toBe('');
    expect(pictureFailed('shop-avatar')).toBe(true);
  });

  it.each([
    { name: 'without a creation time', createdAt: undefined },
    { name: 'whose creation time is no date-time', createdAt: 'yesterday' },
  ])('an order $name shows the local time now', ({ createdAt }) => {
    show({ ...fullOrder, created_at: createdAt });
    // The fixed clock, 20:45 UTC, less the four hours of summer time.
    expect(texts().time).toBe('Jul 14 16:45');
  });

  it('an order without amounts or address shows 0 for each', () => {
    show({ id: 7, user: { firstname: 'Amina' } });
    expect(texts()).toMatchObject({ address: '', total: '$0.00', fee: '$0.00' });
  });
});
