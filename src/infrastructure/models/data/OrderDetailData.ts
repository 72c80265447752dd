import {
  type FieldsOf,
  isJsonObject,
  JsonRecord,
  type Kind,
  reader,
  recordTable,
  renamed,
} from '../json/JsonRecord';
import {
  flagNonZeroOrFalse,
  integer,
  listOf,
  number,
  putWithForm,
  raw,
  record,
  recordItself,
  refuse,
  text,
} from '../json/kinds';
import { formAt } from '../json/numberForms';
import { AddressModel } from './AddressModel';
import { Currency } from './Currency';
import { Details } from './Details';
import { Location } from './Location';
import { Shop } from './Shop';
import { Transaction } from './Transaction';
import { User } from './User';

/** The "coupon" object's "price": all that is held of the coupon. */
const couponPrice: Kind<number | null> = {
  read: (value, form) => {
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) return refuse('an object', value, form);
    return number.read(value.price, formAt(value, 'price', value.price));
  },
  keep: (value) => (isJsonObject(value) ? formAt(value, 'price', value.price) : undefined),
  put: putWithForm,
};

/** A food order as the courier sees it. */
export interface OrderDetailData
  extends JsonRecord<OrderDetailData>, FieldsOf<typeof OrderDetailData.table> {}
export class OrderDetailData extends JsonRecord<OrderDetailData> {
  static readonly recordName = 'OrderDetailData';
  static readonly table = recordTable(
    {
      id: integer,
      user_id: integer,
      total_price: number,
      service_fee: number,
      origin_price: number,
      rate: number,
      tax: number,
      /** The price of the coupon applied. */
      coupon: couponPrice,
      total_discount: number,
      note: text,
      image_after_delivered: text,
      km: number,
      commission_fee: number,
      /** "ready", "accepted", "on_a_way", "delivered" or "canceled". */
      status: text,
      /** The courier's current order, as the server marked it when the record was read. */
      current: flagNonZeroOrFalse,
      /** The customer's position. */
      location: record(() => Location),
      address: recordItself(() => AddressModel),
      delivery_type: text,
      delivery_fee: number,
      /** The code that the courier asks the customer for at delivery. */
      otp: number,
      deliveryman: raw,
      delivery_date: text,
      delivery_time: text,
      created_at: text,
      updated_at: text,
      shop: record(() => Shop),
      currency: record(() => Currency),
      /** The customer. */
      user: record(() => User),
      details: listOf(() => Details),
      transaction: record(() => Transaction),
      review: raw,
    },
    {
      writer: 'skipping',
      order: [
        'id',
        'user_id',
        'service_fee',
        'origin_price',
        renamed('coupon', 'coupon_price'),
        'total_discount',
        'total_price',
        'rate',
        'image_after_delivered',
        'tax',
        'commission_fee',
        'status',
        'location',
        'address',
        'delivery_type',
        'delivery_fee',
        'otp',
        'deliveryman',
        'delivery_date',
        'delivery_time',
        'created_at',
        'updated_at',
        'shop',
        'currency',
        'user',
        'details',
        'transaction',
        'review',
      ],
    },
  );
  static readonly fromJson = reader(this);
}
