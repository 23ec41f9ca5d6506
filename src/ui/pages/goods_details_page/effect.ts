import {type Context, type Dispatch, type Effects, Lifecycle} from '@/framework';
import type {CommentListModel} from '@/model/classification/comment_list_model';
import type {ReceiveTicket} from '@/model/classification/coupons_model';
import {GoodsDetailsModel} from '@/model/classification/goods_details_model';
import {Account} from '@/models/account';
import {CartResDto, SkuResDto} from '@/models/cart';
import {gotoLogin} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {MainTab} from '@/routes/main_tabs';
import {Routes} from '@/routes/routes';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {
  type CartChoice,
  type GatedControl,
  GoodsDetailsAction,
  GoodsDetailsActionCreator,
  type GoodsDetailsActions,
  type GoodsLink,
} from './action';
import {receiveDecision} from './components/coupon_sheet';
import {selecetType, SheetMode} from './components/version_sheet';
import {
  getLocalData,
  loadCartCount,
  loadMemberCoupons,
  logFailure,
  repository,
} from './goods_loading';
import {accountText, goodsDetailsEarly} from './goods_start';
import {receiveTimeText} from './goods_time';
import {CollectionType, type GoodsDetailsState, type NavTab, numberText, skuListOf} from './state';

type GoodsContext = Context<GoodsDetailsState, GoodsDetailsActions>;

export const buildEffect = (): Effects<GoodsDetailsState, GoodsDetailsActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInitData(ctx),
  [GoodsDetailsAction.onSelecatItem]: (action, ctx) => _onSelecatItem(action.payload, ctx),
  [GoodsDetailsAction.onCollection]: (_action, ctx) => _onCollection(ctx),
  [GoodsDetailsAction.onAddCart]: (action, ctx) => _onAddCart(action.payload, ctx),
  [GoodsDetailsAction.openOrder]: (action, ctx) => _openOrder(action.payload, ctx),
  [GoodsDetailsAction.receiveTicketList]: (action, ctx) => _receiveTicketList(action.payload, ctx),
  [GoodsDetailsAction.openHomeCart]: _openHomeCart,
  [GoodsDetailsAction.openCustomerService]: _openCustomerService,
  [GoodsDetailsAction.openMoreEvaluation]: (action) => _onOpenMoreEvaluation(action.payload),
  [GoodsDetailsAction.onGoodsDetails]: (action) => _onGoodsDetails(action.payload),
  [GoodsDetailsAction.onGatedTap]: (action, ctx) => _onGatedTap(action.payload, ctx),
});

/**
 * Loads the page; also run again after a received coupon and after a sign-in from this page.
 * The first run takes the requests the opening's tap sent, when it sent them.
 */
async function _onInitData(ctx: GoodsContext): Promise<void> {
  await getLocalData(ctx, goodsDetailsEarly.take(ctx));
}

/** Marks the tapped tab; the view scrolls to the block the tab names. */
function _onSelecatItem(tab: NavTab, ctx: GoodsContext): void {
  ctx.update((draft) => {
    for (const entry of draft.navList) entry.isSelected = entry.index === tab.index;
  });
}

/**
 * Runs `work` for a signed-in shopper. Signed out, the login page opens instead; when the
 * shopper comes back signed in, the page loads again and the tap is not repeated.
 */
export async function withSignIn(
  dispatch: Dispatch<never>,
  isDisposed: () => boolean,
  work: () => void | Promise<unknown>,
): Promise<void> {
  if (await UserHelper.isLoginSucceed()) {
    await work();
    return;
  }
  await gotoLogin({isDisposed});
  if (!isDisposed() && (await UserHelper.isLoginSucceed())) {
    await dispatch({type: Lifecycle.initState});
  }
}

async function _onGatedTap(control: GatedControl, ctx: GoodsContext): Promise<void> {
  if (control === 'follow') console.log('收藏被点击');
  if (control === 'buyNow') console.log('立即购买');
  const isSignedIn = await UserHelper.isLoginSucceed();
  if (!isSignedIn && control === 'cart') console.log('>>>>>>>>>>>>>> 账号未登录 <<<<<<<<<<<');
  await withSignIn(ctx.dispatch, ctx.isDisposed, () => {
    switch (control) {
      case 'follow':
        return ctx.dispatch(GoodsDetailsActionCreator.onCollection());
      case 'cart':
        return ctx.dispatch(GoodsDetailsActionCreator.openHomeCart());
      case 'buyNow':
        return selecetType(ctx.state, ctx.dispatch, SheetMode.buyNow);
      default:
        return selecetType(ctx.state, ctx.dispatch, SheetMode.addCart);
    }
  });
}

