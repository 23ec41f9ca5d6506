/*
 * Runs the home content routes and the service's media files against one started server, and reads
 * many answers through the app's own record classes, so a change that the app could not read fails
 * here. Requests go through `requestJson`, and `dataOf` or `failureOf` unwraps the envelope before
 * the checks. The tests share the server's database and its view counts, so device ids, restored
 * rows and the order of the pop-up tests matter. The host header cases build an app of their own,
 * because they need a configured public origin.
 */
import {Elasticlayer} from '../../../../../src/models/elasticlayer';
import {HomeTemplates} from '../../../../../src/models/home_content_templates';
import type {Modules} from '../../../../../src/models/home_content_templates';
import {HomeLike} from '../../../../../src/models/home_like';
import {ThemeTemplateModel} from '../../../../../src/models/theme_template_model';
import {
  articleIds,
  demoGoods,
  homeTemplateId,
  itemCodeOf,
  specialTemplateId,
} from '../../../db/seeds/home_content_seed';
import {buildTestApp, requestJson, startTestServer} from '../../../test_server';
import type {JsonAnswer, TestServer} from '../../../test_server';

// The app's record readers import one shared enumeration through the app's path alias;
// jest hoists this above the imports.
jest.mock('@/res/enums', () => jest.requireActual('../../../../../src/res/enums'), {virtual: true});

const homePath =
  'mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2';
const subPagePath = (id: string) =>
  `mall/cmsTemplate/getStoreCmsTemplateById?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=SX10001&id=${id}&x-tenant-id=2`;
/**
 * Both values also take text, so that a page such as `abc` can be sent as it stands.
 */
const likePath = (page: number | string, pageSize: number | string = 10) =>
  `mall/homeTemplate/getItemPagerByYourLike?qp-storeCode-eq=SX10001&currentPage=${page}&pageSize=${pageSize}`;
const layerPath = (storeCode: string, device: string) =>
  `mall/elasticlayer/check?storeCode=${storeCode}&x-tenant-id=2&IMEICode=${device}`;

/**
 * The home template test looks for each of these in the seeded modules; a type added to the seed
 * but not here goes unnoticed, while one added here needs a module in the seed.
 */
const allModuleTypes = [11, 12, 13, 14, 15, 21, 22, 31, 32, 33, 34, 35, 36, 41, 51, 52, 81, 82];

/**
 * Checks the success envelope before handing out the data, so a refused request fails here with
 * its code and message in view instead of later inside a record reader. The data itself may be
 * null, as for a store without a template.
 */
function dataOf(answer: JsonAnswer): unknown {
  expect(answer.status).toBe(200);
  const body = answer.body as {code: number; msg: string; data: unknown};
  expect(body).toMatchObject({code: 0, msg: '操作成功'});
  return body.data;
}

/**
 * Failures also travel with HTTP status 200 and carry their code in the body. The code is not
 * checked here, so each caller has to compare it.
 */
function failureOf(answer: JsonAnswer): {code: number; msg: string; data: unknown} {
  expect(answer.status).toBe(200);
  return answer.body as {code: number; msg: string; data: unknown};
}

