import {hashOfText} from './coupon';
import {declareRecord, k} from './record';

/** One delivery address; the address pages hand it back to checkout. */
export class Data extends declareRecord('Data', {
  id: k.text,
  personId: k.text,
  // "2" the default address, "1" any other.
  type: k.text,
  // Sent as a number or a text; held as its text ("null" when missing).
  provinceId: k.textForm,
  provinceName: k.text,
  provinceCode: k.text,
  cityCode: k.text,
  cityName: k.text,
  districtCode: k.text,
  districtName: k.text,
  detail: k.text,
  consignee: k.text,
  phone: k.text,
}) {
  /** The same address when the ids are equal (two without id included). */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Data && other.id === this.id);
  }

  get hashCode(): number {
    return hashOfText(this.id);
  }
}

/** The address list, default addresses first. Its `orderItems` is checked and dropped. */
export class Address extends declareRecord('Address', {
  totalCount: k.text,
  pageSize: k.text,
  totalPage: k.text,
  currentPage: k.text,
  list: k.listOf(() => Data),
  orderItems: k.discardedList,
  searchCount: k.flag,
}) {}
