import type {MallContext} from '../../http/context';
import {badRequest, MallCode, MallError} from '../../http/envelope';
import type {Shopper} from '../../http/session';
import {shopSpacedDateTimeText} from '../../http/shop_time';
import {charCount, storedText} from '../../http/stored_text';

/** The keys of a new title (personal and company bodies together). */
export const newTitleKeys = [
  'userName',
  'type',
  'phone',
  'email',
  'personId',
  'companyName',
  'pinCode',
  'bankName',
  'bankNumber',
] as const;
/** The keys of a change. */
export const changeKeys = [
  'address',
  'companyName',
  'email',
  'personId',
  'phone',
  'pinCode',
  'status',
  'type',
  'userName',
] as const;

export type TitleBody = Partial<
  Record<(typeof newTitleKeys)[number] | (typeof changeKeys)[number], string>
>;

const mobile =
  /^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(16[6])|(17[0,1,3,5-8])|(18[0-9])|(19[1,8,9]))\d{8}$/;
const email = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
// A unified social credit code (18) or an older taxpayer number (15 to 20), letters and digits.
const taxNumber = /^[0-9A-Za-z]{15,20}$/;

type TitleRow = {
  id: number;
  type: string;
  status: string;
  user_name: string;
  company_name: string | null;
  pin_code: string | null;
  phone: string;
  email: string;
  address: string | null;
  bank_name: string;
  bank_number: string;
  created_at: number;
  updated_at: number;
};

// The service's times read as China time, "yyyy-MM-dd HH:mm:ss".
const timeText = shopSpacedDateTimeText;

/** One title as the app reads it: every value a text. */
function titleJson(row: TitleRow, shopper: Shopper) {
  return {
    id: String(row.id),
    personId: shopper.personId,
    type: row.type,
    status: row.status,
    companyName: row.company_name,
    pinCode: row.pin_code,
    address: row.address,
    phone: row.phone,
    email: row.email,
    createUserId: shopper.accountId,
    createTime: timeText(row.created_at),
    modifyUserId: shopper.accountId,
    modifyTime: timeText(row.updated_at),
    userName: row.user_name,
    bankName: row.bank_name,
    bankNumber: row.bank_number,
  };
}

const columns =
  'id, type, status, user_name, company_name, pin_code, phone, email, address, bank_name, bank_number, created_at, updated_at';

function findTitle(ctx: MallContext, shopper: Shopper, where: string, value: string | number) {
  return ctx.db
    .prepare(`SELECT ${columns} FROM invoice_titles WHERE account_id = ? AND ${where} = ?`)
    .get(Number(shopper.accountId), value) as TitleRow | undefined;
}

function kindOf(type: string | undefined): '1' | '2' {
  if (type !== '1' && type !== '2') throw badRequest('发票类型不正确');
  return type;
}

/** The shopper's title of a kind, or null when none is stored. */
export function titleOfKind(ctx: MallContext, shopper: Shopper, type: string | undefined) {
  const row = findTitle(ctx, shopper, 'type', kindOf(type));
  return row ? titleJson(row, shopper) : null;
}

type CheckedTitle = {
  type: '1' | '2';
  userName: string;
  companyName: string | null;
  pinCode: string | null;
  phone: string;
  email: string;
};

function limited(text: string, max: number, message: string): string {
  if (text.trim() === '') throw badRequest(message);
  return storedText(text, {max, message});
}

// A personal title keeps no company fields and a company title names the company twice (as
// company and as title), so a title never carries the other kind's values.
function checkTitle(body: TitleBody): CheckedTitle {
  const type = kindOf(body.type);
  if (!mobile.test(body.phone ?? '')) throw badRequest('请输入手机号码');
  if (!email.test(body.email ?? '') || charCount(body.email ?? '') > 100)
    throw badRequest('用于接收电子发票');
  const phone = body.phone!;
  const mail = body.email!;
  if (type === '2') {
    const userName = limited(body.userName ?? '', 100, '请输入收票人姓名');
    return {type, userName, companyName: null, pinCode: null, phone, email: mail};
  }
  const companyName = limited(body.companyName ?? '', 100, '请输入单位名称');
  const pinCode = body.pinCode ?? '';
  if (!taxNumber.test(pinCode)) throw badRequest('请输入正确的纳税人识别号');
  return {
    type,
    userName: companyName,
    companyName,
    pinCode: pinCode.toUpperCase(),
    phone,
    email: mail,
  };
}

/** Stores a new title; a second one of the same kind replaces the stored one. */
export function saveTitle(ctx: MallContext, shopper: Shopper, body: TitleBody) {
  const checked = checkTitle(body);
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO invoice_titles (account_id, type, user_name, company_name, pin_code, phone,
         email, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (account_id, type) DO UPDATE SET user_name = excluded.user_name,
         company_name = excluded.company_name, pin_code = excluded.pin_code,
         phone = excluded.phone, email = excluded.email, updated_at = excluded.updated_at`,
    )
    .run(
      Number(shopper.accountId),
      checked.type,
      checked.userName,
      checked.companyName,
      checked.pinCode,
      checked.phone,
      checked.email,
      now,
      now,
    );
  return titleJson(findTitle(ctx, shopper, 'type', checked.type)!, shopper);
}

/** Changes a stored title of the shopper's; its kind stays what it is. */
export function putTitle(ctx: MallContext, shopper: Shopper, idText: string, body: TitleBody) {
  if (!/^\d{1,15}$/.test(idText)) throw badRequest('发票抬头编号不正确');
  const stored = findTitle(ctx, shopper, 'id', Number(idText));
  if (!stored) throw new MallError(MallCode.notFound, '发票抬头不存在');
  if (body.type !== undefined && body.type !== stored.type) throw badRequest('发票类型不能修改');
  const checked = checkTitle({...body, type: stored.type});
  ctx.db
    .prepare(
      `UPDATE invoice_titles SET user_name = ?, company_name = ?, pin_code = ?, phone = ?,
         email = ?, address = ?, updated_at = ? WHERE id = ? AND account_id = ?`,
    )
    .run(
      checked.userName,
      checked.companyName,
      checked.pinCode,
      checked.phone,
      checked.email,
      body.address === undefined
        ? null
        : storedText(body.address, {max: 200, message: '请输入正确的地址'}),
      ctx.now(),
      stored.id,
      Number(shopper.accountId),
    );
  return titleJson(findTitle(ctx, shopper, 'id', stored.id)!, shopper);
}
