/*
 * Answers the home tab: the store's template, a template by id, the paged goods list and the
 * pop-up layer check. Each route resolves the tenant first, then the store within it, and then
 * reads the store's rows. Both template routes end in `sendTemplate`, which sends ready JSON text,
 * while the others return objects in the envelope. The layer check and the test route share the
 * in-memory view counts in `layerViews`: the check adds to them and the test route clears them for
 * the layer it changes.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

import type {Store} from './stores';
import {templateJson} from './template_cache';
import {
  findHomeTemplate,
  findTemplateById,
  likePage,
  positiveIntegerOf,
  storeOfQuery,
} from './templates';
import type {TemplateFilter, TemplateRow} from './templates';
import {prepared} from '../../db/statements';
import {badRequest, notFound, ok, okJson} from '../../http/envelope';
import {imageUrlOf, originOf} from '../../http/media_origin';
import {queryValue} from '../../http/request_values';
// The home tab is open to everybody; a valid session only adds the shopper's coupon states.
import {optionalShopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {localDateTimeText} from '../item/coupon_tickets';

/**
 * A filter that is not given stays undefined, so the template lookup can tell it from 0. One to
 * three digits are accepted: `1` becomes 1, while `x`, `-1` and `1000` are refused with code 400.
 */
function filterOf(request: FastifyRequest): TemplateFilter {
  const numberOf = (key: string): number | undefined => {
    const text = queryValue(request, key);
    if (text === undefined) return undefined;
    if (!/^\d{1,3}$/.test(text)) throw badRequest(`参数格式不正确: ${key}`);
    return Number(text);
  };
  return {bg: numberOf('qp-bg-eq'), platform: numberOf('qp-platform-eq')};
}

type LayerRow = {
  id: string;
  store_code: string;
  image: string;
  jump_type: number;
  jump_value: string | null;
  show_count: number;
  deadline: string;
  is_active: number;
};

/**
 * Keeps three cases apart for the update below: undefined leaves the stored value, null clears it,
 * and a text or number replaces it, so 17 becomes '17'. Other types count as not given.
 */
