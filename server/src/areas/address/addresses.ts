/*
 * Checks, stores and lists the delivery addresses of one shopper and serves the area list they are
 * built on. A write first passes checkAddress, which turns the body's texts and area codes into
 * checked values and area ids; it then runs in an immediate transaction, and the row is read back
 * through the joined select and shaped by addressJson. Reads and changes of delivery_addresses are
 * bound to the account id, so another shopper's row behaves like a missing one. The transactions
 * keep two rules: at most maxAddressesPerShopper rows and at most one default per account.
 */
import type {MallContext} from '../../http/context';
import {badRequest, MallCode, MallError} from '../../http/envelope';
import type {Shopper} from '../../http/session';
import {charCount} from '../../http/stored_text';

export {charCount};

/** The fields of an address as the app sends them (all texts). */
export const addressKeys = [
  'cityCode',
  'cityName',
  'consignee',
  'detail',
  'districtCode',
  'districtName',
  'personId',
  'phone',
  'provinceCode',
  'provinceId',
  'provinceName',
  'type',
] as const;
export type AddressBody = Partial<Record<(typeof addressKeys)[number], string>>;

/** The list never shows more; the service stores no more. */
export const maxAddressesPerShopper = 100;

// The editor's plain-text rule: CJK ideographs, ASCII letters and digits, "_" and "-".
const plainText = /^[\u4e00-\u9fa5A-Za-z0-9_-]+$/;
const mobile =
  /^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(16[6])|(17[0,1,3,5-8])|(18[0-9])|(19[1,8,9]))\d{8}$/;

/**
 * pid is the parent's id; level is 1 for a province, 2 for a city and 3 for a district.
 */
type AreaRow = {id: number; code: string; name: string; level: number; pid: number};

type AddressRow = {
  id: number;
  consignee: string;
  phone: string;
  detail: string;
  is_default: number;
  province_id: number;
  province_code: string;
  province_name: string;
  city_code: string;
  city_name: string;
  district_code: string;
  district_name: string;
};

/** One address as the app reads it: every value a text. */
export function addressJson(row: AddressRow, shopper: Shopper) {
  return {
    id: String(row.id),
    personId: shopper.personId,
    type: row.is_default === 1 ? '2' : '1',
    provinceId: String(row.province_id),
    provinceName: row.province_name,
    provinceCode: row.province_code,
    cityCode: row.city_code,
    cityName: row.city_name,
    districtCode: row.district_code,
    districtName: row.district_name,
    detail: row.detail,
    consignee: row.consignee,
    phone: row.phone,
  };
}

/**
 * Names and codes come from the areas table at reading time; the address row is joined to it by
 * three area ids. The joins are inner, so a row is returned only while all three areas exist.
 * Callers append their own WHERE.
 */
const selectAddresses = `
  SELECT d.id, d.consignee, d.phone, d.detail, d.is_default,
         p.id AS province_id, p.code AS province_code, p.name AS province_name,
         c.code AS city_code, c.name AS city_name,
         t.code AS district_code, t.name AS district_name
  FROM delivery_addresses d
  JOIN areas p ON p.id = d.province_id
  JOIN areas c ON c.id = d.city_id
  JOIN areas t ON t.id = d.district_id`;

/** The shopper's addresses, the default one first, then the newest. */
export function listAddresses(ctx: MallContext, shopper: Shopper, limit: number) {
  const rows = ctx.db
    .prepare(
      `${selectAddresses} WHERE d.account_id = ? ORDER BY d.is_default DESC, d.id DESC LIMIT ?`,
    )
    .all(Number(shopper.accountId), limit) as AddressRow[];
  // Counted apart from the page because LIMIT may cut the rows: with 70 addresses and a limit of
  // 30 the list has 30 entries, totalCount is 70 and totalPage is 3. With no addresses totalPage
  // is still 1.
  const {total} = ctx.db
    .prepare('SELECT COUNT(*) AS total FROM delivery_addresses WHERE account_id = ?')
    .get(Number(shopper.accountId)) as {total: number};
  return {
    totalCount: String(total),
    pageSize: String(limit),
    totalPage: String(Math.max(1, Math.ceil(total / limit))),
    currentPage: '1',
    list: rows.map((row) => addressJson(row, shopper)),
    searchCount: true,
  };
}

