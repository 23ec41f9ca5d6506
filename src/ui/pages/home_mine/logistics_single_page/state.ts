import {OrderList} from '@/model/classification/all_order_model';
import type {LogisticsProofModel} from '@/model/classification/logistics_proof_model';
import {distinctParcelCodes, parcelCodeGroups} from '@/model/classification/parcel_groups';
import {isJsonMap} from '@/models/record';
import type {ArgsFor} from '@/routes/route_args';

export type LogisticsSingleState = {
  orderList: OrderList | null;
  /** The distinct parcel codes of the order's lines, joined by ",". */
  logisticsProofCodes: string;
  /** The parcel code of every line, in line order. */
  lineCodes: string[];
  /** One group per distinct code, one entry per line that carries it. */
  codeGroups: string[][];
  /** The parcels as the service answered. */
  logisticsList: LogisticsProofModel[];
  isLoaded: boolean;
};

/** The order of the arguments, as a record or as its JSON (after a reload). */
export function orderArgOf(value: unknown): OrderList | null {
  if (value instanceof OrderList) return value;
  if (!isJsonMap(value)) return null;
  try {
    return OrderList.fromJson(value);
  } catch {
    return null;
  }
}

export function initState(args: ArgsFor<'/logisticsSinglePage'>): LogisticsSingleState {
  const order = orderArgOf(args.orderList);
  const lines = order?.orderLineResDtoList ?? [];
  return {
    orderList: order,
    logisticsProofCodes: distinctParcelCodes(lines).join(','),
    lineCodes: lines.map((line) => line.logisticsProofCode ?? ''),
    codeGroups: parcelCodeGroups(lines),
    logisticsList: [],
    isLoaded: false,
  };
}

/** The parcel list's state texts by `status`; 3 in green, the others in red. */
export function parcelStatusOf(status: number | null): {text: string; color: string} {
  const texts: Record<number, string> = {0: '暂无轨迹信息', 1: '已揽收', 2: '在途中', 3: '已签收'};
  const text = status === null ? '' : (texts[status] ?? '');
  return {text, color: status === 3 ? '#4CAF50' : '#F44336'};
}