/**
 * Follows or unfollows at once, then asks the service; when the service refuses, the mark goes
 * back and the shopper is told.
 */
async function _onCollection(ctx: GoodsContext): Promise<boolean> {
  const {collectionType, detailsModel, itemCode} = ctx.state;
  if (detailsModel === null || collectionType === CollectionType.unknown) return true;
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const setType = (type: CollectionType) =>
    ctx.update((draft) => {
      draft.collectionType = type;
    });
  if (collectionType === CollectionType.notFollowed) {
    const first = skuListOf(ctx.state)[0];
    setType(CollectionType.followed);
    try {
      const data = await repository(ctx.signal).collection({
        body: {
          followCode: storeCode,
          followPrice: first?.price ?? null,
          followType: 1,
          skuCode: first?.skuCode ?? null,
          itemCode,
        },
      });
      if (data === undefined || data === null) throw new Error('收藏失败，请稍后再试');
    } catch (error) {
      return rollBack(ctx, setType, CollectionType.notFollowed, '收藏', error);
    }
    showToast('收藏成功');
    await refreshDetails(ctx, storeCode);
    return true;
  }
  setType(CollectionType.notFollowed);
  let followId: string | undefined;
  try {
    followId = followIdOf(detailsModel) ?? (await followIdFromService(ctx, storeCode));
    if (followId === undefined) {
      // The service keeps no follow of these goods: the grey mark already says so.
      showToast('取消收藏');
      return true;
    }
    const removed = await repository(ctx.signal).cancelCollection({body: {ids: followId}});
    if (removed !== true) throw new Error('取消收藏失败，请稍后再试');
  } catch (error) {
    return rollBack(ctx, setType, CollectionType.followed, '取消收藏', error);
  }
  showToast('取消收藏');
  await refreshDetails(ctx, storeCode);
  return true;
}