function findAddress(ctx: MallContext, shopper: Shopper, id: number): AddressRow | undefined {
  return ctx.db
    .prepare(`${selectAddresses} WHERE d.id = ? AND d.account_id = ?`)
    .get(id, Number(shopper.accountId)) as AddressRow | undefined;
}

/**
 * Looks up by level and code together, so a city code sent as the province finds nothing. A
 * missing code and an unknown one end in the same refusal, and callers can rely on getting an
 * existing row.
 */
function area(ctx: MallContext, level: number, code: string | undefined): AreaRow {
  const row =
    code === undefined
      ? undefined
      : (ctx.db
          .prepare('SELECT id, code, name, level, pid FROM areas WHERE level = ? AND code = ?')
          .get(level, code) as AreaRow | undefined);
  if (!row) throw badRequest('请选择区域');
  return row;
}

type CheckedAddress = {
  consignee: string;
  phone: string;
  detail: string;
  isDefault: boolean;
  provinceId: number;
  cityId: number;
  districtId: number;
};

/** The editor's checks of the consignee and the phone, wherever a receiver is named. */
export function checkReceiver(consignee: string, phone: string): void {
  if (consignee === '') throw badRequest('请填写联系人');
  if (charCount(consignee) > 48 || !plainText.test(consignee))
    throw badRequest('联系人最多只能填写1-48个字符，且不能包含非法字符');
  if (!mobile.test(phone)) throw badRequest('请输入正确格式的手机号');
}

/** The editor's checks of the detailed address (street and number). */
export function checkDetail(detail: string): void {
  if (charCount(detail) < 4) throw badRequest('详细地址字数过少，最少需要输入四个字符哦!');
  if (charCount(detail) > 120) throw badRequest('详细地址字数过多，最多需要输入120个字符哦!');
  if (!plainText.test(detail)) throw badRequest('详细地址只能填写4-120个字符，且不能包含非法字符');
}

/**
 * The editor's checks, repeated here because the service cannot trust the app: the area by its
 * codes (the names are the area list's own, whatever the body says), the district within the
 * city within the province.
 */
function checkAddress(ctx: MallContext, body: AddressBody): CheckedAddress {
  const consignee = body.consignee ?? '';
  const phone = body.phone ?? '';
  checkReceiver(consignee, phone);
  const province = area(ctx, 1, body.provinceCode);
  const city = area(ctx, 2, body.cityCode);
  const district = area(ctx, 3, body.districtCode);
  // Three existing codes are not enough, they must form one chain: 330000, 330100 and 110105 all
  // exist, but the district's parent is not the id of 杭州市.
  if (city.pid !== province.id || district.pid !== city.id) throw badRequest('请选择区域');
  if (body.provinceId !== undefined && body.provinceId !== String(province.id))
    throw badRequest('请选择区域');
  const detail = body.detail ?? '';
  checkDetail(detail);
  // A left-out type is accepted and stored as not default.
  if (body.type !== undefined && body.type !== '1' && body.type !== '2')
    throw badRequest('地址类型不正确');
  return {
    consignee,
    phone,
    detail,
    isDefault: body.type === '2',
    provinceId: province.id,
    cityId: city.id,
    districtId: district.id,
  };
}

// A shopper has one default address: marking one clears the mark on the others.
function clearDefault(ctx: MallContext, shopper: Shopper, exceptId: number): void {
  // Must run inside the caller's transaction, so that other connections do not see two defaults
  // and a failure does not lose the old one. exceptId is the row just written, which keeps its
  // mark.
  ctx.db
    .prepare('UPDATE delivery_addresses SET is_default = 0 WHERE account_id = ? AND id <> ?')
    .run(Number(shopper.accountId), exceptId);
}

