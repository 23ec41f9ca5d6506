import {declareRecord, k} from '@/models/record';

import {LogisticsTrailInfoList} from './logistics_proof_model';
import {OrderAddressResDto} from './order_details_model';

// The trail entries of the package list and the delivery address of the order's details; this
// address has no `provinceId`.
export {LogisticsTrailInfoList, OrderAddressResDto};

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
