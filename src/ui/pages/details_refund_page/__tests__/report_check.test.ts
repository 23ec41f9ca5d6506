/*
 * Checks which toast an incomplete return parcel gets; null means that the input passes.
 */
import {NAME_PLACEHOLDER, reportCheck} from '../logistics_number_page/state';

describe('the return parcel checks', () => {
  // Spaces alone count as no number, while spaces around a number do not lead to a refusal.
  it.each([
    ['no company, a number typed', NAME_PLACEHOLDER, null, 'SF123', '请选择物流名称'],
    ['a company, no number', '顺丰速运', 'SF', '', '请填写正确单号'],
    ['a company, only spaces', '顺丰速运', 'SF', '   ', '请填写正确单号'],
    ['a company and a number', '顺丰速运', 'SF', ' SF1234567 ', null],
  ])('%s', (_label, nameLogistics, logisticsCode, logisticsNumber, toast) => {
    expect(reportCheck({nameLogistics, logisticsCode, logisticsNumber})).toBe(toast);
  });
});