export function saveAddress(ctx: MallContext, shopper: Shopper, body: AddressBody) {
  const checked = checkAddress(ctx, body);
  const save = ctx.db.transaction(() => {
    const {count} = ctx.db
      .prepare('SELECT COUNT(*) AS count FROM delivery_addresses WHERE account_id = ?')
      .get(Number(shopper.accountId)) as {count: number};
    if (count >= maxAddressesPerShopper)
      throw badRequest(`收货地址最多只能保存${maxAddressesPerShopper}个`);
    const now = ctx.now();
    const {lastInsertRowid} = ctx.db
      .prepare(
        `INSERT INTO delivery_addresses (account_id, consignee, phone, province_id, city_id,
           district_id, detail, is_default, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        Number(shopper.accountId),
        checked.consignee,
        checked.phone,
        checked.provinceId,
        checked.cityId,
        checked.districtId,
        checked.detail,
        checked.isDefault ? 1 : 0,
        now,
        now,
      );
    const id = Number(lastInsertRowid);
    if (checked.isDefault) clearDefault(ctx, shopper, id);
    return id;
  });
  // immediate takes SQLite's write lock before the count is read. Otherwise two saves from
  // separate connections could both see 99 addresses, both pass the limit and leave 101. A throw
  // inside rolls everything back.
  const id = save.immediate();
  return addressJson(findAddress(ctx, shopper, id)!, shopper);
}

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER (9007199254740991), so the conversion to a
 * number is exact.
 */
function addressId(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw badRequest('收货地址编号不正确');
  return Number(text);
}

function missingAddress(): MallError {
  return new MallError(MallCode.notFound, '收货地址不存在');
}

/**
 * Replaces the whole editable content: a left-out consignee, phone, area code or detail is
 * refused, not kept from the old row. Leaving out type, or sending 1, removes the default mark
 * without giving it to another address.
 */
export function putAddress(ctx: MallContext, shopper: Shopper, idText: string, body: AddressBody) {
  const id = addressId(idText);
  const checked = checkAddress(ctx, body);
  const put = ctx.db.transaction(() => {
    const {changes} = ctx.db
      .prepare(
        `UPDATE delivery_addresses SET consignee = ?, phone = ?, province_id = ?, city_id = ?,
           district_id = ?, detail = ?, is_default = ?, updated_at = ?
         WHERE id = ? AND account_id = ?`,
      )
      .run(
        checked.consignee,
        checked.phone,
        checked.provinceId,
        checked.cityId,
        checked.districtId,
        checked.detail,
        checked.isDefault ? 1 : 0,
        ctx.now(),
        id,
        Number(shopper.accountId),
      );
    // Zero changes means the id is unknown or belongs to another account; both get the same
    // answer. SQLite counts matched rows, so saving unchanged values still gives 1. Throwing
    // before clearDefault leaves the current default as it was.
    if (changes === 0) throw missingAddress();
    if (checked.isDefault) clearDefault(ctx, shopper, id);
  });
  put.immediate();
  return addressJson(findAddress(ctx, shopper, id)!, shopper);
}

/** Deletes the listed addresses; all of them must be the shopper's, or none is deleted. */
export function deleteAddresses(ctx: MallContext, shopper: Shopper, idsText: string): void {
  // Duplicates go after conversion, so 7,7,07 becomes one id. Without that the second delete of 7
  // would change no row and fail the whole request as not found.
  const ids = [...new Set(idsText.split(',').map((id) => addressId(id.trim())))];
  if (ids.length > maxAddressesPerShopper) throw badRequest('一次删除的地址过多');
  const remove = ctx.db.transaction(() => {
    const statement = ctx.db.prepare(
      'DELETE FROM delivery_addresses WHERE id = ? AND account_id = ?',
    );
    for (const id of ids) {
      // The throw leaves the transaction, which undoes the deletes already made in this loop.
      if (statement.run(id, Number(shopper.accountId)).changes === 0) throw missingAddress();
    }
  });
  remove.immediate();
}

type AreaListRow = {
  id: number;
  code: string;
  name: string;
  level: number;
  pid: number;
  merger_name: string;
};

/** One page of the area list in the data set's order (parents before their children). */
export function areaList(ctx: MallContext, pageSize: number) {
  // Ordering by id gives parents first as long as a parent's id is smaller than its children's,
  // which the routes test checks. There is no offset: a pageSize below the total returns the
  // beginning of the list.
  const rows = ctx.db
    .prepare('SELECT id, code, name, level, pid, merger_name FROM areas ORDER BY id LIMIT ?')
    .all(pageSize) as AreaListRow[];
  const {total} = ctx.db.prepare('SELECT COUNT(*) AS total FROM areas').get() as {total: number};
  return {
    totalCount: String(total),
    pageSize: String(pageSize),
    totalPage: String(Math.max(1, Math.ceil(total / pageSize))),
    currentPage: '1',
    list: rows.map((row) => ({
      code: row.code,
      id: row.id,
      level: row.level,
      mergerName: row.merger_name,
      name: row.name,
      pid: row.pid,
      shortName: row.name,
      status: 1,
      zipCode: '',
    })),
    searchCount: true,
  };
}
