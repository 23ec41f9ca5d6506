import type {OrderList} from '@/model/classification/all_order_model';
import type {CheckLogisticsModel} from '@/model/classification/check_logistics_model';
import type {LogisticsProofModel} from '@/model/classification/logistics_proof_model';
import type {ArgsFor} from '@/routes/route_args';

export type CheckLogisticsState = {
  orderList: OrderList | null;
  /** The parcel as its opener holds it. */
  logistics: LogisticsProofModel | null;
  /** The parcel as this page loaded it; null until then. */
  checkLogisticsModel: CheckLogisticsModel | null;
  isLoaded: boolean;
  /** The parcel did not load: the page offers to load it again instead of "no information". */
  isLoadFailed: boolean;
};

export function initState(args: ArgsFor<'/check_logistics_page'>): CheckLogisticsState {
  return {
    orderList: args.data.orderList,
    logistics: args.data.logistics,
    checkLogisticsModel: null,
    isLoaded: false,
    isLoadFailed: false,
  };
}

/** The label of each trail state code, and whether the current event shows it. */
const TRAIL_LABELS: Readonly<Record<string, {label: string; isShownWhenCurrent: boolean}>> = {
  '0': {label: '暂无轨迹信息', isShownWhenCurrent: false},
  '1': {label: '已揽收', isShownWhenCurrent: true},
  '2': {label: '在途中', isShownWhenCurrent: true},
  '201': {label: '到达派件城市', isShownWhenCurrent: false},
  '202': {label: '派件中', isShownWhenCurrent: true},
  '211': {label: '已放入快递柜或驿站', isShownWhenCurrent: true},
  '3': {label: '已签收', isShownWhenCurrent: false},
  '301': {label: '正常签收', isShownWhenCurrent: true},
  '302': {label: '派件异常后最终签收', isShownWhenCurrent: false},
  '304': {label: '代收签收', isShownWhenCurrent: true},
  '311': {label: '快递柜或驿站签收', isShownWhenCurrent: true},
  '4': {label: '问题件', isShownWhenCurrent: false},
  '401': {label: '发货无信息', isShownWhenCurrent: false},
  '402': {label: '超时未签收', isShownWhenCurrent: false},
  '403': {label: '超时未更新', isShownWhenCurrent: false},
  '404': {label: '拒收(退件)', isShownWhenCurrent: false},
  '405': {label: '派件异常', isShownWhenCurrent: false},
  '406': {label: '退货签收', isShownWhenCurrent: false},
  '407': {label: '退货未签收', isShownWhenCurrent: false},
  '412': {label: '快递柜或驿站超时未取', isShownWhenCurrent: true},
};

/** The label beside a trail event; codes are compared as exact texts. */
export function trailLabelOf(action: string | null, isCurrent: boolean): string {
  const entry = action === null ? undefined : TRAIL_LABELS[action];
  if (!entry) return '';
  return !isCurrent || entry.isShownWhenCurrent ? entry.label : '';
}
