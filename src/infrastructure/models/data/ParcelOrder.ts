import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { date, flag, integer, localDate, number, raw, real, record, text, writtenAsDay } from '../json/kinds';
import { Address } from './Address';
import { ParcelCurrency } from './ParcelCurrency';
import { TypeModel } from './TypeModel';
import { User } from './User';

/** A parcel order: a delivery of a parcel from a sender to a receiver. */
export interface ParcelOrder extends JsonRecord<ParcelOrder>, FieldsOf<typeof ParcelOrder.table> {}
export class ParcelOrder extends JsonRecord<ParcelOrder> {
  static readonly recordName = 'ParcelOrder';
  static readonly table = recordTable(
    {
      id: integer,
      user_id: integer,
      total_price: number,
      rate: number,
      /** "on_a_way" marks a parcel on its way to the receiver. */
      status: text,
      note: text,
      phone_to: text,
      username_to: text,
      /** The sender's address (pick-up). */
      address_from: record(() => Address),
      /** The receiver's address (drop-off). */
      address_to: record(() => Address),
      type_id: integer,
      delivery_fee: number,
      /** Written as the day alone. */
      delivery_date: writtenAsDay(date),
      delivery_time: text,
      phone_from: text,
      username_from: text,
      current: flag,
      created_at: localDate,
      updated_at: localDate,
      km: real,
      deliveryman: raw,
      currency: record(() => ParcelCurrency),
      user: record(() => User),
      transaction: raw,
      type: record(() => TypeModel),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
