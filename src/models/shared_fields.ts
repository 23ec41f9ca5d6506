/**
 * Field sets that several records share. A record spreads the set and overrides a field where
 * its variant differs; a key keeps its place in the set when overridden, so the writer order
 * stays the service's.
 */
import {declarePlaceholder, k} from './record';

/** A goods picture in its short form: address, kind and what it belongs to. */
export const mediaFields = {
  id: k.text,
  url: k.text,
  type: k.integer,
  typeItem: k.integer,
  additionalId: k.text,
} as const;

/** The same, for records whose service sends the kinds as any number. */
export const mediaNumberFields = {...mediaFields, type: k.number, typeItem: k.number} as const;

/** A goods picture with its audit fields, as the cart, order and goods records carry it. */
export const mediaResDtoFields = {
  id: k.text,
  url: k.text,
  type: k.integer,
  modifyTime: k.text,
  modifyUserName: k.text,
  modifyUserId: k.text,
  createTime: k.text,
  createUserName: k.text,
  createUserId: k.text,
  typeItem: k.integer,
  additionalId: k.text,
  bg: k.text,
} as const;

/** The head of a sku record: its codes, state, owner and kind. */
export const skuHeadFields = {
  id: k.text,
  ownerId: k.text,
  skuCode: k.text,
  status: k.integer,
  brandId: k.text,
  classId: k.text,
  categoryId: k.text,
  name: k.text,
  mediaIds: k.text,
  shortCode: k.text,
  combination: k.flag,
  genericParentId: k.text,
  bg: k.text,
} as const;

/** A sku's head with its names and codes, as the order, details and after-sale answers carry it. */
export const skuFields = {
  ...skuHeadFields,
  brandName: k.text,
  className: k.text,
  categoryName: k.text,
  barCode: k.text,
  storeCode: k.text,
} as const;

/** One packing unit of a sku. */
export const skuUnitFields = {
  id: k.text,
  skuId: k.text,
  name: k.text,
  scale: k.text,
  packingUnitId: k.text,
  baseUnit: k.flag,
  modifyTime: k.text,
  createTime: k.text,
  bg: k.text,
  packingUnitName: k.text,
  pricing: k.number,
  price: k.number,
} as const;

/** Measures of one package of a sku. */
export const logisticsInfoFields = {
  id: k.text,
  volume: k.number,
  weight: k.number,
  status: k.number,
  length: k.number,
  width: k.number,
  height: k.number,
  skuId: k.text,
  saleUnitId: k.text,
  modifyTime: k.text,
  createTime: k.text,
  bg: k.text,
} as const;

/** The order items of a goods entry: a list nobody reads, kept only to write it back. */
export class OrderItems extends declarePlaceholder('OrderItems') {}
