/*
 * Types the demo home content read from JSON and writes it to the database through prepared
 * inserts. The exported lists and ids are worked out at import, so other modules can use them
 * without a database. The seeding entry point runs goods, coupons, the coupon shopper, templates
 * and the remaining content in turn on one connection. The shopper step has to follow the coupons,
 * because it raises the issued counts of their rows. Templates, modules, links and link goods take
 * their sort numbers from their places in the JSON, counted from 1.
 */
import type {Database} from 'better-sqlite3';

import {demoTenant} from './core_seed';
import content from './home_content.json';

/*
 * Demo content of the book-fair store's home tab (home_content.json): goods, coupon activities,
 * the two templates, the pop-up layer, articles and default search keywords. Texts that hold
 * "{{origin}}" get the service's public origin in its place when they are answered.
 */

export type DemoGoods = {
  itemCode: string;
  skuCode: string;
  storeCode: string;
  kind: 'book' | 'stationery' | 'cultural';
  name: string;
  title: string;
  brandName: string;
  brandId: string;
  categoryId: string;
  categoryName: string;
  classId: string;
  className: string;
  /** Yuan, as the service sends prices. */
  salePrice: number;
  /**
   * Yuan as well; seedGoods stores both prices as whole cents.
   */
  platformPricing: number;
  sales: number;
  /**
   * Stored as JSON text in home_goods; the orders seed parses it again to pick the goods of a
   * promotion.
   */
  tags: readonly string[];
  image: string;
  /** Place in the store's you-may-like list. */
  likeRank: number | null;
};

export type DemoCoupon = {
  ticketCode: string;
  id: string;
  storeCode: string;
  activityNo: string;
  activityName: string;
  /** "1" money off above a threshold, "2" discount, "3" without threshold. */
  ticketType: string;
  /** "1" all goods, "2" some goods. */
  activityRange: string;
  /**
   * A number here but text in the table: range and value go through String into range_text and
   * value_text.
   */
  range: number;
  value: number;
  /** Coupons one shopper may hold. */
  limitPerShopper: number;
  stock: number;
  /** Already taken by shoppers outside the demo data. */
  issued: number;
  description: string;
  activityStart: string;
  activityEnd: string;
};

export type DemoLink = {
  name?: string;
  jumpType: number | null;
  /**
   * Left out, it is stored as NULL; an empty list is stored as "[]", so the two stay distinct.
   */
  jumpContent?: readonly string[];
  picture?: string;
  liveAddress?: string;
  /**
   * Has three stored states: 1, 0, or NULL when the link doesn't set it.
   */
  showMore?: boolean;
  goods?: readonly string[];
  ticketCode?: string;
};

export type DemoModule = {
  type: number;
  name?: string;
  floor?: number;
  displayTitle?: number;
  noticePicture?: string;
  content?: string;
  links: readonly DemoLink[];
};

export type DemoTemplate = {
  id: string;
  storeCode: string;
  templateName: string;
  templateDesc: string;
  /**
   * The data needs at least one template of each kind, since homeTemplateId and specialTemplateId
   * each take the first match.
   */
  isHome: boolean;
  pageId: string;
  pageName: string;
  createTime: string;
  modifyTime: string;
  modules: readonly DemoModule[];
};

export type DemoElasticLayer = {
  id: string;
  storeCode: string;
  image: string;
  jumpType: number;
  jumpValue: string | null;
  /** Times a device sees the layer per day. */
  count: number;
  deadline: string;
};

export type DemoArticle = {
  id: string;
  themeName: string;
  mediaUrl: string;
  categoryId: string;
  categoryName: string;
  digest: string;
  graphicDetail: string;
  status: string;
  createTime: string;
};

/**
 * TypeScript widens a JSON string to plain string, which doesn't fit the kind union, hence the
 * assertion. The compiler therefore doesn't check the kind values in the JSON.
 */
export const demoGoods = content.goods as readonly DemoGoods[];
export const demoCoupons: readonly DemoCoupon[] = content.coupons;
/**
 * A seeded shopper who has taken coupons already, so that signing in with this phone shows
 * every state of the coupon buttons at once.
 */
export const demoCouponShopper = content.couponShopper;
export const demoTemplates = content.templates as readonly DemoTemplate[];
export const demoElasticLayers: readonly DemoElasticLayer[] = content.elasticLayers;
export const demoArticles: readonly DemoArticle[] = content.articles;
export const demoDefaultKeywords = content.defaultKeywords;

