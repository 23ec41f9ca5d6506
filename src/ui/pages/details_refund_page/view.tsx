/*
 * Draws a refund request from top to bottom: amount and timeline, the return address when goods
 * are to be sent back, the refund channel, the goods and the request data, then two ways to get in
 * touch. The loaded request decides what is shown, and refund_timeline turns its codes and times
 * into steps and texts. Loading, the tracking number entry and customer service are dispatched as
 * actions, while the back button and the call sheet are handled here.
 */
import {Image as NetworkImage} from 'expo-image';
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import type {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import {SERVICE_HOTLINE} from '@/res/service_hotline';
import {Routes} from '@/routes/routes';
import {showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {EmptyButton} from '@/ui/widgets/shell/cart_empty_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';
import {openTelAddress, telAddressOf} from '@/utils/url_guard';

import {DetailsRefundActionCreator, type DetailsRefundActions} from './action';
import {
  pcdTextOf,
  refundChannelOf,
  timelineOf,
  type TimelineStep,
  timeTextOf,
} from './refund_timeline';
import {type DetailsRefundState, goodsPictureOf} from './state';

const phoneIcon = require('../../../../assets/images/after_sales_phone_icon.png');
const sellerIcon = require('../../../../assets/images/after_sales_seller_icon.png');
/**
 * Stands for each reached step, finished ones too; steps still ahead get a plain dot instead of an
 * image.
 */
const ongoingIcon = require('../../../../assets/images/refund_ongoing_icon.png');
const closedIcon = require('../../../../assets/images/refund_unsuccessful_icon.png');

/**
 * Declared above the styles because StyleSheet.create reads it while the module loads; the
 * components also use it inline.
 */
const RED = '#FF3228';
/**
 * The one tradeStatus for which the return block is drawn. timelineOf treats 60 like 57 for type
 * 24, yet at 60 the block with the address and the send button is gone.
 */
const SEND_BACK = 57;

/**
 * Called straight from the app bar, outside the page's effects, so a throwing pop is reported here
 * instead of escaping the press handler.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * Draws one row for each step, with a line joining it to the next. For status 55 and type 23 the
 * steps are reached, reached, ahead: two icons, then a dot, with joints after index 0 and 1 but
 * not after 2. An empty list leaves only the empty container. The title is the React key, so
 * titles must differ within one timeline. The test id carries index and marker, here
 * refund_step_2_ahead for the last row.
 */
function Timeline({steps}: {steps: readonly TimelineStep[]}) {
  // Width of the whole marker column as well as of the icon, so the smaller dot is centred on the
  // same axis and the texts line up whichever marker a row has.
  const marker = AppSize.width(44);
  // Half of this is the corner radius, which turns the square into a circle.
  const dot = AppSize.width(24);
  return (
    <View style={[styles.timeline, {marginTop: AppSize.height(40)}]} testID="refund_timeline">
      {steps.map((step, index) => (
        <View key={step.title} style={[styles.step, {minHeight: AppSize.height(100)}]}>
          <View style={[styles.markerColumn, {width: marker}]}>
            {step.marker === 'ahead' ? (
              <View style={[styles.dot, {width: dot, height: dot, borderRadius: dot / 2}]} />
            ) : (
              <Image
                source={step.marker === 'closed' ? closedIcon : ongoingIcon}
                style={{width: marker, height: marker}}
              />
            )}
            {index < steps.length - 1 ? <View style={styles.joint} /> : null}
          </View>
          <View style={{marginLeft: AppSize.width(20)}}>
            <Text
              style={[styles.white, {fontSize: AppSize.sp(28)}]}
              testID={`refund_step_${index}_${step.marker}`}
            >
              {step.title}
            </Text>
            {step.time ? (
              <Text style={[styles.white, {fontSize: AppSize.sp(22), marginTop: 2}]}>
                {step.time}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the hotline number in a sheet with a call row and a cancel row. Only cancel calls close;
 * the call row opens the phone address and leaves the sheet to the user.
 */
function callSheet(): void {
  console.log('拨打电话');
  // The rows take 110 + 110 + 16 + 110 = 346 of the sheet's height of 400, apart from the thin
  // line, so one more row of 110 would need a taller sheet.
  void showVuvModalBottomSheet<void>(
    (close) => (
      <View style={[styles.sheet, {height: AppSize.height(400)}]} testID="refund_call_sheet">
        <View style={[styles.sheetRow, {height: AppSize.height(110)}]}>
          <Text style={[styles.grey, {fontSize: AppSize.sp(28)}]}>{SERVICE_HOTLINE}</Text>
        </View>
        <View style={styles.line} />
        <Pressable
          style={[styles.sheetRow, {height: AppSize.height(110)}]}
          onPress={() => void openTelAddress(telAddressOf(SERVICE_HOTLINE))}
          testID="refund_call"
        >
          <Text style={[styles.black, {fontSize: AppSize.sp(30)}]}>呼叫</Text>
        </Pressable>
        <View style={[styles.gap, {height: AppSize.height(16)}]} />
        <Pressable
          style={[styles.sheetRow, {height: AppSize.height(110)}]}
          onPress={() => close()}
          testID="refund_call_cancel"
        >
          <Text style={[styles.black, {fontSize: AppSize.sp(30)}]}>取消</Text>
        </Pressable>
      </View>
    ),
    {shape: {borderTopRadius: 12}},
  );
}

/**
 * Tells the buyer where to send the goods and leads on to the tracking number entry. It only calls
 * onSend; the parent turns that into the action, and the request is loaded again once the entry
 * closes.
 */
function ReturnBlock({order, onSend}: {order: OneReverseOrder; onSend: () => void}) {
  const pad = AppSize.width(30);
  const address = order.orderAddressResDto;
  // Missing parts become empty strings, so the three labels stay in place even without an address.
  // pcdTextOf gives null when city or district is missing, which blanks the whole address line
  // even if a street is known. The labels double as React keys and must stay distinct.
  const rows: [string, string][] = [
    ['售后地址:', pcdTextOf(order) ?? ''],
    ['售后人:', address?.receiver ?? ''],
    ['售后电话:', address?.phoneNumber ?? ''],
  ];
  return (
    <View style={[styles.white_block, {padding: pad}]} testID="refund_return_block">
      <Text style={{fontSize: AppSize.sp(26)}}>
        <Text style={{color: RED}}>提示:</Text>
        <Text style={styles.black}>
          请在32小时内将商品邮寄到以下地址，并填写退货信息联系快递退回商品，请不要使用到付
        </Text>
      </Text>
      <View style={[styles.addressBox, {padding: pad / 2, marginTop: AppSize.height(20)}]}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.addressRow}>
            <Text style={[styles.grey, {fontSize: AppSize.sp(26)}]}>{label}</Text>
            <Text style={[styles.black, styles.flex, {fontSize: AppSize.sp(26)}]}>{value}</Text>
          </View>
        ))}
      </View>
      <Pressable
        style={[styles.sendRow, {marginTop: AppSize.height(20)}]}
        onPress={() => {
          console.log('确认收货');
          onSend();
        }}
        testID="refund_send_back"
      >
        <View style={[styles.sendButton, {height: AppSize.height(64), paddingHorizontal: pad}]}>
          <Text style={[styles.whiteText, {fontSize: AppSize.sp(26)}]}>确认寄回</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Lists the lines of the loaded request; a null list draws no rows. The index is part of the key,
 * so lines without an id, or with the same one, still get distinct keys: two lines without id
 * become _0 and _1.
 */
function Goods({state, order}: {state: DetailsRefundState; order: OneReverseOrder}) {
  // Worked out once from the opener's reverseOrder, not from order, so each row shows the same
  // picture, or the grey box of the same size when there is none.
  const picture = goodsPictureOf(state);
  const size = AppSize.width(156);
  return (
    <>
      {(order.reverseOrderLineResDtoList ?? []).map((line, index) => (
        <View
          key={`${line.id ?? ''}_${index}`}
          style={[
            styles.goods,
            {height: AppSize.height(222), paddingHorizontal: AppSize.width(30)},
          ]}
          testID="refund_goods_row"
        >
          {picture ? (
            <NetworkImage source={{uri: picture}} style={{width: size, height: size}} />
          ) : (
            <View style={[styles.noPicture, {width: size, height: size}]} />
          )}
          <View style={[styles.flex, {marginLeft: AppSize.width(20)}]}>
            <Text style={[styles.bold, {fontSize: AppSize.sp(28)}]} numberOfLines={3}>
              {line.itemName ?? ''}
            </Text>
            <Text style={{fontSize: AppSize.sp(26), marginTop: AppSize.height(12)}}>
              <Text style={[styles.bold, {color: RED}]}>{`￥${line.actualPrice ?? ''}`}</Text>
              <Text style={styles.grey}>{` X${line.skuQuantity ?? ''}`}</Text>
            </Text>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Chooses between three screens below the app bar. With no request yet it shows the retry button
 * if the load failed, else nothing while loading. Once a request is there it is tested first, so a
 * failed reload keeps the earlier details on screen. Missing values print as empty text after
 * their label, so the layout does not shift.
 */
export function DetailsRefundView({
  state,
  dispatch,
}: ViewProps<DetailsRefundState, DetailsRefundActions>) {
  // Null until the first load succeeds. The payment action arrives later and on its own, so
  // refundChannelOf gets null at first and the channel row may change after the rest is drawn.
  const order = state.oneReverseOrder;
  // The header using this padding has a fixed height of 580. A four-step timeline needs at least 4
  // × 100 plus its margin of 40, so 440, which leaves 140 for the two amount texts and the
  // padding; a fifth step would need a taller header.
  const pad = AppSize.width(30);
  // Shared by the lines of request data, so they keep one size and spacing.
  const small = {fontSize: AppSize.sp(24), marginTop: AppSize.height(10)};
  return (
    <View style={styles.page} testID="details_refund_page">
      <ShellAppBar title="售后详情" back="chevron" onBack={back} testID="details_refund_app_bar" />
      {order === null ? (
        state.isLoadFailed ? (
          <EmptyButton
            text="售后详情加载失败"
            buttonText="重新加载"
            onTap={() => void dispatch(DetailsRefundActionCreator.load())}
            testID="details_refund_failed"
          />
        ) : null
      ) : (
        <ScrollView bounces>
          <View style={[styles.header, {height: AppSize.height(580), padding: pad}]}>
            <Text style={[styles.white, {fontSize: AppSize.sp(28)}]}>应退金额</Text>
            <Text
              style={[styles.bold, styles.white, {fontSize: AppSize.sp(48)}]}
              testID="refund_amount"
            >
              {`¥${order.refundableAmount ?? ''}`}
            </Text>
            <Timeline steps={timelineOf(order)} />
          </View>
          {order.tradeStatus === SEND_BACK ? (
            <ReturnBlock
              order={order}
              onSend={() => void dispatch(DetailsRefundActionCreator.openLogisticsNumber())}
            />
          ) : null}
          <View style={[styles.white_block, styles.channel, {padding: pad}]}>
            <Text style={[styles.black, {fontSize: AppSize.sp(28)}]}>返还路径</Text>
            <Text style={[styles.grey, {fontSize: AppSize.sp(28)}]} testID="refund_channel">
              {refundChannelOf(state.paymentActionModel)}
            </Text>
          </View>
          <View style={[styles.card, {marginTop: AppSize.height(16)}]}>
            <Text style={[styles.black, {fontSize: AppSize.sp(28), padding: pad}]}>退款信息</Text>
            <Goods state={state} order={order} />
            <View style={{padding: pad}} testID="refund_request_data">
              <Text style={[styles.grey, small]}>
                {`退款原因:   ${order.reverseOrderCauseResDto?.cause ?? ''}`}
              </Text>
              <Text
                style={[styles.grey, small]}
              >{`退款金额:   ${order.refundableAmount ?? ''}`}</Text>
              <Text style={[styles.grey, small]}>
                {`退货件数:   ${order.reverseOrderLineResDtoList?.[0]?.skuQuantity ?? ''}`}
              </Text>
              <Text style={[styles.grey, small]}>
                {`申请时间:   ${timeTextOf(order.saleTime, '  ')}`}
              </Text>
              <Text style={[styles.grey, small]} testID="refund_number">
                {`退款编号:   ${order.reverseOrderNo ?? ''}`}
              </Text>
            </View>
            <View style={[styles.contact, {height: AppSize.height(100)}]}>
              <View style={styles.contactItem}>
                <Image source={sellerIcon} style={styles.contactIcon} />
                <Pressable
                  onPress={() => void dispatch(DetailsRefundActionCreator.openCustomerService())}
                  testID="refund_contact_seller"
                >
                  <Text style={[styles.black, {fontSize: AppSize.sp(26)}]}>联系卖家</Text>
                </Pressable>
              </View>
              <Pressable style={styles.contactItem} onPress={callSheet} testID="refund_call_phone">
                <Image source={phoneIcon} style={styles.contactIcon} />
                <Text style={[styles.black, {fontSize: AppSize.sp(26)}]}>拨打电话</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; sizes scaled by AppSize are added inline at render.
 * Order matters where styles are combined: bold also sets a dark colour, so white or RED must come
 * after it to win. A step sets no alignItems, so its marker column stretches to the row's height
 * and the joint, with flex 1, fills what the marker leaves; centring the row would shrink the
 * joints away.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  flex: {flex: 1},
  header: {backgroundColor: RED},
  white: {color: '#FFFFFF'},
  whiteText: {color: '#FFFFFF'},
  black: {color: '#333333'},
  grey: {color: '#96979B'},
  bold: {fontWeight: 'bold', color: '#333333'},
  timeline: {},
  step: {flexDirection: 'row'},
  markerColumn: {alignItems: 'center'},
  dot: {backgroundColor: '#FFFFFF', marginTop: 10},
  joint: {flex: 1, width: 1, backgroundColor: '#FFFFFF'},
  white_block: {backgroundColor: '#FFFFFF'},
  addressBox: {backgroundColor: '#F5F5F5', borderRadius: 6, gap: 6},
  addressRow: {flexDirection: 'row', gap: 6},
  sendRow: {flexDirection: 'row', justifyContent: 'flex-end'},
  sendButton: {
    backgroundColor: RED,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  channel: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 1},
  card: {backgroundColor: '#FFFFFF'},
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
  noPicture: {backgroundColor: '#F0F0F0'},
  contact: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E9E9E9',
  },
  contactItem: {flexDirection: 'row', alignItems: 'center', gap: 6},
  contactIcon: {width: 20, height: 20},
  sheet: {backgroundColor: '#FFFFFF'},
  sheetRow: {alignItems: 'center', justifyContent: 'center'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#E9E9E9'},
  gap: {backgroundColor: '#F5F5F5'},
});
