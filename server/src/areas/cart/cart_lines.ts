import {type MallDatabase, prepared} from '../../db/statements';
import {MallError} from '../../http/envelope';
import type {Shopper} from '../../http/session';
import {shopDateTimeText} from '../../http/shop_time';
import type {GoodsRow} from '../home/templates';
import type {skusOf} from '../item/goods_details';

type SkuRow = ReturnType<typeof skusOf>[number];

/** The envelope code the app shows as "库存不足". */
export const OUT_OF_STOCK_CODE = 191800;

type LineRow = {
  id: number;
  store_code: string;
  item_code: string;
  sku_code: string;
  seller_code: string;
  packing_unit: string;
  quantity: number;
  is_choice: number;
};

/** The number of lines in the shopper's cart of a store (all stores when none is named). */
export function cartLineCount(
  db: MallDatabase,
  shopper: Shopper,
  storeCode: string | undefined,
): number {
  const row = prepared(
    db,
    `SELECT COUNT(*) AS n FROM cart_lines WHERE account_id = ? AND (? IS NULL OR store_code = ?)`,
  ).get(Number(shopper.accountId), storeCode ?? null, storeCode ?? null) as {n: number};
  return row.n;
}

const localTimeText = shopDateTimeText;

const lineBySku =
  'SELECT * FROM cart_lines WHERE account_id = ? AND store_code = ? AND sku_code = ?';

/**
 * Puts `quantity` of the version into the shopper's cart: a version already there grows by it.
 * The whole line must stay within the version's stock, else nothing changes and the answer is
 * the out-of-stock code.
 */
export function saveCartLine(
  db: MallDatabase,
  shopper: Shopper,
  storeCode: string,
  goods: GoodsRow,
  sku: SkuRow,
  quantity: number,
  now: number,
): Record<string, unknown> {
  const save = db.transaction((): LineRow => {
    const accountId = Number(shopper.accountId);
    const existing = prepared(db, lineBySku).get(accountId, storeCode, sku.sku_code) as
      LineRow | undefined;
    const total = (existing?.quantity ?? 0) + quantity;
    if (total > sku.stock) throw new MallError(OUT_OF_STOCK_CODE, '库存不足');
    if (existing) {
      prepared(db, 'UPDATE cart_lines SET quantity = ?, modified_at = ? WHERE id = ?').run(
        total,
        now,
        existing.id,
      );
    } else {
      prepared(
        db,
        `INSERT INTO cart_lines (account_id, store_code, item_code, sku_code, seller_code,
           packing_unit, quantity, is_choice, created_at, modified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(
        accountId,
        storeCode,
        goods.item_code,
        sku.sku_code,
        sku.seller_code,
        sku.packing_unit_name,
        total,
        now,
        now,
      );
    }
    return prepared(db, lineBySku).get(accountId, storeCode, sku.sku_code) as LineRow;
  });
  const line = save.immediate();
  const time = localTimeText(now);
  return {
    id: String(line.id),
    channelId: 1,
    sellerCode: line.seller_code,
    buyerCode: shopper.accountCode,
    skuCode: line.sku_code,
    isChoice: line.is_choice,
    skuQuantity: line.quantity,
    packingUnit: line.packing_unit,
    cartType: 0,
    storeCode: line.store_code,
    createUserId: shopper.accountId,
    createTime: time,
    modifyUserId: shopper.accountId,
    modifyTime: time,
    name: goods.name,
    price: sku.sale_price_cents / 100,
    itemCode: line.item_code,
  };
}
