import {pathSegment} from '@/net/helpers/query_builder';
import type {QueryValue} from '@/net/helpers/query_builder';

/** Endpoint paths built from a value. */
export class ZentovaApi {
  /** The update of one invoice title; the id is one path segment ("null" when absent). */
  static bill_update_one(id: QueryValue): string {
    return `mall/invoice/${pathSegment(id)}`;
  }
}