function followIdOf(detailsModel: GoodsDetailsModel | null): string | undefined {
  const id = detailsModel?.customerFollowResDto?.[0]?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The follow the service keeps, from the details loaded again: shown as followed, the goods may
 * carry no follow record yet (the reload after a follow did not come). Fails when the details do.
 */
async function followIdFromService(
  ctx: GoodsContext,
  storeCode: string,
): Promise<string | undefined> {
  const data = await ctx.latest('details', (signal) =>
    repository(signal).goodsDetails({itemCode: ctx.state.itemCode, storeCode}),
  );
  if (data === undefined || data === null) throw new Error('取消收藏失败，请稍后再试');
  const detailsModel = GoodsDetailsModel.fromJson(data);
  ctx.update((draft) => {
    draft.detailsModel = detailsModel;
  });
  return followIdOf(detailsModel);
}

function rollBack(
  ctx: GoodsContext,
  setType: (type: CollectionType) => void,
  previous: CollectionType,
  step: string,
  error: unknown,
): false {
  logFailure(step, error);
  if (ctx.isDisposed()) return false;
  setType(previous);
  showToast(errorText(error));
  return false;
}

/** The details again, so that the follow record the service now holds is the one shown. */
async function refreshDetails(ctx: GoodsContext, storeCode: string): Promise<void> {
  try {
    const data = await ctx.latest('details', (signal) =>
      repository(signal).goodsDetails({itemCode: ctx.state.itemCode, storeCode}),
    );
    if (data === undefined || data === null) return;
    const detailsModel = GoodsDetailsModel.fromJson(data);
    ctx.update((draft) => {
      draft.detailsModel = detailsModel;
    });
  } catch (error) {
    logFailure('商品详情查询', error);
  }
}

/** Saves the chosen version and quantity into the cart; answers false when nothing was saved. */
async function _onAddCart([quantity, index]: CartChoice, ctx: GoodsContext): Promise<boolean> {
  const sku = skuListOf(ctx.state)[index];
  const account = await Account.getLocal();
  if (!sku || account === null) return false;
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const buyerCode = accountText(account.accountResDto?.accountCode);
  try {
    const data = await repository(ctx.signal).saveCart({
      body: {
        buyerCode,
        cartType: 0,
        channelId: 1,
        isChoice: 0,
        itemCode: sku.itemCode,
        packingUnit: sku.skuUnitResDtoList?.[0]?.packingUnitName ?? null,
        sellerCode: sku.sellerCode,
        skuCode: sku.skuCode,
        skuQuantity: quantity,
        storeCode,
      },
    });
    if (data === undefined || data === null) return false;
  } catch (error) {
    logFailure('加入购物车', error);
    if (!ctx.isDisposed()) showToast(errorText(error));
    return false;
  }
  showToast('加入购物车成功');
  void loadCartCount(ctx, storeCode);
  return true;
}

/** The cart line of an immediate purchase: the chosen version with its own price and codes. */
export function immediateLine(state: GoodsDetailsState, choice: CartChoice): CartResDto | null {
  const [quantity, index] = choice;
  const details = state.detailsModel;
  const sku = skuListOf(state)[index];
  if (details === null || !sku) return null;
  const line = new CartResDto();
  line.id = details.id ?? 'null';
  line.channelId = 1;
  line.sellerCode = sku.sellerCode;
  line.buyerCode = '';
  line.itemCoorderItemsde = '';
  line.skuCode = sku.skuCode;
  line.isChoice = 1;
  line.count = quantity;
  line.packingUnit = sku.skuUnitResDtoList?.[0]?.name ?? null;
  line.cartType = 1;
  line.storeCode = '';
  line.createUserId = '';
  line.createTime = '';
  line.modifyUserId = '';
  line.modifyTime = '';
  line.name = details.name;
  line.pricing = numberText(sku.pricing) ?? 'null';
  line.price = numberText(sku.channelPrice ?? sku.price) ?? 'null';
  line.url = [sku.mediaResDtoList?.[0]?.url ?? ''];
  line.skuResDto = new SkuResDto();
  line.itemCode = state.itemCode;
  line.taxRate = numberText(details.taxRate) ?? 'null';
  line.taxRateCode = details.taxRateCode ?? 'null';
  line.isCart = false;
  line.classCode = details.classCode;
  return line;
}

function _openOrder(choice: CartChoice, ctx: GoodsContext): boolean {
  ctx.update((draft) => {
    draft.selecetNum = choice[0];
  });
  const line = immediateLine(ctx.state, choice);
  if (line === null) return false;
  void Routes.navigateTo('/order_page', {qv_cart_res_data: {qv_cart_res_dto: [line]}});
  return true;
}

/**
 * The coupon as the signed-in shopper's own record gives it. A record loaded signed out knows
 * neither the shopper's limit nor what they hold, so it is loaded again first.
 */
async function memberTicket(
  offered: ReceiveTicket,
  ctx: GoodsContext,
): Promise<ReceiveTicket | undefined> {
  if (ctx.state.isMemberCoupons) return offered;
  try {
    if (!(await loadMemberCoupons(ctx))) return undefined;
  } catch (error) {
    logFailure('优惠券查询', error);
    if (!ctx.isDisposed()) showToast(errorText(error));
    return undefined;
  }
  const tickets = ctx.state.couponsModel.receiveTicket ?? [];
  const ticket = tickets.find((one) => one.ticketCode === offered.ticketCode);
  // No longer offered to this shopper: none left for them.
  if (ticket === undefined) showToast('已领光');
  return ticket;
}

/**
 * Receives one coupon once the shopper's record allows it; on success the whole page loads
 * again.
 */
async function _receiveTicketList(offered: ReceiveTicket, ctx: GoodsContext): Promise<boolean> {
  const isSignedIn = await UserHelper.isLoginSucceed();
  const ticket = isSignedIn ? await memberTicket(offered, ctx) : offered;
  if (ticket === undefined || ctx.isDisposed()) return false;
  const decision = receiveDecision(ticket, isSignedIn);
  if (decision.kind === 'toast') {
    showToast(decision.text);
    return false;
  }
  const {memberCode, level, phone, accountCode} = ctx.state;
  try {
    const data = await repository(ctx.signal).receiveTicketList({
      body: {
        acquiredTime: receiveTimeText(),
        memberCardCode: memberCode,
        memberLevel: level,
        mobileNo: phone,
        ticketCode: ticket.ticketCode,
        userCode: accountCode,
      },
    });
    if (data === undefined || data === null) return false;
  } catch (error) {
    logFailure('领取优惠券', error);
    if (!ctx.isDisposed()) showToast(errorText(error));
    return false;
  }
  showToast('领取成功');
  void ctx.dispatch({type: Lifecycle.initState});
  return true;
}

function _openHomeCart(): void {
  Routes.backToMain(MainTab.cart);
}

/** Opens the customer-service page; the order and after-sale pages use it too. */
export function _openCustomerService(): void {
  void Routes.navigateTo('/customer_service');
}

function _onOpenMoreEvaluation(map: {commentListModel: CommentListModel}): void {
  void Routes.navigateTo('/more_evaluation_page', {data: map});
}

function _onGoodsDetails(link: GoodsLink): void {
  void Routes.navigateTo('/goods_details', {data: link});
}
