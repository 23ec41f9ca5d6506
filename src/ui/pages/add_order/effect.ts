import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {getAddOrderList} from '@/models/add_order';
import {isJsonMap} from '@/models/record';
import {OrderRepository} from '@/net/repository/order_repository';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';
import {showLoading} from '@/ui/widgets/show_loading';

import {AddOrderAction, AddOrderActionCreator} from './action';
import type {AddOrderState} from './state';

type Ctx = Context<AddOrderState>;

function _onInit(_action: Action, ctx: Ctx): Promise<unknown> {
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(ctx.state.pageNo));
}

/**
 * One page of the promotion's goods; page 1 replaces the list. The newest request wins. The page
 * number moves only with an answer: after a failure the next pull-up asks for the same page.
 */
async function _requestMallBillSkuList(action: Action, ctx: Ctx): Promise<void> {
  const page = action.payload as number;
  await SpUtil.getInstance();
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const coupon = ctx.state.tipCoupon;
  if (!coupon) {
    console.log('>>>>>>>>>>>>>>>>>> 去凑单, tipCoupon is null <<<<<<<<<<<');
    return;
  }
  const range = ctx.state.selectedRange;
  showLoading(
    ctx,
    () =>
      ctx.latest('goods', (signal) =>
        new OrderRepository(signal).getMallBillSkuList({
          activityNo: coupon.activityNo ?? '',
          storeCode,
          salePrice_ge: range?.salePriceGe ?? '',
          salePrice_le: range?.salePriceLe ?? '',
          currentPage: page,
        }),
      ),
    (data) => {
      if (data === undefined) return;
      const list =
        isJsonMap(data) && data.list !== undefined && data.list !== null
          ? getAddOrderList(data.list)
          : [];
      ctx.update((draft) => {
        draft.pageNo = page;
        if (page === 1) draft.addOrders = [];
        draft.addOrders.push(...list);
      });
    },
    (error) => {
      if (!ctx.isDisposed()) showToast(errorText(error));
    },
  );
}

function _refresh(_action: Action, ctx: Ctx): Promise<unknown> {
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(1));
}

function _loadMore(_action: Action, ctx: Ctx): Promise<unknown> {
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(ctx.state.pageNo + 1));
}

function _chooseRange(action: Action, ctx: Ctx): Promise<unknown> {
  const index = action.payload as number;
  ctx.update((draft) => {
    draft.pageNo = 1;
    draft.priceRanges.forEach((range, i) => {
      range.isSelected = i === index;
    });
    draft.selectedRange = {...draft.priceRanges[index]};
  });
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(1));
}

export const buildEffect = (): Effects<AddOrderState> => ({
  [Lifecycle.initState]: _onInit,
  [AddOrderAction.requestMallBillSkuList]: _requestMallBillSkuList,
  [AddOrderAction.refresh]: _refresh,
  [AddOrderAction.loadMore]: _loadMore,
  [AddOrderAction.chooseRange]: _chooseRange,
});