/**
 * Evaluated at import: if no template matches, reading id from undefined throws and the importing
 * module fails to load. The next line behaves the same way.
 */
export const homeTemplateId = demoTemplates.find((t) => t.isHome)!.id;
export const specialTemplateId = demoTemplates.find((t) => !t.isHome)!.id;
export const articleIds = demoArticles.map((a) => a.id);

/** Item codes of demo goods by their short name. */
export function itemCodeOf(name: string): string {
  // The match is exact and the first one wins, so a second goods with the same name can't be
  // reached through this lookup.
  const goods = demoGoods.find((g) => g.name === name);
  if (!goods) throw new Error(`no demo goods named ${name}`);
  return goods.itemCode;
}

/**
 * Rounding is needed because binary fractions miss many prices: 19.9 * 100 gives
 * 1989.9999999999998, which must become 1990.
 */
function centsOf(yuan: number): number {
  return Math.round(yuan * 100);
}

/**
 * Values bind by position, so the run arguments must keep the order of the column list. Title
 * comes before name here, the reverse of DemoGoods; swapping them would raise no error, as both
 * are strings.
 */
function seedGoods(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO home_goods (item_code, sku_code, store_code, title, name, brand_id, brand_name,
       category_id, category_name, class_id, class_name, sale_price_cents, platform_pricing_cents,
       sales, image, tags, like_rank)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const g of demoGoods) {
    insert.run(
      g.itemCode,
      g.skuCode,
      g.storeCode,
      g.title,
      g.name,
      g.brandId,
      g.brandName,
      g.categoryId,
      g.categoryName,
      g.classId,
      g.className,
      centsOf(g.salePrice),
      centsOf(g.platformPricing),
      g.sales,
      g.image,
      JSON.stringify(g.tags),
      g.likeRank,
    );
  }
}

/**
 * The issued column starts from the JSON figure alone; seedCouponShopper then adds the demo
 * shopper's own tickets on top.
 */
function seedCoupons(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO coupon_activities (ticket_code, id, store_code, activity_no, activity_name,
       ticket_type, activity_range, range_text, value_text, limit_per_shopper, stock, issued, description,
       activity_start, activity_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of demoCoupons) {
    insert.run(
      c.ticketCode,
      c.id,
      c.storeCode,
      c.activityNo,
      c.activityName,
      c.ticketType,
      c.activityRange,
      String(c.range),
      String(c.value),
      c.limitPerShopper,
      c.stock,
      c.issued,
      c.description,
      c.activityStart,
      c.activityEnd,
    );
  }
}

/**
 * The account's codes contain its row id, which is known only after the insert. The row therefore
 * goes in with fixed placeholder codes and is updated at once: id 7 ends up with AC7, P7 and MC7.
 * The tickets repeat these codes, so a change to the scheme must reach both places, and the member
 * centre seed too.
 */
function seedCouponShopper(db: Database, now: number): void {
  const {lastInsertRowid} = db
    .prepare(
      `INSERT INTO accounts (tenant_id, account_code, person_id, member_code, phone, nickname, created_at)
       VALUES (?, 'seed-coupon-shopper', 'seed-coupon-shopper-p', 'seed-coupon-shopper-m', ?, ?, ?)`,
    )
    .run(demoTenant.tenantId, demoCouponShopper.phone, demoCouponShopper.nickname, now);
  // better-sqlite3 types the row id as number or bigint; the conversion settles on number.
  const id = Number(lastInsertRowid);
  // The same code scheme as accounts created at sign-in.
  db.prepare(
    'UPDATE accounts SET account_code = ?, person_id = ?, member_code = ? WHERE id = ?',
  ).run(`AC${id}`, `P${id}`, `MC${id}`, id);
  const insertTicket = db.prepare(
    `INSERT INTO shopper_tickets (ticket_no, ticket_code, account_id, user_code, member_card_code,
       member_level, mobile_no, acquired_time, created_at)
     VALUES (?, ?, ?, ?, ?, '1', ?, ?, ?)`,
  );
  // Ticket numbers follow the array position, TNSEED0001 first. The member centre seed uses the
  // prefix TNSEEDMC, which keeps the two series apart.
  demoCouponShopper.tickets.forEach((ticket, index) => {
    insertTicket.run(
      `TNSEED${String(index + 1).padStart(4, '0')}`,
      ticket.ticketCode,
      id,
      `AC${id}`,
      `MC${id}`,
      demoCouponShopper.phone,
      ticket.acquiredTime,
      now,
    );
    // Keeps the count in step with the ticket rows: an activity with 5 issued in the JSON and one
    // ticket here ends at 6. A ticket code without an activity row updates nothing and raises no
    // error.
    db.prepare('UPDATE coupon_activities SET issued = issued + 1 WHERE ticket_code = ?').run(
      ticket.ticketCode,
    );
  });
}

