import {declareRecord, k} from '@/models/record';

/** One entry of the trail. */
export class LogisticsTrailInfoList extends declareRecord('LogisticsTrailInfoList', {
  acceptTime: k.text,
  acceptStation: k.text,
  action: k.text,
  location: k.text,
  phone: k.text,
}) {}

/** The delivery address; this one has no `provinceId`. */
export class OrderAddressResDto extends declareRecord('OrderAddressResDto', {
  id: k.text,
  cityName: k.text,
  districtName: k.text,
  detailAddress: k.text,
  orderNo: k.text,
  cityCode: k.text,
  districtCode: k.text,
  provinceCode: k.text,
  provinceName: k.text,
  receiver: k.text,
  phoneNumber: k.text,
}) {}

/** One parcel with its trail, as the trail page loads it. */
export class CheckLogisticsModel extends declareRecord('CheckLogisticsModel', {
  logisticsProofCode: k.text,
  logisticsCompanyName: k.text,
  logisticsNo: k.text,
  status: k.integer,
  logisticsCompanyCode: k.text,
  // Its text equals the `action` of the current trail entry.
  statusEx: k.integer,
  locationCity: k.text,
  logisticsTrailInfo: k.text,
  logisticsTrailInfoList: k.listOf(() => LogisticsTrailInfoList),
  orderAddressResDto: k.record(() => OrderAddressResDto),
}) {
  /** Whether a trail entry is the current one (its code equals `statusEx` as text). */
  isCurrentEntry(entry: LogisticsTrailInfoList): boolean {
    return this.statusEx !== null && entry.action === String(this.statusEx);
  }
}
