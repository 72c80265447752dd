/*
 * Reads the order object of a notification into a typed record and writes it back, both from one
 * table of keys and kinds. The location, shop, currency, user, lines and transaction are handed to
 * the tables of their own records, so the whole order tree is checked in one read.
 */
import { dropped, type FieldsOf, JsonRecord, notRead, reader, recordTable } from '../json/JsonRecord';
import { integer, listOf, number, raw, record, text } from '../json/kinds';
import { CurrencyData } from './CurrencyData';
import { Location } from './Location';
import { OrderAddress } from './OrderAddress';
import { OrderDataDetail } from './OrderDataDetail';
import { OrderDataTransaction } from './OrderDataTransaction';
import { ShopData } from './ShopData';
import { UserData } from './UserData';

/** The order that a notification carries. */
export interface OrderData extends JsonRecord<OrderData>, FieldsOf<typeof OrderData.table> {}
export class OrderData extends JsonRecord<OrderData> {
  static readonly recordName = 'OrderData';
  /**
   * A dropped key is still checked while reading but is neither held nor written. With "note": 5
   * the read fails, since text refuses a number, although a valid note would not be kept either.
   */
  static readonly table = recordTable(
    {
      id: integer,
      user_id: integer,
      total_price: number,
      rate: number,
      tax: number,
      commission_fee: number,
      status: text,
      location: record(() => Location),
      delivery_type: text,
      delivery_fee: number,
      deliveryman: raw,
      delivery_date: text,
      delivery_time: text,
      created_at: text,
      updated_at: text,
      shop: record(() => ShopData),
      currency: record(() => CurrencyData),
      /** The customer. */
      user: record(() => UserData),
      details: listOf(() => OrderDataDetail),
      transaction: record(() => OrderDataTransaction),
      address: dropped(record(() => OrderAddress)),
      review: raw,
      note: dropped(text),
      /** Always false: nothing marks a notification's order seen. */
      seen: notRead(false),
    },
    { writer: 'skipping' },
  );
  /**
   * Stands after the table because static fields are set from top to bottom, and reader(this)
   * receives the class as it is at this point.
   */
  static readonly fromJson = reader(this);
}
