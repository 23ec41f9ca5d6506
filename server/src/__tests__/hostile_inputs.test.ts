/*
 * Sends malformed, oversized, duplicated or unauthorised requests to a running test server and
 * checks that they are refused without a trace in the database. The constants at the top are paths
 * and body builders that many rows alter in one spot, so that a refusal can be put down to that
 * change. One parameterised test sends each row through a shared server, by default with a shared
 * shopper's session: it takes a digest of the database, makes the request, compares the status and
 * envelope, then takes the digest again. A passing row leaves the tables as they were, so later
 * rows start from the same data.
 */
import crypto from 'node:crypto';

import {signIn, startTestServer} from '../test_server';
import type {TestServer, TestSession} from '../test_server';

/**
 * One request of the table. What a row leaves out is filled in when it is sent: GET, the JSON
 * content type, the signed-in shopper's session and no body.
 */
type Hostile = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Has no leading slash, because the test adds one after the server's address. The text OWN is
   * swapped for the shopper's account code, which is not known yet when the table is built.
   */
  path: string;
  /** Sent exactly as written. */
  body?: string;
  contentType?: string;
  /** Whose session the request carries: the signed-in shopper's unless "none". */
  session?: 'none';
  /** Further request headers. */
  headers?: Record<string, string>;
};

/**
 * Already has a query string, so rows append further parameters with an ampersand. Other rows swap
 * a value with replace, which needs the exact text: were qp-platform-eq=1 written differently
 * here, the row with the platform abc would send its request unaltered.
 */
const home =
  'mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2';
/**
 * Leaves out currentPage and pageSize, so a row that appends one of them sends it just once; the
 * repeated page brings both copies itself.
 */
const like = 'mall/homeTemplate/getItemPagerByYourLike?qp-storeCode-eq=SX10001&x-tenant-id=2';
const layer = 'mall/elasticlayer/check?storeCode=SX10001&x-tenant-id=2&IMEICode=d1';
const claim = 'mall/item/receiveTicketList';
const authorize = '__dev__/wechat/authorize';
const coupon = 'TK20240901001';
/**
 * Ends a multipart body with the closing delimiter. The row for an unclosed form skips this call
 * and sends the bare part.
 */
const form = (parts: string) => `${parts}--X--\r\n`;
/**
 * Builds one part: delimiter line, headers, blank line, content. Each part begins with its own
 * delimiter, so two can simply be concatenated, as the row with a second picture does. The type is
 * merely what the sender declares, which lets a row label SVG markup as image/png.
 */
const part = (name: string, file: string, type: string, content: string) =>
  `--X\r\nContent-Disposition: form-data; name="${name}"; filename="${file}"\r\nContent-Type: ${type}\r\n\r\n${content}\r\n`;
/**
 * The boundary must stay the X that the two builders above write. With another value, the upload
 * rows would test a boundary that never comes instead of their own case.
 */
const multipart = 'multipart/form-data; boundary=X';
/**
 * Comes to 10,015 bytes: 14 up to the colon, 5,000 brackets each way and the closing brace. That
 * is below the default body limit of 65,536, so the 400 is not about size. The huge-body row, with
 * 100,000 letters, passes the limit and expects 413.
 */
const deep = `{"ticketCode":${'['.repeat(5000)}${']'.repeat(5000)}}`;
/**
 * Over 200,000 bytes, yet its row expects 400 and not 413, so the case relies on the order save
 * taking bodies above the default limit. Code that recurses once per level can run out of call
 * stack here; the row demands an ordinary refusal all the same.
 */
const deeperThanTheStack = `{"orderIdOut":"QV1","orderLineReqDtoList":[{"skuCode":${'['.repeat(100_000)}${']'.repeat(100_000)}}]}`;
/**
 * The keyword is left to the row. Its %00 decodes to a NUL character on the server.
 */
const search = 'mall/search/queryItemList?currentPage=1&pageSize=10&qp-storeCode-eq=SX10001';
const suggest = 'mall/search/completionSuggest?storeCode=SX10001';
/**
 * Gives a list with one review. The caller's fields are spread last, so they add to the defaults
 * or replace them; an empty object sends the defaults alone.
 */
