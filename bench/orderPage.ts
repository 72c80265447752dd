/** A page of food orders as the marketplace server sends it: shop, customer, lines with products, payment. */

const stamp = (minute: number): string => `2024-03-07T10:${String(minute % 60).padStart(2, '0')}:00.000000Z`;

/**
 * The line id is the order id times ten plus the line number, so order 1000 gets 10000, 10001 and
 * 10002, and ids stay distinct across orders while an order has at most ten lines. Stock and
 * product ids depend on the line number alone, so they repeat from order to order, though the
 * product's uuid ends in the order id.
 */
function orderLine(order: number, line: number): object {
  return {
    id: order * 10 + line,
    order_id: order,
    stock_id: 500 + line,
    origin_price: 12.5 + line,
    total_price: 25,
    tax: 0,
    discount: 0,
    quantity: 2,
    bonus: false,
    created_at: stamp(order),
    updated_at: stamp(order + 1),
    note: line === 1 ? 'No onions, please' : null,
    stock: {
      id: 500 + line,
      countable_id: 77,
      price: 12.5,
      quantity: 40,
      tax: 1.25,
      total_price: 13.75,
      extras: [
        {
          id: 3,
          extra_group_id: 1,
          value: 'Large',
          active: true,
          group: { id: 1, type: 'text', active: true, translation: { id: 9, locale: 'en', title: 'Size' } },
        },
      ],
      product: {
        id: 900 + line,
        uuid: `6b1f0c52-8a1e-4c7e-9d1c-${String(order).padStart(12, '0')}`,
        shop_id: 7,
        category_id: 4,
        brand_id: 2,
        tax: 0,
        interval: 1,
        bar_code: null,
        status: 'published',
        active: true,
        addon: false,
        img: `https://cdn.example.com/images/products/burger-${line}.webp`,
        min_qty: 1,
        max_qty: 10,
        created_at: '2023-11-01T08:00:00.000000Z',
        updated_at: '2024-01-12T09:30:00.000000Z',
        translation: {
          id: 31,
          locale: 'en',
          title: 'Cheese burger "double"',
          description: 'Two patties, cheddar.',
        },
        unit: {
          id: 1,
          active: true,
          position: 'after',
          created_at: '2023-01-01T00:00:00.000000Z',
          updated_at: '2023-01-01T00:00:00.000000Z',
          translation: { id: 2, locale: 'en', title: 'pcs' },
        },
      },
    },
  };
}

/**
 * The result depends on the index alone, with no clock or random value, so each engine gets the
 * same text and their ratios can be compared.
 */
function order(index: number): object {
  // Starting at 1000 keeps ids at four digits up to index 8999, so orders stay close in length;
  // measureRecords counts on that when it divides 1 MB by the length of a one-order page.
  const id = 1000 + index;
  // Index 0 is the one order marked current. Each fifth order from there has a coupon, so a page
  // of 50 holds ten coupons and forty nulls.
  return {
    id,
    user_id: 55,
    total_price: 120,
    service_fee: 2.5,
    origin_price: 110,
    rate: 1,
    tax: 5.5,
    coupon: index % 5 === 0 ? { id: 4, price: 5 } : null,
    total_discount: 0,
    note: 'Ring twice, the baby is asleep',
    image_after_delivered: null,
    km: 3.2,
    commission_fee: 1,
    status: 'ready',
    current: index === 0 ? 1 : 0,
    location: { latitude: '40.4167754', longitude: '-3.7037902' },
    address: { address: 'Calle Mayor 12, Madrid', office: null, house: 12, floor: '3' },
    delivery_type: 'delivery',
    delivery_fee: 4,
    otp: 4821,
    deliveryman: null,
    delivery_date: '2024-03-07',
    delivery_time: '14:30',
    created_at: stamp(index),
    updated_at: stamp(index + 5),
    shop: {
      id: 7,
      uuid: '1d6ae0b5-2f7c-4b6e-9a40-0b5f4f1a2c11',
      user_id: 12,
      price: 0,
      price_per_km: 1.5,
      tax: 10,
      percentage: 5,
      phone: '+34911222333',
      visibility: 1,
      background_img: 'https://cdn.example.com/shops/7/background.webp',
      logo_img: 'https://cdn.example.com/shops/7/logo.webp',
      min_amount: 10,
      status: 'approved',
      type: 'restaurant',
      delivery_time: { to: '40', from: '20', type: 'minute' },
      created_at: '2023-01-01T00:00:00.000000Z',
      updated_at: '2024-01-01T00:00:00.000000Z',
      location: { latitude: '40.4200000', longitude: '-3.7000000' },
      products_count: 48,
      translation: {
        id: 70,
        locale: 'en',
        title: 'Burger Lab',
        description: 'Smash burgers',
        address: 'Gran Via 1',
      },
      locales: ['en', 'es'],
    },
    currency: { id: 1, symbol: '€', title: 'EUR', active: true },
    user: {
      id: 55,
      uuid: 'c0ffee00-aaaa-bbbb-cccc-1234567890ab',
      firstname: 'Lucía',
      lastname: 'García',
      email: 'lucia@example.com',
      phone: '+34600111222',
      birthday: '1990-05-01',
      gender: 'female',
      active: 1,
      img: null,
      role: 'user',
      email_verified_at: '2023-02-02T00:00:00.000000Z',
      registered_at: null,
    },
    details: [orderLine(id, 0), orderLine(id, 1), orderLine(id, 2)],
    transaction: {
      id: 8800 + index,
      payable_id: id,
      price: 120,
      payment_trx_id: null,
      note: null,
      status: 'paid',
      status_description: 'Transaction has been paid',
      created_at: stamp(index),
      updated_at: stamp(index),
      payment_system: { id: 1, tag: 'cash', active: 1 },
    },
    review: null,
  };
}

// The server writes money as reals: 120.0, not 120.
const MONEY =
  /"(total_price|origin_price|delivery_fee|commission_fee|price|tax|total_discount)":(-?\d+)([,}])/g;

/** The JSON text of one page of `count` orders. */
export function orderPageText(count: number): string {
  // A count of 50 gives order ids 1000 to 1049, and 0 gives an empty list. The total and last page
  // are fixed and fit pages of 50: 412 orders make 9 pages.
  const data = Array.from({ length: count }, (_, index) => order(index));
  const page = {
    data,
    links: { first: 'https://api.example.com/orders?page=1', last: null, prev: null, next: null },
    meta: { current_page: 1, from: 1, last_page: 9, per_page: count, to: count, total: 412 },
  };
  // JSON.stringify drops the decimals of a whole number, so they can only be put back in the text.
  // The pattern relies on there being no space after the colon, and on a comma or brace right
  // after the digits: 120 becomes 120.0, while 12.5 is left alone because a point follows the 12.
  return JSON.stringify(page).replace(MONEY, '"$1":$2.0$3');
}