function textOrNull(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// The envelope around the kept template text, written as text: serialising 46 KB anew for every
// request was most of the route's cost.
function sendTemplate(
  request: FastifyRequest,
  reply: FastifyReply,
  template: TemplateRow,
  store: Store,
  tenantId: string,
): FastifyReply {
  const data = templateJson(request.server.mall, template, store, {
    origin: originOf(request),
    shopper: optionalShopper(request, tenantId),
  });
  // The type is set by hand because Fastify would send a string as plain text.
  return reply.type('application/json; charset=utf-8').send(okJson(data));
}

export function registerHomeContentRoutes(app: FastifyInstance): void {
  app.get('/mall/cmsTemplate/getTemplateByStoreCode', async (request, reply) => {
    const {db} = request.server.mall;
    const tenantId = requireTenant(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
    const template = findHomeTemplate(db, store.storeCode, filterOf(request));
    // A store without a home template answers no data; the home tab keeps its placeholder.
    if (!template) return ok(null);
    return sendTemplate(request, reply, template, store, tenantId);
  });

  app.get('/mall/cmsTemplate/getStoreCmsTemplateById', async (request, reply) => {
    const {db} = request.server.mall;
    const tenantId = requireTenant(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
    const id = queryValue(request, 'id');
    if (id === undefined) throw badRequest('缺少模板编号');
    const template = findTemplateById(db, store.storeCode, id, filterOf(request));
    // The id comes from the caller, so at most 32 characters of it are repeated in the message.
    if (!template) throw notFound(`模板不存在: ${id.slice(0, 32)}`);
    return sendTemplate(request, reply, template, store, tenantId);
  });

  app.get('/mall/homeTemplate/getItemPagerByYourLike', async (request) => {
    const {db} = request.server.mall;
    const tenantId = requireTenant(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
    const currentPage = positiveIntegerOf(request, 'currentPage', 1, 100000);
    // 50 is the upper limit: a request for 500 is refused, not cut down to 50.
    const pageSize = positiveIntegerOf(request, 'pageSize', 10, 50);
    return ok(likePage(db, store.storeCode, currentPage, pageSize, originOf(request)));
  });

  // The first start sends an empty store code (none is stored yet): the default store's layer.
  app.get('/mall/elasticlayer/check', async (request) => {
    const {db, now} = request.server.mall;
    const tenantId = requireTenant(request);
    const store = storeOfQuery(request, 'storeCode', tenantId);
    // The deadline is compared as text, which works when both sides have the same shape. With the
    // T left in, any time would sort after a deadline of the same day, because a space sorts
    // before T.
    const nowText = localDateTimeText(now()).replace('T', ' ');
    const layer = prepared(
      db,
      'SELECT * FROM elastic_layers WHERE store_code = ? AND is_active = 1',
    ).get(store.storeCode) as LayerRow | undefined;
    // Returns before a view is counted, so an ended layer uses up nothing. A deadline equal to the
    // current second still counts as open.
    if (!layer || layer.deadline < nowText) return ok(null);

    // Each device sees the layer `count` times a day; a device without an id counts as one.
    const deviceKey = (queryValue(request, 'IMEICode') ?? '').slice(0, 128);
    // The first ten characters are the local date: `2025-06-01 08:30:00` gives `2025-06-01`, so
    // the counts start again at local midnight.
    const day = nowText.slice(0, 10);
    // Asking also counts, so this must run once per request. With a show count of 1 the first
    // check of a device gives true and the second false; the layer's data is sent either way.
    const isDisplay = request.server.mall.layerViews.take(
      day,
      layer.id,
      deviceKey,
      layer.show_count,
    );
    return ok({
      jumpType: layer.jump_type,
      count: layer.show_count,
      impUrl: imageUrlOf(originOf(request), layer.image),
      deadline: layer.deadline,
      jumpValue: layer.jump_value,
      isDisplay,
    });
  });
}

/** Test mode only. */
export function registerHomeTestRoutes(app: FastifyInstance): void {
  // Lets a journey switch the default store's pop-up layer on or off, or change its
  // target; the views counted so far are forgotten, so the next home visit shows it again.
  app.put('/__test__/elastic-layer', async (request, reply) => {
    const {db, settings} = request.server.mall;
    // An array is an object too and is excluded by name. A body that is no plain object becomes an
    // empty one: the stored values are written back unchanged, but the views are still forgotten.
    const body =
      request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body)
        ? (request.body as Record<string, unknown>)
        : {};
    const store = prepared(
      db,
      'SELECT store_code FROM stores WHERE tenant_id = ? AND is_default = 1 ORDER BY sort LIMIT 1',
    ).get(settings.defaultTenantId) as {store_code: string} | undefined;
    // Does not ask for an active layer, unlike the check route; otherwise a layer that was
    // switched off could not be found to switch it on again.
    const layer = store
      ? (prepared(db, 'SELECT * FROM elastic_layers WHERE store_code = ?').get(store.store_code) as
          LayerRow | undefined)
      : undefined;
    if (!layer) {
      reply.code(404);
      return {error: 'the default store has no pop-up layer'};
    }
    // A missing or wrongly typed field keeps the stored value, so a body with just `isActive`
    // leaves the target alone.
    const isActive = typeof body.isActive === 'boolean' ? body.isActive : layer.is_active === 1;
    const jumpType =
      typeof body.jumpType === 'number' && Number.isInteger(body.jumpType)
        ? body.jumpType
        : layer.jump_type;
    const jumpValue = textOrNull(body.jumpValue);
    prepared(
      db,
      'UPDATE elastic_layers SET is_active = ?, jump_type = ?, jump_value = ? WHERE id = ?',
    ).run(
      isActive ? 1 : 0,
      jumpType,
      jumpValue === undefined ? layer.jump_value : jumpValue,
      layer.id,
    );
    request.server.mall.layerViews.forgetLayer(layer.id);
    return {saved: true};
  });
}
