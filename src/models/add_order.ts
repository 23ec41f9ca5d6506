import {declareRecord, k, readRecordList} from './record';

/** One goods line of the add-on goods page. */
export class AddOrder extends declareRecord(
  'AddOrder',
  {
    skuName: k.text,
    salePrice: k.number,
    platformPricing: k.number,
    // An empty text when the service sends none.
    mediaUrl: k.text.whenNull(() => ''),
    storeCode: k.text,
    skuCode: k.text,
    itemCode: k.text,
    // "满减", "券", "限时特价", "限时折扣": the tags and badge of the line.
    activityTemplateName: k.textList,
  },
  {
    writerOrder: [
      'skuName',
      'salePrice',
      'platformPricing',
      'mediaUrl',
      'storeCode',
      'skuCode',
      'itemCode',
    ],
  },
) {}

export function getAddOrderList(list: unknown): AddOrder[] {
  return readRecordList(AddOrder, list, 'getAddOrderList');
}
