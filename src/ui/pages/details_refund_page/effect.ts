/*
 * Loads one refund request for the details page and opens the pages reached from it. A load clears
 * the failure flag, checks sign-in, fetches the request and stores it; the order status and the
 * payment action are fetched beside it without being awaited, so their failures leave isLoadFailed
 * alone. The same load serves the first opening, the retry and the return from the tracking number
 * entry.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import {PaymentActionModel} from '@/model/classification/payment_action';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {isSignedInOrSignIn} from '@/ui/page_kit/signed_in_person';
import {tellFailure} from '@/ui/page_kit/tell_failure';

import {DetailsRefundAction, type DetailsRefundActions} from './action';
import type {DetailsRefundState} from './state';

type Ctx = Context<DetailsRefundState, DetailsRefundActions>;

/**
 * Reads the first flow only. A missing or empty list, a null first entry, a number that is not a
 * string and an empty string all give null, and _onInitData then asks for no payment action.
 */
function firstPaymentFlowNo(map: Record<string, unknown>): string | null {
  const flows = map.orderPayFlowResDtoList;
  if (!Array.isArray(flows) || flows.length === 0) return null;
  const first = flows[0] as {paymentFlowNo?: unknown} | null;
  return typeof first?.paymentFlowNo === 'string' && first.paymentFlowNo !== ''
    ? first.paymentFlowNo
    : null;
}

async function loadStatus(ctx: Ctx, orderNo: string | null): Promise<void> {
  if (orderNo === null) return;
  try {
    const map = await new MeRepos(ctx.signal).getStatus({orderNo});
    const status = map?.tradeStatus;
    // The page may have closed during the await, so the state is written only while it is live.
    if (typeof status === 'number' && !ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.status = status;
      });
    }
  } catch (error) {
    // Nothing on the screen depends on it.
    console.log('>>> 订单状态获取失败', error);
  }
}

async function loadPaymentAction(ctx: Ctx, paymentNo: string): Promise<void> {
  try {
    const map = await ctx.latest('payment', (signal) =>
      new MeRepos(signal).getPaymentAction({paymentNo}),
    );
    if (!map) return;
    const action = PaymentActionModel.fromJson(map);
    ctx.update((draft) => {
      draft.paymentActionModel = action as typeof draft.paymentActionModel;
    });
  } catch (error) {
    tellFailure(error);
  }
}

/** Loads the request (again after the return parcel entry closes); the newest load wins. */
async function _onInitData(ctx: Ctx): Promise<void> {
  // What the opener passed names the request to fetch. The answer goes to oneReverseOrder and this
  // stays unchanged, so a retry sends the same ids.
  const {reverseOrder} = ctx.state;
  let map: Record<string, unknown> | undefined;
  ctx.update((draft) => {
    draft.isLoadFailed = false;
  });
  // Without a sign-in nothing is fetched; the raised flag lets the view offer the retry when no
  // request is loaded yet.
  if (!(await isSignedInOrSignIn(ctx))) {
    ctx.update((draft) => {
      draft.isLoadFailed = true;
    });
    return;
  }
  try {
    map = await ctx.latest('request', (signal) =>
      new MeRepos(signal).getOneReverseOrder({
        id: reverseOrder.id ?? '',
        orderIdOut: reverseOrder.orderIdOut ?? '',
        reverseOrderNo: reverseOrder.reverseOrderNo,
      }),
    );
  } catch (error) {
    tellFailure(error);
    if (!ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isLoadFailed = true;
      });
    }
    return;
  }
  if (!map) return;
  // Not awaited, so the request shows without waiting for the status; loadStatus catches its own
  // errors, so none is left unhandled.
  void loadStatus(ctx, reverseOrder.originNo);
  const loaded = OneReverseOrder.fromJson(map);
  ctx.update((draft) => {
    draft.oneReverseOrder = loaded as typeof draft.oneReverseOrder;
  });
  if (loaded.hasPaymentAction) {
    const paymentNo = firstPaymentFlowNo(map);
    if (paymentNo !== null) void loadPaymentAction(ctx, paymentNo);
  }
}

async function _openLogisticsNumber(ctx: Ctx): Promise<void> {
  console.log('跳转物流信息页面');
  await Routes.navigateTo('/logisticsNumber', {oneReverseOrder: ctx.state.oneReverseOrder});
  await _logisticsNumberClosed(ctx);
}

async function _logisticsNumberClosed(ctx: Ctx): Promise<void> {
  if (!ctx.isDisposed()) await _onInitData(ctx);
}

function _onInit(ctx: Ctx): Promise<void> {
  // Registered before the first load is awaited, so a close is heard even while that load is slow.
  // _openLogisticsNumber also reloads after its own await; both runs share the 'request' key.
  hearClosedPages(ctx, {'/logisticsNumber': () => _logisticsNumberClosed(ctx)});
  return _onInitData(ctx);
}

function _openCustomerService(): void {
  void Routes.navigateTo('/customer_service');
}

export const buildEffect = (): Effects<DetailsRefundState, DetailsRefundActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [DetailsRefundAction.load]: (_action, ctx) => _onInitData(ctx),
  [DetailsRefundAction.openLogisticsNumber]: (_action, ctx) => _openLogisticsNumber(ctx),
  [DetailsRefundAction.openCustomerService]: _openCustomerService,
});
