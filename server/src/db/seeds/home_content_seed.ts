import type {Database} from 'better-sqlite3';

import {demoTenant} from './core_seed';
import {
  demoArticles,
  demoCoupons,
  demoCouponShopper,
  demoDefaultKeywords,
  demoElasticLayer,
  demoGoods,
  demoTemplates,
} from './home_content_data';

function centsOf(yuan: number): number {
  return Math.round(yuan * 100);
}

// A fixed order that mixes the shelves, so every page of the list holds books and gifts.
function likeRankOf(index: number, count: number): number {
  return (index * 37) % count;
}

function seedGoods(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO home_goods (item_code, sku_code, store_code, title, name, brand_id, brand_name,
       category_id, category_name, class_id, class_name, sale_price_cents, platform_pricing_cents,
       sales, image, tags, like_rank)
     VALUES (?, ?, 'SX10001', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  demoGoods.forEach((g, index) => {
    insert.run(
      g.itemCode,
      g.skuCode,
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
      likeRankOf(index, demoGoods.length),
    );
  });
}

function seedCoupons(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO coupon_activities (ticket_code, id, store_code, activity_no, activity_name,
       ticket_type, activity_range, range_text, value_text, limit_per_shopper, stock, issued, description,
       activity_start, activity_end)
     VALUES (?, ?, 'SX10001', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of demoCoupons) {
    insert.run(
      c.ticketCode,
      c.id,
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

function seedCouponShopper(db: Database, now: number): void {
  const {lastInsertRowid} = db
    .prepare(
      `INSERT INTO accounts (tenant_id, account_code, person_id, member_code, phone, nickname, created_at)
       VALUES (?, 'seed-coupon-shopper', 'seed-coupon-shopper-p', 'seed-coupon-shopper-m', ?, ?, ?)`,
    )
    .run(demoTenant.tenantId, demoCouponShopper.phone, demoCouponShopper.nickname, now);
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
    db.prepare('UPDATE coupon_activities SET issued = issued + 1 WHERE ticket_code = ?').run(
      ticket.ticketCode,
    );
  });
}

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
      const moduleId = `${template.id}${String(moduleIndex + 1).padStart(2, '0')}`;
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
        (link.goods ?? []).forEach((itemCode, goodsIndex) => {
          insertLinkGoods.run(Number(lastInsertRowid), goodsIndex + 1, itemCode);
        });
      });
    });
  });
}

function seedLayerArticlesKeywords(db: Database): void {
  const layer = demoElasticLayer;
  db.prepare(
    `INSERT INTO elastic_layers (id, store_code, image, jump_type, jump_value, show_count, deadline)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    layer.id,
    layer.storeCode,
    layer.image,
    layer.jumpType,
    layer.jumpValue,
    layer.count,
    layer.deadline,
  );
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

export function seedHomeContent(db: Database, now: number = Date.now()): void {
  seedGoods(db);
  seedCoupons(db);
  seedCouponShopper(db, now);
  seedTemplates(db);
  seedLayerArticlesKeywords(db);
}
