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

/** The order items of a goods entry: a list nobody reads, kept only to write it back. */
export class OrderItems extends declarePlaceholder('OrderItems') {}
