import * as k from './kinds';
import type {RecordCtor} from './schema';

/**
 * The paged answer every paged list comes in. The four counters are JSON strings on the wire
 * and are held as texts: a counter sent as a number fails the answer.
 */
export function pagedFields<E extends object, P extends object>(
  entry: () => RecordCtor<E>,
  orderItems: () => RecordCtor<P>,
) {
  return {
    totalCount: k.text,
    pageSize: k.text,
    totalPage: k.text,
    currentPage: k.text,
    list: k.listOf(entry),
    orderItems: k.placeholders(orderItems),
    searchCount: k.flag,
  };
}
