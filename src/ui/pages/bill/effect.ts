import {type Context, type Effects, Lifecycle} from '@/framework';
import {Bill} from '@/models/bill';
import {isJsonMap} from '@/models/record';
import {BillRepository} from '@/net/repository/bill_repository';
import {Routes} from '@/routes/routes';
import {personIdOrSignIn} from '@/ui/page_kit/signed_in_person';
import {sendSubmission} from '@/ui/page_kit/submission_key';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {BillAction, BillActionCreator, type BillActions} from './action';
import {firstFailedBillCheck} from './bill_checks';
import {BillKind, type BillState, kindOf} from './state';

type Ctx = Context<BillState, BillActions>;

const SAVED_TOAST_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isTitle(data: unknown): data is Record<string, unknown> {
  return isJsonMap(data) && Object.keys(data).length > 0;
}

// The answer holds the receiver's mobile and e-mail: the console line names the title only.
function titleIdOf(data: unknown): string {
  return isTitle(data) ? `id ${String(data.id)}` : String(data);
}

async function tenantId(): Promise<string> {
  return SpUtil.getString(SpKeys.tenantId);
}

/**
 * Loads the stored title of the selected kind. Only the newest load counts, and an answer for a
 * kind the shopper has left meanwhile is dropped, so it is never filled in as the other kind.
 */
async function _requestBillOne(ctx: Ctx): Promise<void> {
  const isPerson = ctx.state.isPerson;
  try {
    const personId = await personIdOrSignIn(ctx);
    if (personId === null || ctx.isDisposed()) return;
    const xTenantId = await tenantId();
    const data = await ctx.latest('bill', (signal) =>
      new BillRepository(signal).getBill({personId, type: kindOf(isPerson), xTenantId}),
    );
    if (data === undefined || ctx.isDisposed() || ctx.state.isPerson !== isPerson) return;
    if (!isTitle(data)) return;
    await ctx.dispatch(BillActionCreator.onUpdateBill({bill: Bill.fromJson(data), isPerson}));
  } catch (error) {
    if (!ctx.isDisposed()) showToast(errorText(error));
  }
}

/** The stored title with the form written into it (a copy: the state keeps what was loaded). */
function changedTitle(state: BillState): Bill | null {
  if (state.isPerson) {
    if (!state.personBill) return null;
    return Object.assign(new Bill(), state.personBill, {
      userName: state.personName,
      type: BillKind.person,
      phone: state.personMobile,
      email: state.personEmail,
    });
  }
  if (!state.cpBill) return null;
  return Object.assign(new Bill(), state.cpBill, {
    companyName: state.cpOrg,
    email: state.cpEmail,
    phone: state.cpMobile,
    pinCode: state.cpTax,
    type: BillKind.company,
    userName: state.cpOrg,
  });
}

/** The body of a new title of the selected kind, keys in the service's order. */
export function newTitleBody(state: BillState, personId: string | null): Record<string, unknown> {
  if (state.isPerson) {
    return {
      userName: state.personName,
      type: BillKind.person,
      phone: state.personMobile,
      email: state.personEmail,
      personId,
      bankName: '',
      bankNumber: '',
    };
  }
  return {
    companyName: state.cpOrg,
    email: state.cpEmail,
    personId,
    phone: state.cpMobile,
    pinCode: state.cpTax,
    type: BillKind.company,
    userName: state.cpOrg,
    bankName: '',
    bankNumber: '',
  };
}

/**
 * "去使用": the checks, then a change of the stored title or a new one. One request at a time,
 * so a double tap saves one title; the page closes with the title the service answered.
 */
async function _onUse(ctx: Ctx): Promise<void> {
  if (ctx.state.isSubmitting) return;
  if (!ctx.state.isPerson) console.log('>>>>>>>>>>>>> 去使用按钮触发事件 <<<<<<<<<<<');
  const failed = firstFailedBillCheck(ctx.state);
  if (failed !== null) {
    showToast(failed);
    return;
  }
  ctx.update((draft) => {
    draft.isSubmitting = true;
  });
  try {
    const changed = changedTitle(ctx.state);
    if (changed) {
      const data = await new BillRepository(ctx.signal).putBill(changed, {
        xTenantId: await tenantId(),
      });
      if (ctx.isDisposed()) return;
      console.log('>>>>>>>>>> 更新发票信息成功, ', titleIdOf(data), ' <<<<<<<<<<');
      if (!isTitle(data)) {
        showToast('保存失败，请稍后再试');
        return;
      }
      Routes.popWith('/pay_order_bill', Bill.fromJson(data));
      return;
    }
    const personId = await personIdOrSignIn(ctx);
    if (personId === null || ctx.isDisposed()) return;
    const xTenantId = await tenantId();
    const data = await sendSubmission(
      ctx,
      {body: newTitleBody(ctx.state, personId)},
      (title, extras) => new BillRepository(ctx.signal, extras).saveBill(title, {xTenantId}),
    );
    if (ctx.isDisposed()) return;
    console.log('>>>>>>>>>> 保存发票信息成功, ', titleIdOf(data), ' <<<<<<<<<<');
    if (!isTitle(data)) return;
    const saved = Bill.fromJson(data);
    showToast('添加成功');
    await wait(SAVED_TOAST_MS);
    if (!ctx.isDisposed()) Routes.popWith('/pay_order_bill', saved);
  } catch (error) {
    if (!ctx.isDisposed()) showToast(errorText(error));
  } finally {
    ctx.update((draft) => {
      draft.isSubmitting = false;
    });
  }
}

export const buildEffect = (): Effects<BillState, BillActions> => ({
  [Lifecycle.initState]: (_action, ctx) => {
    void _requestBillOne(ctx);
  },
  [BillAction.changeType]: (_action, ctx) => _requestBillOne(ctx),
  [BillAction.requestBill]: (_action, ctx) => _requestBillOne(ctx),
  [BillAction.use]: (_action, ctx) => _onUse(ctx),
});
