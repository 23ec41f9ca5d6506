import {declareRecord, k, readRecordList} from './record';

/** The stock of one sku in one channel warehouse. */
export class Stock extends declareRecord('Stock', {
  id: k.text,
  channelWarehouseCode: k.text,
  skuCode: k.text,
  availableStock: k.number,
}) {}

export function getStocks(list: unknown): Stock[] {
  return readRecordList(Stock, list, 'getStocks');
}

/**
 * Whether checkout must stop for stock: any entry whose stock, cut to a whole number, is 0, or
 * that has no stock at all. A negative stock does not stop it.
 */
export function isAnyOutOfStock(stocks: readonly Stock[]): boolean {
  return stocks.some(
    (stock) => stock.availableStock === null || Math.trunc(stock.availableStock) === 0,
  );
}
