/*
 * Draws the order details page from OrderdetailsState. The top view picks one of four bodies: the
 * loaded order, a notice for a missing order, an offer to load again, or nothing while no answer
 * has come. A loaded order is passed down as a non-null details record, and the helpers in the
 * state module turn its raw fields into texts and choices. Taps go back as actions, except that
 * leaving the page calls the router and the phone button calls coll directly. The trade status
 * steers the header text, the amount labels, the after-sale entry of each line and the payment
 * bar.
 */
import React, {memo, useCallback} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {Dispatch, ViewProps} from '@/framework';
import type {OrderDetails, OrderLineResDtoList} from '@/model/classification/order_details_model';
import {OrderTradeStatus} from '@/models/order_trade_status';
import {Routes} from '@/routes/routes';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import {OrderdetailsActionCreator, type OrderdetailsActions} from './action';
import {coll} from './components/call_sheet';
import {selecetGender} from './components/cancel_sheet';
import {
  afterSaleEntryOf,
  amountLabelsOf,
  amountText,
  dtOf,
  headerTextOf,
  linePictureOf,
  type OrderdetailsState,
  pcdTextOf,
  reverseOrderOf,
  timeTextOf,
} from './state';

/**
 * These paths are literals because Metro resolves them while bundling. Six steps up lead from this
 * folder to the project root, one fewer than a file in a subfolder needs.
 */
const addressIcon = require('../../../../../../assets/images/ic_choose_address_icon.png');
const sellerIcon = require('../../../../../../assets/images/icon_service.png');
const headerPicture = require('../../../../../../assets/images/order_details_header_book.png');
const phoneIcon = require('../../../../../../assets/images/order_details_phone_icon.png');

/**
 * Both colours are read by StyleSheet.create when the module loads, so they must be declared above
 * the styles. RED also tints the address icon.
 */
const RED = '#FF3228';
const GREY = '#96979B';
const STORE_TITLE = '沐川丰集';

/**
 * Expects loaded details, which the page guarantees by drawing it only then. A status without a
 * header text, a missing name, phone number or address line each become an empty text, so the
 * layout keeps its shape.
 */
