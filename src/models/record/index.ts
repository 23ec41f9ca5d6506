/**
 * The one reader and writer of the service's JSON records. A record file declares each record
 * once (key, kind, field name where it differs, default, writer order) and extends the declared
 * class with its getters and run-time fields.
 */
export * as k from './kinds';
export {
  describeValue,
  elementAt,
  failAt,
  isJsonMap,
  type JsonMap,
  type ReadAt,
  RecordReadError,
} from './errors';
export {type Fields, FieldSpec, type Kind, type StoredFields} from './field';
export {parseDecimal, parseWhole, textFormOf} from './json_text';
export {pagedFields} from './paged';
export {
  declarePlaceholder,
  declareReader,
  declareRecord,
  readRecordList,
  type RecordCtor,
  RecordSchema,
} from './schema';