describe('home content operations', () => {
  // Shared by all groups below: a row changed or a view counted in one test is still there for the
  // next.
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  describe('the home template', () => {
    let template: HomeTemplates;
    let modules: Modules[];

    // One request serves the read-only checks of this group; the test that changes a title sends
    // its own requests and leaves these parsed objects alone.
    beforeAll(async () => {
      template = HomeTemplates.fromJson(dataOf(await requestJson(server, homePath)));
      modules = template.cmsTemplatePageResDto?.modules ?? [];
    });

    it('is the default store template, read cleanly by the app', () => {
      expect(template).toMatchObject({
        id: homeTemplateId,
        storeCode: 'SX10001',
        storeName: '沐川丰集',
        platform: 1,
        bg: 1,
      });
      expect(template.cmsTemplatePageResDto?.templateId).toBe(homeTemplateId);
    });

    it('uses every module type at least once', () => {
      const types = new Set(modules.map((m) => m.type));
      // Comparing the missing types with an empty list makes a failure name them, where a plain
      // true or false would not.
      expect([...allModuleTypes].filter((t) => !types.has(t))).toEqual([]);
    });

    it('links to several kinds of targets', () => {
      const jumpTypes = new Set(modules.flatMap((m) => (m.urls ?? []).map((u) => u.jumpType)));
      // The number comparison is needed because the default sort compares as text and would put 10
      // before 2.
      expect([...jumpTypes].filter((t) => t !== null).sort((a, b) => a! - b!)).toEqual([
        1, 2, 3, 4, 6, 7, 8, 10,
      ]);
    });

    it('gives every picture as an absolute address of this service, without the processing suffix once read', () => {
      const pictures = modules.flatMap((m) => [
        ...(m.urls ?? []).map((u) => u.imageUrl),
        ...(m.urls ?? []).flatMap((u) => (u.itemResDtos ?? []).map((g) => g.imageUrl)),
      ]);
      // Links without a picture give an empty text and are left out; the count below then makes
      // sure that enough pictures remain for the loop to mean something.
      const shown = pictures.filter((p) => p !== '');
      expect(shown.length).toBeGreaterThan(40);
      // The port is left open, but the pattern is anchored at the end, so an address that still
      // carries a query after the file name fails.
      for (const picture of shown)
        expect(picture).toMatch(
          /^http:\/\/127\.0\.0\.1:\d+\/images\/([a-z0-9_]+\.png|covers\/I\d+\.svg)$/,
        );
      const notices = modules.filter((m) => m.type === 51 || m.type === 52);
      for (const m of notices) expect(m.imageUrl).toMatch(/\/images\/notice(_wide)?\.png$/);
    });

    it.each([
      ['banner', 11, 4],
      ['icon grid', 21, 10],
      ['coupons', 41, 5],
      ['ranking with a title', 31, 3],
      ['two notices', 52, 4],
    ])('the %s module (type %i) has %i links', (_label, type, count) => {
      // Looks at the first module of the type, so a second one of the same type would not be
      // counted.
      expect(modules.find((m) => m.type === type)?.urls).toHaveLength(count);
    });

    it('hands the goods modules goods the app can open, with prices as numbers', () => {
      const grid = modules.find((m) => m.type === 32);
      const goods = grid?.urls?.[0].itemResDtos ?? [];
      expect(grid?.floor).toBe(2);
      expect(goods.length).toBeGreaterThan(2);
      const codes = new Set(demoGoods.map((g) => g.itemCode));
      for (const g of goods) {
        expect(codes.has(g.itemCode ?? '')).toBe(true);
        expect(typeof g.salePrice).toBe('number');
        // The sku code is the item code with `-01` added: I10017 would give I10017-01.
        expect(g.skuCode).toBe(`${g.itemCode}-01`);
      }
    });

    it('gives the video and live modules addresses this service answers', async () => {
      const video = modules.find((m) => m.type === 81)?.urls?.[0];
      const live = modules.find((m) => m.type === 82)?.urls?.[0];
      // The video address is the first entry of the jump content, while the live module has a
      // field of its own. A missing one becomes an empty text and fails at the pattern, before any
      // fetch.
      const videoAddress = video?.jumpContent?.[0] ?? '';
      const liveAddress = live?.liveAddress ?? '';
      expect(videoAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/videos\/\w+\.mp4$/);
      expect(liveAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/live\.html$/);
      // Fetching the addresses exactly as answered proves that the origin written into the
      // template leads back to this server.
      expect((await fetch(videoAddress)).headers.get('content-type')).toBe('video/mp4');
      expect((await fetch(liveAddress)).status).toBe(200);
    });

    it('answers a change of its content at once, though the assembled answer is kept', async () => {
      const {db} = server.app.mall;
      const itemCode = itemCodeOf('活着');
      const title = (
        db.prepare('SELECT title FROM home_goods WHERE item_code = ?').get(itemCode) as {
          title: string;
        }
      ).title;
      // This request comes before the update so that an assembled answer exists that could go
      // stale; its text must hold the old title, or the change would prove nothing about this
      // page.
      const first = await requestJson(server, homePath);
      db.prepare('UPDATE home_goods SET title = ? WHERE item_code = ?').run('改过的书名', itemCode);
      try {
        const second = await requestJson(server, homePath);
        expect(first.text).toContain(title);
        expect(second.text).toContain('改过的书名');
        expect(second.text).not.toContain(title);
      } finally {
        // Puts the title back even when a check fails, since later tests read the same database.
        db.prepare('UPDATE home_goods SET title = ? WHERE item_code = ?').run(title, itemCode);
      }
    });

    // fetch may not set the host header; the injected request can.
    it.each([
      ['another host', 'mall.example.cn:8080'],
      ['a host that is no plain host name', 'evil.cn/"><x'],
    ])('builds addresses from the configured public origin, whatever %s says', async (_l, host) => {
      const app = buildTestApp({publicOrigin: 'https://mall.bookfair.example:8443'});
      try {
        const answer = await app.inject({
          method: 'GET',
          url: `/${homePath}`,
          headers: {host, 'x-tenant-id': '2'},
        });
        const read = HomeTemplates.fromJson((answer.json() as {data: unknown}).data);
        const banner = read.cmsTemplatePageResDto?.modules?.[0].urls?.[0];
        expect(banner?.imageUrl).toBe('https://mall.bookfair.example:8443/images/banner_1.png');
        // The port is cut off before the search: `mall.example.cn:8080` is looked for as
        // `mall.example.cn`, so the name may not turn up with another port either.
        expect(answer.body).not.toContain(host.split(':')[0]);
      } finally {
        await app.close();
      }
    });

    // Both cases are successes with null data, unlike the lookup by id below, where a template
    // that is not found is a 404 failure.
    it.each([
      ['another platform', homePath.replace('qp-platform-eq=1', 'qp-platform-eq=2')],
      ['a store without a template', homePath.replace('SX10001', 'SX10002')],
    ])('answers no data for %s', async (_label, path) => {
      expect(dataOf(await requestJson(server, path))).toBeNull();
    });
  });

  describe('a template by id (the sub-page)', () => {
    it('answers the special template with its own modules', async () => {
      const read = HomeTemplates.fromJson(
        dataOf(await requestJson(server, subPagePath(specialTemplateId))),
      );
      expect(read.templateName).toBe('金秋书香季');
      const types = read.cmsTemplatePageResDto?.modules?.map((m) => m.type);
      // The comparison includes the order, because the modules are expected in the sequence in
      // which the page shows them.
      expect(types).toEqual([11, 41, 12, 33, 36]);
    });

    // Each row breaks one thing and leaves the rest valid, so the message belongs to that fault.
    // The route resolves the store before it looks at the id and reads the filter last, which is
    // why the unknown store is reported although 1002 is an existing template. An `id=` without
    // text is expected to count as no id.
    it.each([
      ['an unknown id', subPagePath('9999'), 404, '模板不存在: 9999'],
      ['no id', subPagePath(''), 400, '缺少模板编号'],
      [
        'an unknown store',
        subPagePath('1002').replace('SX10001', 'SX404'),
        404,
        '门店不存在: SX404',
      ],
      [
        'a bad bg value',
        subPagePath('1002').replace('qp-bg-eq=1', 'qp-bg-eq=x'),
        400,
        '参数格式不正确: qp-bg-eq',
      ],
    ])('fails clearly for %s', async (_label, path, code, msg) => {
      expect(failureOf(await requestJson(server, path))).toEqual({code, msg, data: null});
    });
  });

  describe('the you-may-like list', () => {
    it('pages all goods by 10 with the counters as texts', async () => {
      const first = dataOf(await requestJson(server, likePath(1))) as Record<string, unknown>;
      // The counters are texts although they are numbers in meaning; with 64 goods the total would
      // be '64' and the page count '7', from 6.4 rounded up.
      expect(first).toMatchObject({
        totalCount: String(demoGoods.length),
        pageSize: '10',
        totalPage: String(Math.ceil(demoGoods.length / 10)),
        currentPage: '1',
        searchCount: true,
      });
      expect(demoGoods.length).toBeGreaterThanOrEqual(60);
      expect(HomeLike.fromJson(first).list).toHaveLength(10);
    });

    it('gives every goods item exactly once over all pages, the last page short', async () => {
      const pages = Math.ceil(demoGoods.length / 10);
      const seen: string[] = [];
      for (let page = 1; page <= pages; page += 1) {
        const read = HomeLike.fromJson(dataOf(await requestJson(server, likePath(page))));
        const list = read.list ?? [];
        // Full pages hold 10 and the last one the rest: 64 goods make 7 pages, the last with 64 -
        // 60 = 4. With 70 goods the last page would be full and the formula still gives 10.
        expect(list.length).toBe(page < pages ? 10 : demoGoods.length - (pages - 1) * 10);
        for (const item of list) {
          seen.push(item.itemCode ?? '');
          expect(item.imageUrl).toMatch(/\/images\/covers\/I\d+\.svg$/);
          // The price is read as text in this list, whereas the goods in the home template's
          // modules have it as a number.
          expect(item.salePrice).toMatch(/^\d+(\.\d+)?$/);
        }
      }
      // Sorting both sides ignores the order of the pages but still catches repeats and gaps,
      // since either would make the lists differ. `map` makes a new array, so the sort leaves
      // `demoGoods` as it is.
      expect([...seen].sort()).toEqual(demoGoods.map((g) => g.itemCode).sort());
    });

    it('mixes books and gifts on the first page', async () => {
      const read = HomeLike.fromJson(dataOf(await requestJson(server, likePath(1))));
      // The answer is matched to the seed by item code to learn the kind of each item.
      const kinds = new Set(
        (read.list ?? []).map((i) => demoGoods.find((g) => g.itemCode === i.itemCode)?.kind),
      );
      expect(kinds.size).toBeGreaterThan(1);
    });

    it('answers an empty list past the last page', async () => {
      // Page 99 is far past the goods but within the route's page limit, so it is answered as an
      // empty page and not refused.
      const data = dataOf(await requestJson(server, likePath(99))) as Record<string, unknown>;
      expect(data).toMatchObject({currentPage: '99', list: []});
    });

    // A value outside the range is refused, not pulled back to the nearest allowed one. Just the
    // code is compared, so the wording of the message is free to change.
    it.each([
      ['page 0', likePath(0)],
      ['a page that is no number', likePath('abc')],
      ['a page size above 50', likePath(1, 500)],
    ])('refuses %s', async (_label, path) => {
      expect(failureOf(await requestJson(server, path))).toMatchObject({code: 400});
    });
  });

  describe('the pop-up layer check', () => {
    // The seeded layer allows one view a day: the first check of dev-a uses it up, the second is
    // told not to display, and dev-b has a count of its own. The last test of this group relies on
    // dev-a being used up here.
    it('shows the layer once a day per device, to each device', async () => {
      const first = Elasticlayer.fromJson(
        dataOf(await requestJson(server, layerPath('SX10001', 'dev-a'))),
      );
      expect(first).toMatchObject({isDisplay: true, jumpType: 2, jumpValue: specialTemplateId});
      expect(first.impUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/popup\.png$/);

      const again = Elasticlayer.fromJson(
        dataOf(await requestJson(server, layerPath('SX10001', 'dev-a'))),
      );
      expect(again.isDisplay).toBe(false);

      const other = Elasticlayer.fromJson(
        dataOf(await requestJson(server, layerPath('SX10001', 'dev-b'))),
      );
      expect(other.isDisplay).toBe(true);
    });

    it('takes the default store when the first start has no store code yet', async () => {
      // The empty store code leads to the same layer as SX10001, and so to the same counts; a
      // device id not used before is needed to get true.
      const read = Elasticlayer.fromJson(dataOf(await requestJson(server, layerPath('', 'dev-c'))));
      expect(read.isDisplay).toBe(true);
    });

    it('answers no data for a store without a layer', async () => {
      expect(dataOf(await requestJson(server, layerPath('SX10002', 'dev-a')))).toBeNull();
    });

    // Stays last in the group: it leaves the layer with a new target and does not restore it,
    // while the first test expects the seeded one.
    it('can be switched off and retargeted by a journey, which forgets the views', async () => {
      const off = await requestJson(server, '__test__/elastic-layer', {
        method: 'PUT',
        body: {isActive: false},
      });
      expect(off.status).toBe(200);
      // An inactive layer is answered with null data, not with `isDisplay: false`, which is kept
      // for a device that has had its views.
      expect(dataOf(await requestJson(server, layerPath('SX10001', 'dev-d')))).toBeNull();

      await requestJson(server, '__test__/elastic-layer', {
        method: 'PUT',
        body: {isActive: true, jumpType: 1, jumpValue: 'I10017'},
      });
      const read = Elasticlayer.fromJson(
        dataOf(await requestJson(server, layerPath('SX10001', 'dev-a'))),
      );
      // dev-a had no view left after the first test, so true here shows that the change dropped
      // the counts as well as setting the new target.
      expect(read).toMatchObject({isDisplay: true, jumpType: 1, jumpValue: 'I10017'});
    });
  });

  describe('the default search keyword', () => {
    // The data is the bare keyword text, not an object, and an empty store code gives the default
    // store's keyword.
    it.each([
      ['the default store', 'SX10001', '人生海海'],
      ['the second store', 'SX10002', '繁花'],
      ['no store code yet', '', '人生海海'],
    ])('answers the keyword of %s', async (_label, store, keyword) => {
      const answer = await requestJson(
        server,
        `mall/search/defaultKeyword?x-tenant-id=2&qp-storeCode-eq=${store}`,
      );
      expect(dataOf(answer)).toBe(keyword);
    });
  });

  describe('articles', () => {
    it.each(articleIds.map((id) => [id]))(
      'article %s reads as the app reads it, its body safe HTML',
      async (id) => {
        const data = dataOf(await requestJson(server, `mall/shop/queryThemeTemplateById?id=${id}`));
        const read = ThemeTemplateModel.fromJson(data);
        expect(read.id).toBe(id);
        // Date and time are joined by a T and carry no fraction or zone.
        expect(read.createTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
        const html = read.graphicDetail ?? '';
        expect(html).toMatch(/<p>/);
        expect(html).toMatch(/<strong>/);
        expect(html).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/images\/article_\d\.png"/);
        // The last alternative catches inline handlers such as `onclick=`, but it also matches
        // inside other names: `content=` contains `ontent=` and would fail too, so article bodies
        // have to do without such attributes.
        expect(html).not.toMatch(/<script|javascript:|on\w+=/i);
        // Looks at the raw data, because the reader's own conversion could hide a number or a
        // null.
        for (const value of Object.values(data as Record<string, unknown>))
          expect(typeof value).toBe('string');
      },
    );

    it.each([
      ['an unknown id', 'id=404', {code: 404, msg: '文章不存在', data: null}],
      ['no id', 'id=', {code: 400, msg: '缺少文章编号', data: null}],
    ])('fails clearly for %s', async (_label, query, expected) => {
      expect(
        failureOf(await requestJson(server, `mall/shop/queryThemeTemplateById?${query}`)),
      ).toEqual(expected);
    });
  });

  describe('the service media', () => {
    it('serves the pictures as PNG', async () => {
      // The query asks for another picture format, as the app's picture addresses may; the service
      // still answers the PNG file.
      const res = await fetch(`${server.url}/images/goods_01.png?x-oss-process=image/format,webp`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared and byte 0 is skipped.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    });

    it('serves the video in ranges, as browsers ask for it', async () => {
      const whole = await fetch(`${server.url}/videos/bookfair_live.mp4`);
      // The size is taken from the full answer, so the range checks below keep working when the
      // video file is replaced by another within the size limits.
      const size = Number(whole.headers.get('content-length'));
      expect(size).toBeGreaterThan(1000);
      expect(size).toBeLessThan(300 * 1024);
      const part = await fetch(`${server.url}/videos/bookfair_live.mp4`, {
        headers: {range: 'bytes=0-99'},
      });
      expect(part.status).toBe(206);
      // Both ends of a range are included: 0-99 is 100 bytes, and the header also names the full
      // size.
      expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
      expect((await part.arrayBuffer()).byteLength).toBe(100);
      // The last byte is at `size - 1`, so a range that starts at `size + 10` has nothing to give
      // and must be answered with 416 instead of an empty part.
      const beyond = await fetch(`${server.url}/videos/bookfair_live.mp4`, {
        headers: {range: `bytes=${size + 10}-`},
      });
      expect(beyond.status).toBe(416);
    });

    it('serves its web pages without letting them run scripts', async () => {
      const res = await fetch(`${server.url}/pages/guide.html`);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // The header makes the browser refuse scripts on the page, whatever its HTML contains.
      expect(res.headers.get('content-security-policy')).toContain("script-src 'none'");
      expect(await res.text()).toContain('书展指南');
    });

    // The slashes are encoded on purpose: `fetch` would resolve a plain `../` itself and the
    // server would never see it. The mp4 row has an ordinary name but the wrong kind for the
    // picture folder.
    it.each([
      ['a missing picture', '/images/nothing.png'],
      ['a name outside the pattern', '/images/..%2F..%2Fpackage.json'],
      ['another kind of file', '/images/goods_01.mp4'],
      ['an encoded dot-dot', '/pages/%2e%2e%2fassets.html'],
    ])('answers 404 for %s', async (_label, path) => {
      const res = await fetch(`${server.url}${path}`);
      expect(res.status).toBe(404);
    });
  });
});
