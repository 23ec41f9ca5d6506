/**
 * The one reader and writer of the service's JSON records. A record file declares each record
 * once (key, kind, field name where it differs, default, writer order) and extends the declared
 * class with its getters and run-time fields.
 */
export * as k from './kinds';
export {
  type JsonMap,
  type ReadAt,
  RecordReadError,
  describeValue,
  elementAt,
  failAt,
  isJsonMap,
} from './errors';
export {FieldSpec, type Kind, type Fields, type StoredFields} from './field';
export {parseDecimal, parseWhole, textFormOf} from './json_text';
export {pagedFields} from './paged';
export {
  type RecordCtor,
  RecordSchema,
  declarePlaceholder,
  declareReader,
  declareRecord,
  readRecordList,
} from './schema';