const review = (record: Record<string, unknown>) =>
  JSON.stringify([
    {
      commentContent: '很好',
      commentPic: '',
      commentScore: 5,
      isAnonymous: 0,
      skuCode: 'I10001-01',
      ...record,
    },
  ]);

// family, label, request, HTTP status, envelope code. Business refusals answer HTTP 200 with
// the code; requests refused before their operation runs keep the code as their status.
const cases: [string, string, Hostile, number, number][] = [
  [
    'goods details',
    'a code with a quote',
    {path: "mall/item/oneItem?qp-itemCode-eq=I1'0&qp-storeCode-eq=SX10001"},
    400,
    400,
  ],
  [
    'goods details',
    'a repeated item code',
    {path: 'mall/item/oneItem?qp-itemCode-eq=I10001&qp-itemCode-eq=I10002&qp-storeCode-eq=SX10001'},
    400,
    400,
  ],
  [
    'goods details',
    "another shopper's member filters",
    {
      path: 'mall/item/selectActivityAndTicket?qp-storeCode-eq=SX10001&qp-skuCode-in=I10001-01&qp-memberCardCode-eq=MC1&qp-userCode-eq=AC1',
    },
    200,
    403,
  ],
  [
    'goods details',
    'a repeated follow key',
    {
      method: 'POST',
      path: 'mall/item/addCustomerFollow',
      body: '{"itemCode":"I10001","followCode":"SX10001","itemCode":"I10002"}',
    },
    400,
    400,
  ],
  [
    'cart save',
    'a quantity as text',
    {
      method: 'POST',
      path: 'mall/cart/save',
      body: '{"skuCode":"I10001-01","skuQuantity":"2","storeCode":"SX10001"}',
    },
    400,
    400,
  ],
  [
    'cart save',
    'a price the service sets',
    {
      method: 'POST',
      path: 'mall/cart/save',
      body: '{"skuCode":"I10001-01","skuQuantity":1,"storeCode":"SX10001","price":0.01}',
    },
    400,
    400,
  ],
  [
    'cart save',
    'another buyer',
    {
      method: 'POST',
      path: 'mall/cart/save',
      body: '{"buyerCode":"AC1","skuCode":"I10001-01","skuQuantity":1,"storeCode":"SX10001"}',
    },
    200,
    403,
  ],
  [
    'cart save',
    'no session',
    {
      method: 'POST',
      path: 'mall/cart/save',
      body: '{"skuCode":"I10001-01","skuQuantity":1,"storeCode":"SX10001"}',
      session: 'none',
    },
    200,
    401,
  ],
  [
    'browsing history',
    "another shopper's user id",
    {
      method: 'POST',
      path: 'mall/browsingHistory/save',
      body: '{"itemCode":"I10001","storeCode":"SX10001","userId":"999999"}',
    },
    200,
    403,
  ],
  ['coupon claim', 'bad JSON', {method: 'POST', path: claim, body: '{"ticketCode": '}, 400, 400],
  [
    'coupon claim',
    'a number for a text',
    {method: 'POST', path: claim, body: '{"ticketCode": 5}'},
    400,
    400,
  ],
  [
    'coupon claim',
    'a list for a text',
    {method: 'POST', path: claim, body: `{"ticketCode": ["${coupon}"]}`},
    400,
    400,
  ],
  [
    'coupon claim',
    'a repeated key',
    {method: 'POST', path: claim, body: `{"ticketCode":"${coupon}","ticketCode":"TK20240901002"}`},
    400,
    400,
  ],
  [
    'coupon claim',
    'a repeated identity key',
    {
      method: 'POST',
      path: claim,
      body: `{"ticketCode":"${coupon}","userCode":"AC1","userCode":""}`,
    },
    400,
    400,
  ],
  [
    'coupon claim',
    'an unknown key',
    {method: 'POST', path: claim, body: `{"ticketCode":"${coupon}","issued":0}`},
    400,
    400,
  ],
  [
    'coupon claim',
    'a status of its own',
    {method: 'POST', path: claim, body: `{"ticketCode":"${coupon}","ticketStatus":"2"}`},
    400,
    400,
  ],
  [
    'coupon claim',
    'a prototype key',
    {method: 'POST', path: claim, body: `{"ticketCode":"${coupon}","__proto__":{"admin":true}}`},
    400,
    400,
  ],
  ['coupon claim', 'nesting 5,000 deep', {method: 'POST', path: claim, body: deep}, 400, 400],
  [
    'coupon claim',
    'a huge body',
    {method: 'POST', path: claim, body: JSON.stringify({ticketCode: 'x'.repeat(100_000)})},
    413,
    413,
  ],
  [
    'coupon claim',
    'a list for the body',
    {method: 'POST', path: claim, body: `[{"ticketCode":"${coupon}"}]`},
    400,
    400,
  ],
  ['coupon claim', 'no coupon', {method: 'POST', path: claim, body: '{}'}, 400, 400],
  [
    'coupon claim',
    'a date that does not exist',
    {
      method: 'POST',
      path: claim,
      body: `{"ticketCode":"${coupon}","acquiredTime":"2025-02-29T10:00:00"}`,
    },
    200,
    400,
  ],
  [
    'coupon claim',
    'plain text',
    {method: 'POST', path: claim, body: coupon, contentType: 'text/plain'},
    415,
    415,
  ],
  [
    'coupon claim',
    'no session',
    {method: 'POST', path: claim, body: `{"ticketCode":"${coupon}"}`, session: 'none'},
    200,
    401,
  ],
  [
    'coupon claim',
    'a repeated tenant',
    {
      method: 'POST',
      path: `${claim}?x-tenant-id=2&x-tenant-id=3`,
      body: `{"ticketCode":"${coupon}"}`,
    },
    200,
    400,
  ],
  ['home template', 'a repeated store', {path: `${home}&qp-storeCode-eq=SX10002`}, 200, 400],
  [
    'home template',
    'a platform that is no number',
    {path: home.replace('qp-platform-eq=1', 'qp-platform-eq=abc')},
    200,
    400,
  ],
  [
    'home template',
    'a store code of 5,000 letters',
    {path: home.replace('SX10001', 'S'.repeat(5000))},
    200,
    404,
  ],
  [
    'home template',
    'an unknown tenant',
    {path: home.replace('x-tenant-id=2', 'x-tenant-id=99')},
    200,
    400,
  ],
  ['you may like', 'a page size too large', {path: `${like}&pageSize=1000000000`}, 200, 400],
  ['you may like', 'a negative page', {path: `${like}&currentPage=-1`}, 200, 400],
  ['you may like', 'a repeated page', {path: `${like}&currentPage=1&currentPage=2`}, 200, 400],
  ['pop-up layer', 'a repeated store', {path: `${layer}&storeCode=SX10002`}, 200, 400],
  ['pop-up layer', 'a repeated device', {path: `${layer}&IMEICode=d2`}, 200, 400],
  [
    'user',
    'no session',
    {path: 'mall/user/getUserInfo?sessionId=&x-tenant-id=2', session: 'none'},
    200,
    401,
  ],
  [
    'user',
    'a repeated session key',
    {path: 'mall/user/getUserInfo?sessionId=a&sessionId=b&x-tenant-id=2'},
    200,
    400,
  ],
  [
    'cart',
    'a repeated buyer (own and other)',
    {path: 'mall/cart/cartTotalNum?qp-buyerCode-eq=OWN&qp-buyerCode-eq=AC1&x-tenant-id=2'},
    200,
    400,
  ],
  [
    'cart',
    "another shopper's buyer code",
    {path: 'mall/cart/cartTotalNum?qp-buyerCode-eq=AC1&x-tenant-id=2'},
    200,
    403,
  ],
  [
    'checkout',
    'a price body with a key the route does not take',
    {
      method: 'POST',
      path: 'mall/cart/cartTotalPrice',
      body: '{"storeCode":"SX10001","actualAmount":0.01}',
    },
    400,
    400,
  ],
  [
    'checkout',
    'a repeated order number in a save',
    {method: 'POST', path: 'mall/cart/order/save', body: '{"orderIdOut":"QV1","orderIdOut":"QV2"}'},
    400,
    400,
  ],
  [
    'checkout',
    'an order save without a session',
    {
      method: 'POST',
      path: 'mall/cart/order/save',
      body: '{"orderIdOut":"QV1","storeCode":"SX10001"}',
      session: 'none',
    },
    200,
    401,
  ],
  [
    'checkout',
    'stock of a code list with a quote',
    {path: "mall/cart/queryChannelWarehouseStockList?qp-orgCode-eq=SX10001&qp-skuCode-in=I1'0"},
    400,
    400,
  ],
  [
    'payment',
    'a prepare of an order number with a quote',
    {
      method: 'POST',
      path: 'mall/payFlow/action/app/ali/prepare',
      body: '{"channelCode":"10","orderNo":"SO1\'--"}',
    },
    200,
    400,
  ],
  [
    'login',
    'a repeated session on logout',
    {path: 'mall/login/loginOut?sessionId=a&sessionId=b&x-tenant-id=2'},
    200,
    400,
  ],
  [
    'login',
    'an unknown key for the WeChat stand-in',
    {
      method: 'POST',
      path: authorize,
      body: '{"appId":"wx0123456789abcdef","scope":"snsapi_userinfo","admin":true}',
    },
    400,
    400,
  ],
  [
    'login',
    'bad JSON for the WeChat stand-in',
    {method: 'POST', path: authorize, body: '{"appId":'},
    400,
    400,
  ],
  [
    'shop',
    'a repeated article',
    {path: 'mall/shop/queryThemeTemplateById?id=2001&id=2002&x-tenant-id=2'},
    200,
    400,
  ],
  ['shop', 'no article', {path: 'mall/shop/queryThemeTemplateById?x-tenant-id=2'}, 200, 400],
  [
    'search',
    'a repeated store',
    {
      path: 'mall/search/defaultKeyword?qp-storeCode-eq=SX10001&qp-storeCode-eq=SX10002&x-tenant-id=2',
    },
    200,
    400,
  ],
  [
    'profile',
    'a repeated nickname',
    {
      method: 'PUT',
      path: 'mall/user/patchMyselfInfo',
      body: '{"nickname":"书友一","occupation":"编辑","nickname":"书友二"}',
    },
    400,
    400,
  ],
  [
    'profile',
    'markup in the nickname',
    {
      method: 'PUT',
      path: 'mall/user/patchMyselfInfo',
      body: '{"nickname":"<img src=x>","occupation":"编辑"}',
    },
    400,
    400,
  ],
  [
    'profile',
    'an avatar from another site',
    {method: 'PUT', path: 'mall/user/patchUpdatePhoto?imgUrl=http%3A%2F%2Fevil.example%2Fa.png'},
    200,
    400,
  ],
  [
    'profile',
    'a picture that is markup',
    {
      method: 'POST',
      path: 'mall/upload/oss',
      contentType: multipart,
      body: form(part('file', 'a.png', 'image/png', '<svg onload=alert(1)></svg>')),
    },
    200,
    400,
  ],
  [
    'profile',
    'a second part beside the picture',
    {
      method: 'POST',
      path: 'mall/upload/oss',
      contentType: multipart,
      body: form(
        part('file', 'a.png', 'image/png', '\x89PNG\r\n\x1a\n') +
          part('file', 'b.png', 'image/png', 'x'),
      ),
    },
    400,
    400,
  ],
  [
    'profile',
    'an upload without a session',
    {
      method: 'POST',
      path: 'mall/upload/oss',
      contentType: multipart,
      body: form(part('file', 'a.png', 'image/png', 'x')),
      session: 'none',
    },
    200,
    401,
  ],
  [
    'member lists',
    "another shopper's footprints",
    {
      method: 'DELETE',
      path: 'mall/browsingHistory/delList/2/1/SX10001',
      body: '[{"itemCode":"I10001"}]',
    },
    200,
    403,
  ],
  [
    'member lists',
    'a repeated page',
    {path: 'mall/item/getCustomerFollowList?currentPage=1&currentPage=2'},
    200,
    400,
  ],
  [
    'member lists',
    'a page past any end',
    {path: 'mall/browsingHistory/getAll?currentPage=9999999'},
    200,
    400,
  ],
  ['search', 'a NUL in the keyword', {path: `${search}&keyWord=a%00b`}, 200, 400],
  ['search', 'a NUL in the suggestion keyword', {path: `${suggest}&keyWord=a%00b`}, 200, 400],
  [
    'checkout',
    'an order save nested deeper than the stack, with a submission key',
    {
      method: 'POST',
      path: 'mall/cart/order/save',
      body: deeperThanTheStack,
      headers: {'idempotency-key': 'hostile-deep-0001'},
    },
    400,
    400,
  ],
  [
    'profile',
    'a form without its closing boundary',
    {
      method: 'POST',
      path: 'mall/upload/oss',
      contentType: multipart,
      body: part('file', 'a.png', 'image/png', '\x89PNG\r\n\x1a\n'),
    },
    400,
    400,
  ],
  [
    'profile',
    'a form whose boundary never comes',
    {
      method: 'POST',
      path: 'mall/upload/oss',
      contentType: multipart,
      body: 'no boundary anywhere in this body',
    },
    400,
    400,
  ],
  [
    'profile',
    'a form without a boundary parameter',
    {
      method: 'POST',
      path: 'mall/upload/oss',
      contentType: 'multipart/form-data',
      body: form(part('file', 'a.png', 'image/png', 'x')),
    },
    400,
    400,
  ],
  [
    'reviews',
    'a review record without its contact',
    {method: 'POST', path: 'mall/item/addComment', body: review({})},
    400,
    400,
  ],
  ['any', 'a URL that does not decode', {path: 'mall/%zz'}, 400, 400],
  ['any', 'an unknown operation', {path: 'mall/admin/dropAll'}, 404, 404],
  ['any', 'a URL too long', {path: `${home}&x=${'a'.repeat(9000)}`}, 414, 414],
];