function Header({details, pcdText}: {details: OrderDetails; pcdText: string | null}) {
  return (
    <View>
      <View
        style={[styles.band, {height: AppSize.height(160), paddingHorizontal: AppSize.width(32)}]}
      >
        <Text style={[styles.white, {fontSize: AppSize.sp(34)}]} testID="details_status">
          {headerTextOf(details.tradeStatus)}
        </Text>
        <Image
          source={headerPicture}
          style={{width: AppSize.width(120), height: AppSize.width(96)}}
          resizeMode="contain"
          testID="details_header_picture"
        />
      </View>
      <View
        style={[styles.block, styles.row, {padding: AppSize.width(32)}]}
        testID="details_address"
      >
        <Image
          source={addressIcon}
          style={{width: AppSize.width(40), height: AppSize.width(40), tintColor: RED}}
        />
        <View style={[styles.flex, {marginLeft: AppSize.width(20)}]}>
          <Text numberOfLines={2} style={{fontSize: AppSize.sp(28)}}>
            <Text style={styles.black}>{details.customName ?? ''}</Text>
            <Text style={styles.grey}>{`  ${details.orderAddressResDto?.phoneNumber ?? ''}`}</Text>
          </Text>
          <Text numberOfLines={1} style={[styles.black, {fontSize: AppSize.sp(26), marginTop: 4}]}>
            {pcdText ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Single values are passed instead of the whole state, so the memo on GoodsLine can work: when
 * only isPaying or isCancelling changes, these props stay equal and the lines are not redrawn.
 */
type LineProps = {
  line: OrderLineResDtoList;
  /**
   * Only numbers the test ids, counted from 0: the first line's button is details_line_0_petition.
   */
  index: number;
  tradeStatus: number | null;
  /**
   * Goes into the record behind the status chip as its originNo, tying the after-sale request to
   * this order.
   */
  orderNo: string | null;
  frontCategoryId: string | null;
  dispatch: Dispatch<OrderdetailsActions>;
};

/**
 * Redraws only when a prop gets a new value or reference. A line object changed in place would
 * keep showing its old content, so updates must supply a new object.
 */
const GoodsLine = memo(function GoodsLine(props: LineProps) {
  const {line, index, tradeStatus, orderNo, frontCategoryId, dispatch} = props;
  // Used for the picture and for the height of the text column, so the title sits level with the
  // picture's top and the price row with its bottom.
  const side = AppSize.width(160);
  // At most one button results. An existing request always gives a chip: a first request with
  // reverseStatus 70 reads 售后成功, with another status 售后中. Without a request, a shipped line with
  // reverseQuantity 0 gives the petition button, while 2 gives none. An order awaiting payment
  // offers nothing unless a request exists.
  const entry = afterSaleEntryOf(line, tradeStatus);
  // Attached to the picture only; tapping the title or the price does nothing. Both the item code
  // and the SKU code are sent, so the action identifies the variant bought as well as the goods.
  const openGoods = () => {
    console.log('订单被点击');
    void dispatch(
      OrderdetailsActionCreator.onOpenGoodsDetails({
        itemCode: line.itemCode,
        frontCategoryId,
        skuCode: line.skuCode,
      }),
    );
  };
  return (
    <View style={[styles.row, {marginTop: AppSize.height(24)}]} testID={`details_line_${index}`}>
      <Pressable
        onPress={openGoods}
        accessibilityRole="imagebutton"
        testID={`details_line_${index}_picture`}
      >
        <NetImage
          uri={linePictureOf(line)}
          contentFit="cover"
          style={{width: side, height: side, borderRadius: 4}}
        />
      </Pressable>
      <View
        style={[
          styles.flex,
          {marginLeft: AppSize.width(20), height: side, justifyContent: 'space-between'},
        ]}
      >
        <Text numberOfLines={2} style={[styles.bold, {fontSize: AppSize.sp(28)}]}>
          {line.itemName ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.red, {fontSize: AppSize.sp(28)}]}>{amountText(line.skuPrice)}</Text>
          <Text style={[styles.grey, {fontSize: AppSize.sp(24), marginLeft: AppSize.width(16)}]}>
            {`x${amountText(line.skuQuantity)}`}
          </Text>
          <View style={styles.flex} />
          {entry.kind === 'chip' ? (
            <Pressable
              style={styles.outlined}
              onPress={() =>
                void dispatch(
                  OrderdetailsActionCreator.openDetailsRefundPage(reverseOrderOf(line, orderNo)),
                )
              }
              accessibilityRole="button"
              testID={`details_line_${index}_after_sale`}
            >
              <Text style={[styles.black, {fontSize: AppSize.sp(24)}]}>{entry.text}</Text>
            </Pressable>
          ) : null}
          {entry.kind === 'petition' ? (
            <Pressable
              style={[styles.outlined, styles.pill]}
              onPress={() => void dispatch(OrderdetailsActionCreator.petition(line))}
              accessibilityRole="button"
              testID={`details_line_${index}_petition`}
            >
              <Text style={[styles.black, {fontSize: AppSize.sp(24)}]}>申请售后</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * details repeats state.orderDetails with null already ruled out, so the blocks need no check of
 * their own. state is still needed for the busy flags and for orderList.
 */
type BlockProps = {
  details: OrderDetails;
  state: OrderdetailsState;
  dispatch: Dispatch<OrderdetailsActions>;
};

/**
 * A null line list is treated as empty: the store title and the amount row still appear. A line
 * without an id uses its position as key, which holds only as long as the order of the lines does
 * not change.
 */
function GoodsBlock({details, state, dispatch}: BlockProps) {
  // Awaiting payment gives 待付款, any other status 实付款. OrderInfo calls the same helper, so both
  // blocks switch wording together.
  const labels = amountLabelsOf(details.tradeStatus);
  // Mentioned only when above zero, as a part of the amount and not added to it: an actualAmount
  // of 58 with freight 8 reads ¥58(含运费8). Amounts are printed as plain numbers, so 58.5 stays
  // 58.5.
  const freight = details.freigthAmount;
  return (
    <View
      style={[styles.block, {padding: AppSize.width(32), marginTop: AppSize.height(20)}]}
      testID="details_goods"
    >
      <Text style={[styles.bold, {fontSize: AppSize.sp(30)}]}>{STORE_TITLE}</Text>
      {(details.orderLineResDtoList ?? []).map((line, index) => (
        <GoodsLine
          key={line.id ?? index}
          line={line}
          index={index}
          tradeStatus={details.tradeStatus}
          orderNo={details.orderNo}
          frontCategoryId={state.orderList.id}
          dispatch={dispatch}
        />
      ))}
      <View style={[styles.row, {marginTop: AppSize.height(24)}]} testID="details_goods_amount">
        <Text style={[styles.black, {fontSize: AppSize.sp(26)}]}>{labels.goods}</Text>
        <View style={styles.flex} />
        <Text style={[styles.red, {fontSize: AppSize.sp(28)}]}>
          {`¥${amountText(details.actualAmount)}`}
          {freight !== null && freight > 0 ? `(含运费${amountText(freight)})` : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The optional strong part is a Text nested in the outer one, so it flows on the same line and
 * inherits the font size while its own colour and weight win. The test id sits on the outer Text
 * and so covers both parts.
 */
function InfoLine({text, testID, strong}: {text: string; testID?: string; strong?: string}) {
  return (
    <Text
      style={[styles.grey, {fontSize: AppSize.sp(26), marginTop: AppSize.height(16)}]}
      testID={testID}
    >
      {text}
      {strong === undefined ? null : <Text style={styles.orange}>{strong}</Text>}
    </Text>
  );
}

/**
 * Missing values become empty texts, so the rows keep their places. The row for the payment time
 * also stays when there is no time, as an empty line with its margin.
 */
function OrderInfo({details}: {details: OrderDetails}) {
  // The coupon has a row of its own, so it is taken out of the discount here to avoid showing it
  // twice. A discount of 10 with a coupon of 2.5 gives 1000 - 250 = 750 cents, so 7.5 goes to the
  // formatter. Without a discount the row shows 0.00.
  const dt = dtOf(details);
  const labels = amountLabelsOf(details.tradeStatus);
  return (
    <View
      style={[styles.block, {padding: AppSize.width(32), marginTop: AppSize.height(20)}]}
      testID="details_info"
    >
      <Text style={[styles.bold, {fontSize: AppSize.sp(30)}]}>订单信息</Text>
      <InfoLine text={`商品合计:   ￥${amountText(details.orderAmount)}`} />
      <InfoLine text={`活动优惠:   -¥${dt ?? '0.00'}`} testID="details_info_dt" />
      <InfoLine text={`优惠券:   -¥${amountText(details.ticketAmount)}`} />
      <InfoLine text={`运费:   ¥${amountText(details.freigthAmount)}`} />
      <InfoLine
        text={labels.info}
        strong={`￥${amountText(details.actualAmount)}`}
        testID="details_info_paid"
      />
      <InfoLine text="支付方式:   支付宝" />
      <View style={{height: AppSize.height(20)}} />
      <InfoLine text={`订单编号:   ${details.orderNo ?? ''}`} testID="details_info_order_no" />
      <InfoLine text={`创建时间:   ${timeTextOf(details.createTime)}`} />
      <InfoLine
        text={details.paymentTime === null ? '' : `成交时间:   ${timeTextOf(details.paymentTime)}`}
      />
    </View>
  );
}

/**
 * The buyer name decides whether the block exists; invoice type and content are fixed texts, not
 * read from the order.
 */
function InvoiceBlock({details}: {details: OrderDetails}) {
  // A missing invoice record gives undefined and a missing name null; both end up as null, so one
  // test covers them. An empty name is not null and still shows the block.
  const title = details.invoiceOrderResDto?.buyername ?? null;
  if (title === null) return null;
  return (
    <View
      style={[styles.block, {padding: AppSize.width(32), marginTop: AppSize.height(20)}]}
      testID="details_invoice"
    >
      <Text style={[styles.bold, {fontSize: AppSize.sp(30)}]}>发票信息</Text>
      <InfoLine text="发票类型:   增值税电子普通发票" />
      <InfoLine text={`发票抬头:   ${title}`} />
      <InfoLine text="发票内容:  明细" />
    </View>
  );
}

/**
 * Does not look at the order, so both contacts are offered in every status once the details are
 * loaded.
 */
function ContactRow({dispatch}: {dispatch: Dispatch<OrderdetailsActions>}) {
  const icon = AppSize.width(36);
  // Goes straight to coll without an action, so the call leaves no trace in the page state, unlike
  // the customer service button beside it.
  const call = () => {
    console.log('拨打电话');
    coll();
  };
  return (
    <View style={[styles.block, styles.row, {height: AppSize.height(96)}]}>
      <Pressable
        style={[styles.flex, styles.centre]}
        onPress={() => void dispatch(OrderdetailsActionCreator.openCustomerService())}
        accessibilityRole="button"
        testID="details_contact_seller"
      >
        <Image source={sellerIcon} style={{width: icon, height: icon}} />
        <Text style={[styles.black, {fontSize: AppSize.sp(28), marginLeft: 6}]}>联系卖家</Text>
      </Pressable>
      <Pressable
        style={[styles.flex, styles.centre]}
        onPress={call}
        accessibilityRole="button"
        testID="details_call"
      >
        <Image source={phoneIcon} style={{width: icon, height: icon}} testID="details_call_icon" />
        <Text style={[styles.black, {fontSize: AppSize.sp(28), marginLeft: 6}]}>拨打电话</Text>
      </Pressable>
    </View>
  );
}

/**
 * Appears only while the order awaits payment. Each button has its own flag: isCancelling blocks
 * only the cancel button and isPaying only the pay button, which is also dimmed.
 */
function UnpaidBar({details, state, dispatch}: BlockProps) {
  // Hands over the reasons of the current details record. Since details is a dependency, a newly
  // loaded record replaces the old list in this callback.
  const openCancel = useCallback(
    () => void selecetGender(details.cancellationReasons, dispatch),
    [details, dispatch],
  );
  // Must stay below useCallback. React expects the same hooks on every render, and returning
  // earlier would change their number as soon as the order left this status.
  if (details.tradeStatus !== OrderTradeStatus.awaitingPayment) return null;
  return (
    <View
      style={[styles.block, styles.row, {padding: AppSize.width(24)}]}
      testID="details_unpaid_bar"
    >
      <Text style={[styles.black, {fontSize: AppSize.sp(26)}]}>待付金额:</Text>
      <Text
        style={[styles.red, {fontSize: AppSize.sp(30)}]}
      >{`￥${amountText(details.actualAmount)}`}</Text>
      <View style={styles.flex} />
      <Pressable
        style={[styles.barButton, styles.outlinedButton]}
        onPress={openCancel}
        disabled={state.isCancelling}
        accessibilityRole="button"
        testID="details_cancel_order"
      >
        <Text style={[styles.black, {fontSize: AppSize.sp(26)}]}>取消订单</Text>
      </Pressable>
      <Pressable
        style={[styles.barButton, styles.redButton, state.isPaying && styles.dimmed]}
        onPress={() => void dispatch(OrderdetailsActionCreator.openPay())}
        disabled={state.isPaying}
        accessibilityRole="button"
        testID="details_pay"
      >
        <Text style={[styles.white, {fontSize: AppSize.sp(26)}]}>去付款</Text>
      </Pressable>
    </View>
  );
}

/**
 * Compares props by reference, so a change must arrive as a new state object. markReason writes
 * into the existing details record and by itself gives this view nothing new to draw.
 */
export const OrderdetailsView = memo(function OrderdetailsView({
  state,
  dispatch,
}: ViewProps<OrderdetailsState, OrderdetailsActions>) {
  // Loaded details win over both failure fields, so an order already on screen stays there even if
  // one of them is set. Without details, missingText is tested before isLoadFailed, because
  // loading again would not help an order that does not exist.
  const details = state.orderDetails;
  return (
    <View style={styles.page} testID="order_details_page">
      <ShellAppBar
        title="订单详情"
        back="picture"
        onBack={() => Routes.pop()}
        testID="details_app_bar"
      />
      {details === null ? (
        state.missingText !== null ? (
          <LoadFailedWidget
            text={state.missingText}
            buttonText="返回"
            onRetry={() => Routes.pop()}
            testID="order_details_missing"
          />
        ) : state.isLoadFailed ? (
          <LoadFailedWidget
            text="订单加载失败"
            onRetry={() => void dispatch(OrderdetailsActionCreator.load())}
            testID="order_details_failed"
          />
        ) : null
      ) : (
        <ScrollView>
          <Header details={details} pcdText={pcdTextOf(details)} />
          <GoodsBlock details={details} state={state} dispatch={dispatch} />
          <OrderInfo details={details} />
          <InvoiceBlock details={details} />
          <View style={{height: AppSize.height(20)}} />
          <View style={[styles.block, {padding: AppSize.width(24)}]}>
            <Text style={[styles.grey, {fontSize: AppSize.sp(26)}]}>服务时间:9:00 - 21:00</Text>
          </View>
          <ContactRow dispatch={dispatch} />
          <View style={{height: AppSize.height(20)}} />
          <UnpaidBar details={details} state={state} dispatch={dispatch} />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Later entries in a style array win, so variants must follow their base: pill after outlined
 * turns the corner radius from 4 into 14. barButton carries the shared shape and needs
 * outlinedButton or redButton for its look. An empty view with flex acts as a spacer, pushing what
 * follows to the right edge. block sets only the white background; padding and gaps are added
 * where it is used.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  flex: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  centre: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  band: {
    backgroundColor: RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  block: {backgroundColor: '#FFFFFF'},
  white: {color: '#FFFFFF'},
  black: {color: '#000000'},
  grey: {color: GREY},
  red: {color: RED},
  orange: {color: '#FF5722', fontWeight: '700'},
  bold: {color: '#000000', fontWeight: '700'},
  outlined: {
    borderWidth: 1,
    borderColor: GREY,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
  },
  pill: {borderRadius: 14},
  barButton: {
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  outlinedButton: {borderWidth: 1, borderColor: GREY},
  redButton: {backgroundColor: RED},
  dimmed: {opacity: 0.6},
});
