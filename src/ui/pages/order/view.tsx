/*
 * Draws the checkout page from the page state and turns taps into dispatched actions, keeping no
 * state of its own. OrderView shows the address, goods, amounts, coupon and invoice rows and the
 * submit bar, and an effect closes the page when the shopper is signed out or there are no lines.
 * The coupon row opens CouponSheet in a bottom sheet whose promise answers with the choice, and
 * OrderView passes that choice on as an action. The price state decides whether the amounts appear
 * as figures or as a failure text with a row to price again.
 */
import {Image} from 'expo-image';
import React, {useEffect} from 'react';
import {FlatList, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import type {Coupon} from '@/models/coupon';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {KeyboardDismissArea} from '@/ui/widgets/forms/keyboard_dismiss_area';
import {LabelButton} from '@/ui/widgets/forms/label_widget';
import {showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {CheckoutAppBar} from '@/ui/widgets/shell/checkout_app_bar';
import {OrderBottom} from '@/ui/widgets/shop/order_bottom';
import {AppSize} from '@/utils/app_size_util';
import {showToast} from '@/utils/toast_util';

import {OrderActionCreator, type OrderActions} from './action';
import {verticalGradient} from './components/gradient_style';
import {
  MultipleProductWidget,
  ShopWidget,
  SingleProductWidget,
} from './components/order_shop_list_widget';
import {
  cartResDtoNumber,
  nm,
  npText,
  OrderCouponType,
  OrderPriceState,
  type OrderState,
  pcddText,
  tempActualAmount,
} from './state';

/**
 * Metro resolves these paths while bundling, so each must stay a literal string relative to this
 * folder; a path built at run time would not be found.
 */
const checkIcon = require('../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../assets/images/ic_cart_basket_nocheck_icon.png');
const addressIcon = require('../../../../assets/images/ic_choose_address_icon.png');
const couponBg = require('../../../../assets/images/ic_coupons_bg_red.png');
const backIcon = require('../../../../assets/images/navigationbar_back_red.png');

/**
 * Shared by the label of the retry row and the values of the goods and freight rows, so a failed
 * price reads the same in all three.
 */
const PRICE_FAILED = '价格计算失败';

/**
 * Turns the ticket type into the large text on the red part of a card and the small condition
 * below it. With value 100 and range 500, type '1' reads ¥100 and 满500可用; with value 8 and the
 * same range, type '2' reads 8折 and 满500可用. A missing value or range becomes empty text, so the
 * card never prints "null" or "undefined". The cases are strings compared strictly, so a numeric 1
 * would not match the first one.
 */
function faceOf(coupon: Coupon): {face: string; condition: string} {
  switch (coupon.ticketType) {
    case '1':
      return {face: `¥${coupon.value ?? ''}`, condition: `满${coupon.range ?? ''}可用`};
    case '2':
      return {face: `${coupon.value ?? ''}折`, condition: `满${coupon.range ?? ''}可用`};
    case '3':
      // The range plays no part for this type: the condition is a fixed text even when the coupon
      // carries a range.
      return {face: `¥${coupon.value ?? ''}`, condition: '单品优惠'};
    default:
      // A coupon of another type still gets its card and can be chosen; just the red part stays
      // without text.
      return {face: '', condition: ''};
  }
}

/**
 * Reports a choice solely through close: the coupon when its check icon is tapped, null from the
 * row at the bottom. It keeps no selection of its own, so the check mark shows the coupon that was
 * chosen when the sheet opened and does not move on a tap.
 */
function CouponSheet({
  coupons,
  chosen,
  close,
}: {
  coupons: Coupon[];
  chosen: Coupon | null;
  /**
   * Null is an answer, "use no coupon", while a call without an argument carries no choice at all.
   * The caller tells the two apart, so they must not be merged.
   */
  close: (c?: Coupon | null) => void;
}) {
  return (
    <View style={[styles.sheet, {height: AppSize.height(680)}]} testID="order_coupon_sheet">
      <View style={[styles.sheetTitle, {height: AppSize.height(48)}]}>
        <Text style={TextStyles.ts_12_96979B}>可用优惠券</Text>
      </View>
      <FlatList
        style={{height: AppSize.height(500)}}
        data={coupons}
        keyExtractor={(coupon, index) => `${coupon.id ?? ''}_${index}`}
        renderItem={({item}) => {
          const {face, condition} = faceOf(item);
          // The null check comes first because equals is called on the chosen coupon; with none
          // chosen, each card shows the empty icon. The comparison goes through equals rather than
          // by reference because the chosen coupon can be another object than the one in the list,
          // for example one decoded from the route after a reload.
          const isChosen = chosen !== null && chosen.equals(item);
          return (
            <View
              style={[styles.couponCard, {height: AppSize.height(208)}]}
              testID={`order_coupon_${item.id ?? ''}`}
            >
              <View style={[styles.couponFace, {width: AppSize.width(200)}]}>
                <Image source={couponBg} style={StyleSheet.absoluteFill} contentFit="fill" />
                <Text style={styles.faceText}>{face}</Text>
                <Text style={TextStyles.ts_10_FFFFFF}>{condition}</Text>
              </View>
              <View style={styles.couponTexts}>
                <Text numberOfLines={1} style={[TextStyles.ts_14_000000, styles.bold]}>
                  {item.activityName ?? ''}
                </Text>
                <Text style={TextStyles.ts_10_96979B}>{`适用范围:  ${item.useRange}`}</Text>
                <Text
                  style={TextStyles.ts_10_96979B}
                >{`开始日期:  ${item.startDate ?? '不限'}`}</Text>
                <Text
                  style={TextStyles.ts_10_96979B}
                >{`结束日期:  ${item.endDate ?? '不限'}`}</Text>
              </View>
              <Pressable
                onPress={() => close(item)}
                style={styles.couponCheck}
                testID={`order_coupon_check_${item.id ?? ''}`}
              >
                <Image
                  source={isChosen ? checkIcon : noCheckIcon}
                  style={{width: AppSize.width(44), height: AppSize.width(44)}}
                />
              </Pressable>
            </View>
          );
        }}
      />
      <Pressable
        onPress={() => close(null)}
        style={[styles.noCoupon, {height: AppSize.height(100)}]}
        testID="order_coupon_none"
      >
        <Text style={TextStyles.ts_14_000000}>不使用优惠券</Text>
      </Pressable>
    </View>
  );
}

/**
 * The goods area takes the single-product layout for exactly one line and the list layout
 * otherwise, and only the list layout can open the goods sheet. The submit button starts with the
 * stock query action; canSubmit is handed to the bottom bar as its dimming flag. While the price
 * has failed, the bar shows "--" in place of an amount.
 */
export function OrderView({state, dispatch}: ViewProps<OrderState, OrderActions>) {
  // Compared with false strictly, so a login state that is still undefined or null does not close
  // the page.
  const isSignedOut = state.isLoginned === false;
  // Navigation is a side effect, so it waits until the render is committed; a signed-out page
  // draws a blank body in the meantime. The dependencies are the flag and the line count alone:
  // depending on the whole state would pop again on each state update for as long as the condition
  // held.
  useEffect(() => {
    if (isSignedOut || state.cartResDtos.length === 0) Routes.pop();
  }, [isSignedOut, state.cartResDtos.length]);

  const openCoupons = async () => {
    // A list that has not been answered yet (null) and an empty one end the same way, with a toast
    // and no sheet.
    if (!state.couponList || state.couponList.length === 0) {
      showToast('暂无优惠券');
      return;
    }
    // The sheet is built from the state of the render whose tap opened it, so coupons that arrive
    // while it is open do not appear until it is opened again.
    const chosen = await showVuvModalBottomSheet<Coupon | null>((close) => (
      <CouponSheet coupons={state.couponList ?? []} chosen={state.coupon} close={close} />
    ));
    // Null has to pass this test, because it means the shopper wants no coupon. A plain truthiness
    // check would swallow that answer and leave the earlier coupon in place.
    if (chosen !== undefined) void dispatch(OrderActionCreator.onChooseCoupon(chosen));
  };
  // Nothing waits for this sheet's answer, unlike the coupon sheet's: it shows the lines and the
  // goods amount and leads to no action here.
  const openGoodsList = () => {
    void showVuvModalBottomSheet(() => (
      <ShopWidget amount={state.amount} cartLines={state.cartResDtos} />
    ));
  };
  // The explicit choice of no coupon wins over any coupon name. Otherwise nm joins the name and
  // the ticket amount, so a coupon named A with "10.00" reads "A-¥ 10.00". It gives null without a
  // coupon or without a name, and the row then reads 无优惠券.
  const couponText =
    state.orderCouponType === OrderCouponType.no ? '不使用优惠券' : (nm(state) ?? '无优惠券');
  const promotion = state.promotionAmount;
  // Null, empty text and "0" read 无; another amount is shown as a deduction, so "5.00" becomes
  // "-¥5.00".
  const promotionText = promotion && promotion !== '0' ? `-¥${promotion}` : '无';
  const shopTitle = state.storeName ?? '';
  // A failed price request must not read as ¥0: the amounts say so and offer to price again.
  const isPriceFailed = state.priceState === OrderPriceState.failed;
  // Wired to the row that is shown only while the price has failed, so the row goes away once the
  // price state changes.
  const priceAgain = () => void dispatch(OrderActionCreator.onRequestCartTotalPrice());

  return (
    <View style={styles.page} testID="order_page">
      <CheckoutAppBar title="订单" look="red" backIcon={backIcon} backTestID="order_back" />
      {isSignedOut ? (
        <View style={styles.blank} />
      ) : (
        <KeyboardDismissArea style={styles.body}>
          <ScrollView style={styles.scroll} alwaysBounceVertical>
            <View
              style={[styles.header, headerGradient, {minHeight: AppSize.height(610)}]}
              testID="order_header"
            >
              <Text style={TextStyles.ts_12_FFFFFF}>订单配送至：</Text>
              <Pressable
                onPress={() => void dispatch(OrderActionCreator.onChooseAddress())}
                style={styles.addressRow}
                testID="order_address"
              >
                <Text numberOfLines={1} style={[styles.addressText]}>
                  {pcddText(state) ?? '选择收货地址'}
                </Text>
                <Image source={addressIcon} style={{width: 24, height: 24}} />
              </Pressable>
              <Text numberOfLines={1} style={TextStyles.ts_12_FFFFFF} testID="order_consignee">
                {npText(state) ?? ''}
              </Text>
              <View style={[styles.goods, {height: AppSize.height(380)}]}>
                {cartResDtoNumber(state) === 1 ? (
                  <SingleProductWidget shopTitle={shopTitle} cartLine={state.cartResDtos[0]} />
                ) : (
                  <MultipleProductWidget
                    shopTitle={shopTitle}
                    cartLines={state.cartResDtos}
                    onItemTap={openGoodsList}
                  />
                )}
              </View>
            </View>
            <View style={styles.card}>
              {isPriceFailed && (
                <>
                  <LabelButton
                    text={PRICE_FAILED}
                    valueText="重新计算"
                    showArrow
                    onTap={priceAgain}
                    testID="order_price_failed"
                  />
                  <View style={styles.divider} />
                </>
              )}
              <LabelButton
                text="商品合计"
                valueText={isPriceFailed ? PRICE_FAILED : `¥${state.amount}`}
                testID="order_amount"
              />
              <View style={styles.divider} />
              <LabelButton
                text="运费"
                valueText={isPriceFailed ? PRICE_FAILED : `¥${state.freightAmount ?? ''}`}
                testID="order_freight"
              />
              <View style={styles.divider} />
              <LabelButton text="活动优惠" valueText={promotionText} testID="order_promotion" />
            </View>
            <View style={{height: 4}} />
            <View style={styles.cells}>
              <LabelButton
                text="优惠券"
                valueText={couponText}
                showArrow
                onTap={() => void openCoupons()}
                testID="order_coupon"
              />
              <LabelButton
                text="发票"
                valueText={state.bill?.userName ? state.bill.userName : '不开发票'}
                showArrow
                onTap={() => void dispatch(OrderActionCreator.onChooseBill())}
                testID="order_bill"
              />
            </View>
            <View style={{height: AppSize.height(160)}} />
          </ScrollView>
          <View style={styles.bottom}>
            <OrderBottom
              text="提交订单"
              amount={isPriceFailed ? '--' : tempActualAmount(state.actualAmount)}
              isDimmed={!state.canSubmit}
              onSubmit={() =>
                void dispatch(OrderActionCreator.onRequestQueryChannelWareHouseStockList())
              }
              testID="order_submit"
            />
          </View>
        </KeyboardDismissArea>
      )}
    </View>
  );
}

// The header runs from the page's red down into the light grey of the page.
const headerGradient = verticalGradient('#FF3228', '#F5F5F5');

/**
 * Fixed sizes live here, while those that go through AppSize are added inline at render. In the
 * header the gradient follows this style in the array, with the plain red as its base colour. The
 * components above can use these constants because they first run after the whole module has
 * loaded.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  blank: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {flex: 1},
  scroll: {flex: 1},
  header: {backgroundColor: '#FF3228', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12},
  addressRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 6},
  addressText: {flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: 'bold'},
  goods: {marginTop: 12},
  card: {backgroundColor: '#FFFFFF', marginTop: 8},
  cells: {backgroundColor: '#FFFFFF'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5'},
  bottom: {height: 48, backgroundColor: '#FFFFFF'},
  sheet: {backgroundColor: '#F5F5F5'},
  sheetTitle: {alignItems: 'center', justifyContent: 'flex-end'},
  couponCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  couponFace: {alignItems: 'center', justifyContent: 'center'},
  faceText: {color: '#FFFFFF', fontSize: 20, fontWeight: 'bold'},
  couponTexts: {flex: 1, padding: 10, justifyContent: 'space-around'},
  couponCheck: {justifyContent: 'center', paddingHorizontal: 12},
  bold: {fontWeight: 'bold'},
  noCoupon: {backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center'},
});