/** A digest of every row of every table: equal digests, nothing changed. */
function digestOf(server: TestServer): string {
  // Reads through the service's own connection and so sees the same data as the service. State
  // held in memory, such as the Maps on the context, does not show in the digest.
  const {db} = server.app.mall;
  // Asking SQLite for the names covers tables added later without a change here. The order is
  // fixed because the hash depends on the sequence in which it is fed.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as {name: string}[];
  const hash = crypto.createHash('sha256');
  for (const {name} of tables) {
    // Even an empty table adds its name and an empty list, so creating or dropping one changes the
    // digest.
    hash.update(name);
    hash.update(JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()));
  }
  return hash.digest('hex');
}

describe('hostile inputs', () => {
  let server: TestServer;
  let shopper: TestSession;

  beforeAll(async () => {
    server = await startTestServer();
    // Signing in happens before the first digest, so whatever it stores belongs to the state that
    // must stay the same.
    shopper = await signIn(server, '13811112222');
  });

  afterAll(() => server.close());

  it.each(cases)(
    '%s, %s: answered with the envelope, nothing changed',
    async (_family, _label, hostile, status, code) => {
      // Taken anew for each case, so a change is charged to the row that made it and does not fail
      // the rows after it.
      const before = digestOf(server);
      // A row without a session sends the header empty instead of leaving it out. The tenant
      // header stays 2 throughout, so in the row for tenant 99 the query and the header disagree.
      // For the repeated buyer, OWN becomes the shopper's own code and AC1 follows it: the pair
      // must get 400 for being doubled, while AC1 alone gets 403.
      const response = await fetch(
        `${server.url}/${hostile.path.replace('OWN', shopper.accountCode)}`,
        {
          method: hostile.method ?? 'GET',
          headers: {
            'content-type': hostile.contentType ?? 'application/json; charset=utf-8',
            'x-tenant-id': '2',
            sso_sessionid: hostile.session === 'none' ? '' : shopper.sessionId,
            ...hostile.headers,
          },
          body: hostile.body,
        },
      );
      // Throws when the answer is not JSON, so refusals made before an operation runs, such as the
      // 414 for a long URL, must carry the envelope too.
      const body = (await response.json()) as {code: number; msg: string; data: unknown};
      // Comparing one object shows all three values together on a failure. An answer that lacks
      // data fails as well, because undefined does not equal null.
      expect({status: response.status, code: body.code, data: body.data}).toEqual({
        status,
        code,
        data: null,
      });
      // A short message of the service's own, in Chinese; never an echo of the input.
      expect(body.msg).toMatch(code === 401 ? /^401$/ : /[\u4e00-\u9fff]/);
      // A message can contain Chinese and still repeat the input; the store code of 5,000 letters
      // quoted back would break this limit.
      expect(body.msg.length).toBeLessThan(200);
      // Compared after the answer has been read, so writes made before answering are included. A
      // refusal that had already stored a row fails here even when its code is right.
      expect(digestOf(server)).toBe(before);
    },
  );
});
