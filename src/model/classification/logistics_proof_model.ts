import {declareRecord, k, readRecordList} from '@/models/record';

/** One entry of a parcel's trail. */
export class LogisticsTrailInfoList extends declareRecord('LogisticsTrailInfoList', {
  acceptTime: k.text,
  acceptStation: k.text,
  // The entry's state code as text ("0" to "4", "201", "301", "412" ...).
  action: k.text,
  location: k.text,
  phone: k.text,
}) {}

export class OrderAddressResDto extends declareRecord('OrderAddressResDto', {
  id: k.text,
  provinceId: k.text,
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

/** The package list's state texts; 3 is shown in green, the others in red. */
export const LOGISTICS_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '暂无轨迹信息',
  1: '已揽收',
  2: '在途中',
  3: '已签收',
};

/** One parcel of an order. */
export class LogisticsProofModel extends declareRecord('LogisticsProofModel', {
  logisticsProofCode: k.text,
  logisticsCompanyName: k.text,
  logisticsNo: k.text,
  status: k.integer,
  logisticsCompanyCode: k.text,
  statusEx: k.integer,
  locationCity: k.text,
  logisticsTrailInfo: k.text,
  logisticsTrailInfoList: k.listOf(() => LogisticsTrailInfoList),
  orderAddressResDto: k.record(() => OrderAddressResDto),
}) {
  /** Pictures of the parcel's order lines, set by the page that opens the trail page. */
  images: string[] = [];

  /** The package list's state text; "" for an unknown or absent state. */
  get statusText(): string {
    return this.status === null ? '' : (LOGISTICS_STATUS_TEXTS[this.status] ?? '');
  }
}

/** The parcels of one answer (a JSON array). */
export class LogisticsProofModelList {
  list: LogisticsProofModel[] = [];

  static fromJson(json: unknown): LogisticsProofModelList {
    const wrapper = new LogisticsProofModelList();
    wrapper.list = readRecordList(LogisticsProofModel, json, 'LogisticsProofModelList');
    return wrapper;
  }
}
