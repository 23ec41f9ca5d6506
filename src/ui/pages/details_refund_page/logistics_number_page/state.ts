import {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import type {ArgsFor} from '@/routes/route_args';

export const NAME_PLACEHOLDER = '填写你所用的快递名称，如:顺丰快递';

export type LogisticsNumberState = {
  nameLogistics: string;
  logisticsNumber: string;
  logisticsCode: string | null;
  oneReverseOrder: OneReverseOrder | null;
  isSubmitting: boolean;
};

export function initState(args: ArgsFor<'/logisticsNumber'>): LogisticsNumberState {
  return {
    nameLogistics: NAME_PLACEHOLDER,
    logisticsNumber: '',
    logisticsCode: null,
    oneReverseOrder: args.oneReverseOrder instanceof OneReverseOrder ? args.oneReverseOrder : null,
    isSubmitting: false,
  };
}

/**
 * The checks before the report, in order: a company chosen, then a tracking number that is not
 * blank once trimmed. Answers the toast of the first that fails, else null.
 */
export function reportCheck(
  state: Pick<LogisticsNumberState, 'nameLogistics' | 'logisticsCode' | 'logisticsNumber'>,
): string | null {
  if (state.nameLogistics === NAME_PLACEHOLDER || state.logisticsCode === null)
    return '请选择物流名称';
  if (state.logisticsNumber.trim() === '') return '请填写正确单号';
  return null;
}
