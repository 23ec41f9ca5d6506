import type {FastifySchema} from 'fastify';

/*
 * Route schemas, checked by Fastify's validator (ajv) before the handler runs. The service
 * starts ajv without type coercion and without removing unknown keys (see app.ts), and every
 * object built here refuses keys it does not list, so a body that carries an unknown key, a
 * wrongly typed value or (through the body parser) a repeated key is refused with the envelope.
 */

export type JsonSchema = Record<string, unknown>;

/** A text of at most `maxLength` characters (256 unless given). */
export function text(options: {maxLength?: number; pattern?: RegExp; minLength?: number} = {}) {
  return {
    type: 'string',
    maxLength: options.maxLength ?? 256,
    ...(options.minLength === undefined ? {} : {minLength: options.minLength}),
    ...(options.pattern === undefined ? {} : {pattern: options.pattern.source}),
  } satisfies JsonSchema;
}

/** A text the app may also send as null (a value it left out). */
export function textOrNull(options: {maxLength?: number; pattern?: RegExp} = {}): JsonSchema {
  return {...text(options), type: ['string', 'null']};
}

/** A whole number within the bounds. */
export function integer(options: {minimum?: number; maximum?: number} = {}): JsonSchema {
  return {
    type: 'integer',
    minimum: options.minimum ?? Number.MIN_SAFE_INTEGER,
    maximum: options.maximum ?? Number.MAX_SAFE_INTEGER,
  };
}

export const boolean: JsonSchema = {type: 'boolean'};

/** One of the listed values, exactly. */
export function oneOf(values: readonly (string | number | boolean | null)[]): JsonSchema {
  return {enum: [...values]};
}

/** An object with exactly these keys; those in `required` must be there, the rest may be left out. */
export function objectOf(
  properties: Record<string, JsonSchema>,
  required: readonly string[] = [],
): JsonSchema {
  return {type: 'object', additionalProperties: false, properties, required: [...required]};
}

/** A list of at most `maxItems` entries. */
export function listOf(items: JsonSchema, maxItems = 100): JsonSchema {
  return {type: 'array', items, maxItems};
}

/** The schema option of a route that takes a JSON object body. */
export function bodySchema(
  properties: Record<string, JsonSchema>,
  required: readonly string[] = [],
): FastifySchema {
  return {body: objectOf(properties, required)};
}

/**
 * The schema option of a route that checks its query. Unlike bodies, queries may carry keys the
 * route does not list: the app's paged queries send filter keys the stand-in ignores. A listed
 * key sent twice arrives as a list and fails its "string" type.
 */
export function querySchema(
  properties: Record<string, JsonSchema>,
  required: readonly string[] = [],
): FastifySchema {
  return {querystring: {type: 'object', properties, required: [...required]}};
}

type ValidationIssue = {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
};

function placeOf(issue: ValidationIssue): string {
  return issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
}

/** A short Chinese message for the first failed check of a request. */
export function validationMessage(
  issues: readonly ValidationIssue[],
  context: string | undefined,
): string {
  const issue = issues[0];
  if (issue === undefined) return '请求参数不正确';
  const place = placeOf(issue);
  const shortPlace = (value: unknown) => String(value).slice(0, 64);
  switch (issue.keyword) {
    case 'additionalProperties':
      return `不支持的参数: ${shortPlace(place ? `${place}.${issue.params.additionalProperty}` : issue.params.additionalProperty)}`;
    case 'required':
      return `缺少参数: ${shortPlace(place ? `${place}.${issue.params.missingProperty}` : issue.params.missingProperty)}`;
    case 'type':
      return place === '' && context === 'body'
        ? '请求内容格式不正确'
        : `参数类型不正确: ${shortPlace(place)}`;
    case 'maxLength':
    case 'maxItems':
      return `参数过长: ${shortPlace(place)}`;
    default:
      return `参数格式不正确: ${shortPlace(place)}`;
  }
}
