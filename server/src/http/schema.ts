import type {TypeBoxTypeProvider} from '@fastify/type-provider-typebox';
import type {FastifyInstance, FastifySchema} from 'fastify';
import {Type} from 'typebox';
import type {Static, TSchema} from 'typebox';

/*
 * Route schemas, checked by Fastify's validator (ajv) before the handler runs. The service
 * starts ajv without type coercion and without removing unknown keys (see app.ts), and every
 * object built here refuses keys it does not list, so a body that carries an unknown key, a
 * wrongly typed value or (through the body parser) a repeated key is refused with the envelope.
 */

/**
 * A schema as Fastify's validator reads it. The helpers below build TypeBox schemas, so each also
 * carries the TypeScript type of what it accepts: a route's body type is read from its schema by
 * the TypeBox type provider (see `bodyTypes`) and is never written out beside it.
 */
export type JsonSchema = TSchema;

/** The accepted value of a schema built here. */
export type Accepted<S extends TSchema> = Static<S>;

/** A text of at most `maxLength` characters (256 unless given). */
export function text(options: {maxLength?: number; pattern?: RegExp; minLength?: number} = {}) {
  return Type.String({
    maxLength: options.maxLength ?? 256,
    ...(options.minLength === undefined ? {} : {minLength: options.minLength}),
    ...(options.pattern === undefined ? {} : {pattern: options.pattern.source}),
  });
}

/** A text the app may also send as null (a value it left out). */
export function textOrNull(options: {maxLength?: number; pattern?: RegExp} = {}) {
  // One schema with two types rather than a union, so a wrong value is told as a wrong type.
  return Type.Unsafe<string | null>({...text(options), type: ['string', 'null']});
}

/** A whole number within the bounds. */
export function integer(options: {minimum?: number; maximum?: number} = {}) {
  return Type.Integer({
    minimum: options.minimum ?? Number.MIN_SAFE_INTEGER,
    maximum: options.maximum ?? Number.MAX_SAFE_INTEGER,
  });
}

export const boolean = Type.Boolean();

/** One of the listed values, exactly. */
export function oneOf<const V extends readonly (string | number | boolean | null)[]>(values: V) {
  return Type.Unsafe<V[number]>({enum: [...values]});
}

type Flat<T> = {[K in keyof T]: T[K]} & {};

/** The value an `objectOf(properties, required)` accepts. */
export type ObjectValue<P extends Record<string, TSchema>, R extends keyof P> = Flat<
  {[K in keyof P as K extends R ? K : never]: Static<P[K]>} & {
    [K in keyof P as K extends R ? never : K]?: Static<P[K]>;
  }
>;

/** An object with exactly these keys; those in `required` must be there, the rest may be left out. */
export function objectOf<
  P extends Record<string, TSchema>,
  const R extends keyof P & string = never,
>(properties: P, required: readonly R[] = []) {
  // Built by hand rather than with Type.Object, so that `required` keeps the order given: the
  // first key missing in that order is the one the refusal names.
  return Type.Unsafe<ObjectValue<P, R>>({
    type: 'object',
    additionalProperties: false,
    properties,
    required: [...required],
  });
}

/** A list of at most `maxItems` entries. */
export function listOf<I extends TSchema>(items: I, maxItems = 100) {
  return Type.Unsafe<Static<I>[]>({type: 'array', items, maxItems});
}

/** The same schema, also accepting null (a value the app left out). */
export function orNull<S extends TSchema>(schema: S) {
  const {type} = schema as {type?: string};
  return Type.Unsafe<Static<S> | null>({...schema, type: [type, 'null']});
}

/** A JSON object of at most `maxProperties` keys whose values are read by the route itself. */
export function anyObject(maxProperties: number) {
  return Type.Unsafe<Record<string, unknown>>({type: 'object', maxProperties});
}

/** The schema option of a route that takes a JSON object body. */
export function bodySchema<
  P extends Record<string, TSchema>,
  const R extends keyof P & string = never,
>(properties: P, required: readonly R[] = []) {
  return {body: objectOf(properties, required)} satisfies FastifySchema;
}

/**
 * The route methods of `app` with each request's body typed from its route's schema. Routes
 * with a body schema register through it: `bodyTypes(app).post(path, {schema}, handler)`.
 */
export function bodyTypes(app: FastifyInstance) {
  return app.withTypeProvider<TypeBoxTypeProvider>();
}

/**
 * The schema option of a route that checks its query. Unlike bodies, queries may carry keys the
 * route does not list: the app's paged queries send filter keys the stand-in ignores. A listed
 * key sent twice arrives as a list and fails its "string" type.
 */
export function querySchema(
  properties: Record<string, JsonSchema>,
  required: readonly string[] = [],
) {
  return {
    querystring: {type: 'object', properties, required: [...required]},
  } satisfies FastifySchema;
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
