import type {Database} from 'better-sqlite3';

import content from './goods_details.json';

/*
 * Details of every goods of home_goods, derived from the goods row itself so that the same
 * goods always gets the same versions, pictures, texts and comments (goods_details.json holds
 * the word lists). Goods that already have versions are left alone, so running it again after
 * more goods were added only fills in the new ones.
 */

type GoodsSource = {
  item_code: string;
  sku_code: string;
  store_code: string;
  name: string;
  title: string;
  brand_name: string;
  class_name: string;
  sale_price_cents: number;
  platform_pricing_cents: number;
  image: string;
  tags: string;
  /** Filled by the catalogue; absent on a goods table without it. */
  author?: string;
};

type Kind = 'book' | 'stationery' | 'cultural';

/** FNV-1a of a text: the seed of every choice made for one goods. */
export function seedHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function kindOf(goods: GoodsSource): Kind {
  if (goods.class_name === '文具') return 'stationery';
  if (goods.class_name === '文创') return 'cultural';
  return 'book';
}

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length];
}

function tagsOf(goods: GoodsSource): string[] {
  try {
    const parsed: unknown = JSON.parse(goods.tags);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** Whole cents rounded to ten cents, so that derived prices read like shop prices. */
function roundedCents(cents: number): number {
  return Math.round(cents / 10) * 10;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function htmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function seedGoodsDetails(db: Database): void {
  const goods = db
    .prepare(
      `SELECT g.* FROM home_goods g
       WHERE NOT EXISTS (SELECT 1 FROM goods_skus s WHERE s.item_code = g.item_code)
       ORDER BY g.item_code`,
    )
    .all() as GoodsSource[];
  const first = db.prepare('SELECT MIN(item_code) AS code FROM home_goods').get() as {
    code: string | null;
  };
  const insertDetails = db.prepare(
    `INSERT INTO goods_details (item_code, class_code, tax_rate_code, content_introduction,
       author_introduction, directory_detail, graphic_detail) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSku = db.prepare(
    `INSERT INTO goods_skus (sku_code, item_code, sort, name, sale_price_cents, pricing_cents,
       channel_price_cents, stock, seller_code, unit_name, packing_unit_name, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMedia = db.prepare(
    'INSERT INTO goods_media (item_code, sort, kind, file) VALUES (?, ?, ?, ?)',
  );
  const insertProperty = db.prepare(
    'INSERT INTO goods_properties (item_code, sort, name, value) VALUES (?, ?, ?, ?)',
  );
  const insertComment = db.prepare(
    `INSERT INTO goods_comments (id, item_code, sku_code, sku_name, nickname, avatar, score,
       content, pictures, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertActivity = db.prepare(
    `INSERT INTO goods_activities (id, item_code, sort, template_name, activity_name, subscript)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTicket = db.prepare(
    'INSERT INTO goods_tickets (item_code, sort, ticket_code) VALUES (?, ?, ?)',
  );
  const storeCoupons = db.prepare(
    'SELECT ticket_code FROM coupon_activities WHERE store_code = ? ORDER BY ticket_code LIMIT 3',
  );

  for (const row of goods) {
    const h = seedHash(row.item_code);
    const kind = kindOf(row);
    const isShowcase = row.item_code === first.code;
    const digits = row.item_code.replace(/\D/g, '') || String(h % 100000);

    // Versions: the first keeps the goods' own code and price.
    const templates = content.versions[kind];
    const count = isShowcase ? templates.length : 1 + (h % templates.length);
    const isSoldOut = !isShowcase && h % 23 === 0;
    const skus: {code: string; name: string}[] = [];
    for (let i = 0; i < count; i++) {
      const template = templates[i];
      const code = i === 0 ? row.sku_code : `${row.sku_code}-V${i + 1}`;
      const sale =
        i === 0 ? row.sale_price_cents : roundedCents(row.sale_price_cents * template.priceFactor);
      const pricing =
        i === 0
          ? row.platform_pricing_cents
          : roundedCents(row.platform_pricing_cents * template.priceFactor);
      // Every eleventh goods has its first version sold out while another still has stock.
      let stock = i === 0 ? 20 + (h % 180) : 5 + ((h >>> (i * 3)) % 60);
      if (isSoldOut || (i === 0 && count > 1 && h % 11 === 0)) stock = 0;
      if (isShowcase) stock = i === 0 ? 999 : 3;
      insertSku.run(
        code,
        row.item_code,
        i,
        template.name,
        sale,
        Math.max(pricing, sale),
        sale,
        stock,
        row.store_code,
        template.unit,
        template.packingUnit,
        row.image,
      );
      skus.push({code, name: template.name});
    }

    // Pictures, and the video of the showcase goods in front of them.
    let sort = 0;
    if (isShowcase) insertMedia.run(row.item_code, sort++, 'video', content.videoFile);
    insertMedia.run(row.item_code, sort++, 'image', row.image);
    const extra = isShowcase ? 3 : h % 3;
    for (let i = 0; i < extra; i++) {
      insertMedia.run(row.item_code, sort++, 'image', pick(content.extraPictures, h + i));
    }

    // Parameters.
    const known =
      (row.author ? row.author : undefined) ??
      (content.knownAuthors as Record<string, string>)[row.name];
    const author = known ?? pick(content.authors, h >>> 2);
    const publisher = /出版社|书局|书店|印书馆/.test(row.brand_name)
      ? row.brand_name
      : pick(content.publishers, h >>> 4);
    const values: Record<string, string> = {
      '{author}': author,
      '{publisher}': publisher,
      '{brand}': row.brand_name,
      '{isbn}': `978-7-${String(100 + (h % 900))}-${String(10000 + (h % 90000))}-${h % 10}`,
      '{published}': `20${pad(10 + (h % 14))}-${pad(1 + (h % 12))}`,
      '{pages}': String(120 + (h % 600)),
    };
    const properties = kind === 'book' ? content.bookProperties : content.stationeryProperties;
    properties.forEach(([name, value], i) => {
      insertProperty.run(row.item_code, i, name, values[value] ?? value);
    });

    // HTML sections; goods that are no books have no author and no contents.
    const name = htmlText(row.name);
    const intro =
      `<p>《${name}》${htmlText(row.title)}。</p>` +
      `<p>书展精选好物，<b>正品保障</b>，下单后48小时内发货。</p>`;
    const authorHtml =
      kind === 'book'
        ? known
          ? `<p>${htmlText(author)}，作品多次再版，深受读者喜爱。</p>`
          : ' '
        : ' ';
    const directory =
      kind === 'book'
        ? `<ul>${content.directory.map((line) => `<li>${line}</li>`).join('')}</ul>`
        : null;
    const graphic =
      `<p>实物拍摄，以收到的商品为准。</p>` +
      `<img src="{{origin}}/images/${row.image}" width="600" height="600"/>`;
    insertDetails.run(
      row.item_code,
      `CL${digits}`,
      `TR${String(h % 3)}`,
      intro,
      authorHtml,
      directory,
      graphic,
    );

    // Comments, newest first by time; the showcase goods has more than one page holds.
    const commentCount = isShowcase ? 25 : h % 16;
    for (let i = 0; i < commentCount; i++) {
      const c = seedHash(`${row.item_code}#${i}`);
      const sku = skus[c % skus.length];
      const pictureCount = i % 3 === 0 ? 1 + (c % 3) : 0;
      // Shoppers' photos show the goods itself or the fair.
      const own = [row.image, ...content.extraPictures];
      const commentPictures = Array.from({length: pictureCount}, (_, p) =>
        pick(own, (c >>> (p + 1)) % own.length),
      );
      const day = 28 - (i % 28);
      insertComment.run(
        `CM${digits}${pad(i)}`,
        row.item_code,
        sku.code,
        sku.name,
        pick(content.nicknames, c),
        pick(content.avatars, c >>> 5),
        3 + (c % 3),
        pick(content.commentTexts, c >>> 3),
        commentPictures.join(','),
        `2024-09-${pad(day)}T${pad(8 + (i % 12))}:${pad(c % 60)}:${pad((c >>> 6) % 60)}`,
      );
    }

    // Promotions from the goods' tags, and the store's coupons on goods tagged "券".
    const tags = tagsOf(row);
    const promotions: [string, string][] = [];
    if (tags.includes('限时特价')) promotions.push(['限时特价', '书展限时特价，售完即止']);
    if (tags.includes('限时折扣')) promotions.push(['限时折扣', '限时折扣 8.8折']);
    if (tags.includes('满减')) promotions.push(['满减', '满100减20']);
    promotions.forEach(([template, activityName], i) => {
      insertActivity.run(`PA${digits}${i}`, row.item_code, i, template, activityName, null);
    });
    if (tags.includes('券') || isShowcase) {
      const coupons = storeCoupons.all(row.store_code) as {ticket_code: string}[];
      coupons.forEach((coupon, i) => insertTicket.run(row.item_code, i, coupon.ticket_code));
    }
  }
}
