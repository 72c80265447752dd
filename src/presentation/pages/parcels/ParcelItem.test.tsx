/*
 * Renders one parcel card from raw JSON and checks the number, addresses, time and price it puts
 * on screen. The stored currency and translation are written once, since no test changes them,
 * while the clock is faked again for each test.
 */
import { render, screen } from '@testing-library/react-native';

import { CurrencyData } from '../../../infrastructure/models/data/CurrencyData';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { ParcelItem } from './ParcelItem';

const parcel = {
  id: 12,
  total_price: 45.5,
  created_at: '2024-03-05T19:30:00Z',
  address_from: { address: '3 Avenue Hassan II' },
  address_to: { address: '88 Boulevard Mohammed V' },
  currency: { symbol: '€' },
};

// 16:45 on 14 July in New York, where the tests run.
const now = new Date('2024-07-14T20:45:00Z');

beforeAll(async () => {
  await LocalStorage.init();
  // The stored currency is "$" while the sample parcel has "€", so the symbol in a price tells
  // which of the two was used.
  await LocalStorage.setSelectedCurrency(CurrencyData.fromJson({ id: 1, symbol: '$', position: 'before' }));
  await LocalStorage.setTranslations({ id: 'ID' });
});
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

function show(json: Record<string, unknown>) {
  render(<ParcelItem parcel={ParcelOrder.fromJson(json)} showActions isAvailable />);
  return screen.getByTestId(`parcel-item-${json.id ?? ''}`);
}

const price = () => screen.getByTestId('parcel-price');

describe('ParcelItem', () => {
  it('shows the number, both addresses, the local creation time and the price in its own currency', () => {
    const card = show(parcel);
    expect(screen.getByText('#ID12')).toBeTruthy();
    expect(card).toHaveTextContent(/3 Avenue Hassan II/);
    expect(card).toHaveTextContent(/88 Boulevard Mohammed V/);
    // 19:30 UTC is 14:30 in New York in early March, five hours behind; on the July date above the
    // gap is four.
    expect(screen.getByText('Mar 05, 14:30')).toBeTruthy();
    expect(price()).toHaveTextContent('€45.50');
  });

  it.each([
    { name: 'a negative total', changes: { total_price: -3 }, shown: '€0.00' },
    { name: 'no total', changes: { total_price: undefined }, shown: '€0.00' },
    { name: 'a currency without symbol', changes: { currency: {} }, shown: '$45.50' },
    { name: 'an empty symbol', changes: { currency: { symbol: '' } }, shown: '$45.50' },
    { name: 'no currency', changes: { currency: undefined }, shown: '$45.50' },
  ])('a parcel with $name shows $shown', ({ changes, shown }) => {
    // Spread last, a change set to undefined overwrites the sample's value, so the parcel is
    // parsed without it.
    show({ ...parcel, ...changes });
    expect(price()).toHaveTextContent(shown);
  });

  it('a parcel without creation time or addresses shows the time now and empty addresses', () => {
    const card = show({ id: 3 });
    expect(screen.getByText('Jul 14, 16:45')).toBeTruthy();
    // "A" directly followed by "B" proves that both addresses are empty text.
    expect(card).toHaveTextContent(/^#ID3Jul 14, 16:45AB/);
  });
});
