import {declareRecord, k} from '@/models/record';

/** The cart line the service returns after goods were put into the cart. */
export class AddCartModel extends declareRecord('AddCartModel', {
  id: k.text,
  channelId: k.integer,
  sellerCode: k.text,
  buyerCode: k.text,
  itemCode: k.text,
  skuCode: k.text,
  isChoice: k.integer,
  skuQuantity: k.integer,
  packingUnit: k.text,
  cartType: k.integer,
  storeCode: k.text,
  createUserId: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyTime: k.text,
}) {}