/**
 * Walks the tree from template to module to link to goods, inserting each parent before its
 * children because every child row carries its parent's id.
 */
function seedTemplates(db: Database): void {
  const insertTemplate = db.prepare(
    `INSERT INTO home_templates (id, store_code, template_name, template_desc, is_home, sort,
       page_id, page_name, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertModule = db.prepare(
    `INSERT INTO home_modules (id, template_id, sort, type, name, floor, display_title,
       notice_picture, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLink = db.prepare(
    `INSERT INTO home_links (module_id, sort, name, jump_type, jump_content, picture,
       live_address, show_more, ticket_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLinkGoods = db.prepare(
    'INSERT INTO home_link_goods (link_id, sort, item_code) VALUES (?, ?, ?)',
  );
  demoTemplates.forEach((template, templateIndex) => {
    // better-sqlite3 can't bind booleans, so isHome is turned into 1 or 0.
    insertTemplate.run(
      template.id,
      template.storeCode,
      template.templateName,
      template.templateDesc,
      template.isHome ? 1 : 0,
      templateIndex + 1,
      template.pageId,
      template.pageName,
      template.createTime,
      template.modifyTime,
    );
    template.modules.forEach((module, moduleIndex) => {
      // The id is the template id plus a two-digit position, so the third module of template "12"
      // gets "1203". Putting a module in the middle of the JSON shifts the ids of those after it.
      const moduleId = `${template.id}${String(moduleIndex + 1).padStart(2, '0')}`;
      // Optional fields that are left out become NULL, except displayTitle, which falls back to 0.
      insertModule.run(
        moduleId,
        template.id,
        moduleIndex + 1,
        module.type,
        module.name ?? null,
        module.floor ?? null,
        module.displayTitle ?? 0,
        module.noticePicture ?? null,
        module.content ?? null,
      );
      module.links.forEach((link, linkIndex) => {
        // Unlike modules, links get their id from the database; it is read back here to tie the
        // goods rows to the link.
        const {lastInsertRowid} = insertLink.run(
          moduleId,
          linkIndex + 1,
          link.name ?? null,
          link.jumpType,
          link.jumpContent === undefined ? null : JSON.stringify(link.jumpContent),
          link.picture ?? null,
          link.liveAddress ?? null,
          link.showMore === undefined ? null : link.showMore ? 1 : 0,
          link.ticketCode ?? null,
        );
        // A link without goods simply adds no rows.
        (link.goods ?? []).forEach((itemCode, goodsIndex) => {
          insertLinkGoods.run(Number(lastInsertRowid), goodsIndex + 1, itemCode);
        });
      });
    });
  });
}

/**
 * The three loops don't depend on each other, so their order is free.
 */
function seedLayerArticlesKeywords(db: Database): void {
  const insertLayer = db.prepare(
    `INSERT INTO elastic_layers (id, store_code, image, jump_type, jump_value, show_count, deadline)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const layer of demoElasticLayers) {
    insertLayer.run(
      layer.id,
      layer.storeCode,
      layer.image,
      layer.jumpType,
      layer.jumpValue,
      layer.count,
      layer.deadline,
    );
  }
  const insertArticle = db.prepare(
    `INSERT INTO theme_articles (id, theme_name, media_url, category_id, category_name, digest,
       graphic_detail, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of demoArticles) {
    insertArticle.run(
      a.id,
      a.themeName,
      a.mediaUrl,
      a.categoryId,
      a.categoryName,
      a.digest,
      a.graphicDetail,
      a.status,
      a.createTime,
    );
  }
  const insertKeyword = db.prepare(
    'INSERT INTO search_default_keywords (store_code, keyword) VALUES (?, ?)',
  );
  for (const k of demoDefaultKeywords) insertKeyword.run(k.storeCode, k.keyword);
}

/**
 * Opens no transaction itself: if a step throws, the rows written before it stay unless the caller
 * wraps the call in one. The now value stamps only the created_at of the demo account and its
 * tickets; their acquired times come from the JSON.
 */
export function seedHomeContent(db: Database, now: number = Date.now()): void {
  seedGoods(db);
  seedCoupons(db);
  seedCouponShopper(db, now);
  seedTemplates(db);
  seedLayerArticlesKeywords(db);
}
