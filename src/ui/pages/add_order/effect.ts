/*
 * Loads the add-on goods of one promotion page by page. Opening, refresh, load-more and the choice
 * of a price range all end in the same request action, to which they pass a page number. The
 * request takes the coupon and the price range from the state, and its answer writes list and page
 * number back in one update.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {getAddOrderList} from '@/models/add_order';
import {isJsonMap} from '@/models/record';
import {OrderRepository} from '@/net/repository/order_repository';
import {showLoading} from '@/ui/widgets/shell/show_loading';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {AddOrderAction, AddOrderActionCreator, type AddOrderActions} from './action';
import type {AddOrderState} from './state';

type Ctx = Context<AddOrderState, AddOrderActions>;

function _onInit(ctx: Ctx): Promise<unknown> {
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(ctx.state.pageNo));
}

/**
 * One page of the promotion's goods; page 1 replaces the list. The newest request wins. The page
 * number moves only with an answer: after a failure the next pull-up asks for the same page.
 */
async function _requestMallBillSkuList(page: number, ctx: Ctx): Promise<void> {
  await SpUtil.getInstance();
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const coupon = ctx.state.tipCoupon;
  if (!coupon) {
    console.log('>>>>>>>>>>>>>>>>>> 去凑单, tipCoupon is null <<<<<<<<<<<');
    return;
  }
  const range = ctx.state.selectedRange;
  // Not awaited: the dispatch settles once the request is started, and the outcome arrives through
  // the two callbacks.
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
      // An undefined answer leaves list and page number as they are; an answer that merely lacks a
      // list goes on and counts as an empty page.
      if (data === undefined) return;
      const list =
        isJsonMap(data) && data.list !== undefined && data.list !== null
          ? getAddOrderList(data.list)
          : [];
      ctx.update((draft) => {
        draft.pageNo = page;
        // Page 1 empties the list first, so a refresh adds no duplicates; page 2 with ten goods
        // after ten gives twenty.
        if (page === 1) draft.addOrders = [];
        draft.addOrders.push(...list);
      });
    },
    (error) => {
      // A failure that arrives after the page is gone is dropped without a toast.
      if (!ctx.isDisposed()) showToast(errorText(error));
    },
  );
}

function _refresh(ctx: Ctx): Promise<unknown> {
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(1));
}

function _loadMore(ctx: Ctx): Promise<unknown> {
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(ctx.state.pageNo + 1));
}

/**
 * The state is updated before the dispatch because the request reads the chosen range from it. The
 * old goods stay on show until page 1 is answered.
 */
function _chooseRange(index: number, ctx: Ctx): Promise<unknown> {
  ctx.update((draft) => {
    draft.pageNo = 1;
    draft.priceRanges.forEach((range, i) => {
      range.isSelected = i === index;
    });
    draft.selectedRange = {...draft.priceRanges[index]};
  });
  return ctx.dispatch(AddOrderActionCreator.onRequestMallBillSkuList(1));
}

export const buildEffect = (): Effects<AddOrderState, AddOrderActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [AddOrderAction.requestMallBillSkuList]: (action, ctx) =>
    _requestMallBillSkuList(action.payload, ctx),
  [AddOrderAction.refresh]: (_action, ctx) => _refresh(ctx),
  [AddOrderAction.loadMore]: (_action, ctx) => _loadMore(ctx),
  [AddOrderAction.chooseRange]: (action, ctx) => _chooseRange(action.payload, ctx),
});
