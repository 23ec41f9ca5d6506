/*
 * Draws the trail page of one parcel. The goods come from the order that the opener passed in,
 * while address, waybill number and events come from the parcel that the effect loaded. Until a
 * parcel is there, the two load flags in the state decide between a retry button, an empty notice
 * and a bare app bar. Leaving the page hands the order and the parcel back to the opener.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Lifecycle, reportUncaught, type ViewProps} from '@/framework';
import type {OrderLineResDtoList} from '@/model/classification/all_order_model';
import type {
  CheckLogisticsModel,
  LogisticsTrailInfoList,
} from '@/model/classification/check_logistics_model';
import {linePictureOf, linesOfParcel} from '@/model/classification/parcel_groups';
import {Routes} from '@/routes/routes';
import {EmptyButton} from '@/ui/widgets/shell/cart_empty_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import {type CheckLogisticsState, trailLabelOf} from './state';

const addressIcon = require('../../../../../../assets/images/address_icon.png');

const RED = '#FF3228';
const GREY = '#96979B';
const LINE_RED = '#F44336';

/**
 * A missing number becomes empty text instead of the word "null"; zero is still shown as 0.
 */
function numberText(value: number | null): string {
  return value === null ? '' : String(value);
}

// The total of the line: its amount, or the piece price times the quantity when the amount is
// missing; the piece price alone would understate every line of more than one piece.
function lineTotalOf(line: OrderLineResDtoList): number | null {
  if (line.actualAmount !== null) return line.actualAmount;
  // Without a quantity the piece price is all that is known; if that is missing too, null goes on
  // and is shown as empty text.
  if (line.actualPrice === null || line.skuQuantity === null) return line.actualPrice;
  // Rounds to cents, because the product of two floating point numbers can carry a tail: 0.1 times
  // 3 gives 0.30000000000000004, which becomes 30 cents and then 0.3.
  return Math.round(line.actualPrice * line.skuQuantity * 100) / 100;
}

/**
 * The layout follows the number of lines: none leaves the block out, one shows name and total,
 * several show a row of pictures with price and quantity.
 */
function GoodsBlock({lines}: {lines: readonly OrderLineResDtoList[]}) {
  const side = AppSize.width(140);
  if (lines.length === 0) return null;
  if (lines.length === 1) {
    const line = lines[0];
    return (
      <View style={[styles.block, styles.row, blockSpace()]} testID="trail_goods">
        <NetImage
          uri={linePictureOf(line)}
          contentFit="cover"
          style={{width: side, height: side, borderRadius: 4}}
        />
        <View style={[styles.flex, {marginLeft: AppSize.width(20)}]}>
          <Text
            style={[styles.bold, {fontSize: AppSize.sp(28)}]}
            numberOfLines={1}
            testID="trail_goods_name"
          >
            {line.skuResDto?.itemName ?? line.itemName ?? ''}
          </Text>
          <Text
            style={{marginTop: AppSize.height(16), fontSize: AppSize.sp(24)}}
            testID="trail_goods_total"
          >
            <Text style={styles.grey}>{`共${numberText(line.skuQuantity)}件商品  合计:`}</Text>
            <Text style={styles.black}>{`¥${numberText(lineTotalOf(line))}`}</Text>
          </Text>
        </View>
      </View>
    );
  }
  // Several goods scroll sideways, so their number does not change the height of the block. A line
  // without an id takes its position as key.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.block, blockSpace()]}
      testID="trail_goods"
    >
      {lines.map((line, i) => (
        <View key={line.id ?? i} style={{marginRight: AppSize.width(20), alignItems: 'center'}}>
          <NetImage
            uri={linePictureOf(line)}
            contentFit="cover"
            style={{width: side, height: side, borderRadius: 4}}
          />
          <Text
            style={[styles.black, {fontSize: AppSize.sp(22), marginTop: 4}]}
            testID={`trail_goods_price_${i}`}
          >
            {`¥${numberText(line.actualPrice)} x ${numberText(line.skuQuantity)}`}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A function instead of a style sheet entry, so that the sizes are worked out at each rendering
 * and not once when the module loads.
 */
function blockSpace() {
  return {
    marginHorizontal: AppSize.width(24),
    marginTop: AppSize.height(20),
    borderRadius: AppSize.width(16),
    padding: AppSize.width(24),
  };
}

/**
 * One event: the label on the left, time and place on the right, and between them a dot on a
 * vertical line. Each row draws only its own piece of the line; the rows are stacked without a
 * gap, so the pieces join into one.
 */
function TrailRow({
  event,
  isCurrent,
  index,
}: {
  event: LogisticsTrailInfoList;
  isCurrent: boolean;
  index: number;
}) {
  const color = isCurrent ? RED : GREY;
  const minHeight = AppSize.height(140);
  // The current event sits a little lower. Label, dot and text all shift by this same amount and
  // so stay level with each other.
  const drop = isCurrent ? AppSize.height(16) : 0;
  // The very first event (collected) ends the line just below its dot.
  const isFirst = event.action === '1' && !isCurrent;
  // The line normally spans the whole row, from top 0 to bottom 0. In a current row it starts at
  // drop + 6, inside the dot, which covers drop + 4 to drop + 12 and is drawn over it. In the row
  // of the collected event it is 14 high with no bottom set, so it stops 2 below a dot that ends
  // at 12. If that event is the current one, the line runs on to the bottom.
  return (
    <View style={[styles.row, {minHeight}]} testID={`trail_event_${index}`}>
      <View style={[styles.labelCell, {width: AppSize.width(200), minHeight}]}>
        <Text
          style={[
            {color, fontSize: AppSize.sp(22), marginTop: drop, marginRight: AppSize.width(20)},
            styles.label,
          ]}
          numberOfLines={2}
          testID={`trail_event_${index}_label`}
        >
          {trailLabelOf(event.action, isCurrent)}
        </Text>
        <View
          style={[
            styles.trailLine,
            {
              top: isCurrent ? drop + 6 : 0,
              bottom: isFirst ? undefined : 0,
              height: isFirst ? 14 : undefined,
            },
          ]}
        />
        <View
          style={[styles.dot, {backgroundColor: color, top: drop + 4}]}
          testID={isCurrent ? `trail_event_${index}_current` : undefined}
        />
      </View>
      <View
        style={[
          styles.flex,
          {paddingLeft: AppSize.width(24), paddingTop: drop, paddingBottom: AppSize.height(20)},
        ]}
      >
        <Text style={[styles.bold, {fontSize: AppSize.sp(24)}]} numberOfLines={4}>
          {event.acceptTime ?? ''}
        </Text>
        <Text style={[styles.grey, {fontSize: AppSize.sp(22), marginTop: 4}]} numberOfLines={4}>
          {event.acceptStation ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Needs a loaded parcel; the order and the opener's copy of the parcel may still be null, in which
 * case there are no goods to match and their block is left out.
 */
function Loaded({state, model}: {state: CheckLogisticsState; model: CheckLogisticsModel}) {
  // The goods are the order lines this parcel carries, matched by its code.
  const lines = state.orderList
    ? linesOfParcel(state.orderList, state.logistics?.logisticsProofCode ?? null)
    : [];
  const address = model.orderAddressResDto;
  // A missing list counts as an empty one, and both show the notice that there is no trail.
  const events = model.logisticsTrailInfoList ?? [];
  return (
    <ScrollView contentContainerStyle={{paddingBottom: AppSize.height(40)}} testID="trail_scroll">
      <GoodsBlock lines={lines} />
      <View style={[styles.block, styles.row, blockSpace()]}>
        <Image source={addressIcon} style={styles.pin} />
        <Text
          style={[
            styles.black,
            styles.flex,
            {fontSize: AppSize.sp(26), marginLeft: AppSize.width(16)},
          ]}
          testID="trail_address"
        >
          {`${address?.cityName ?? ''}${address?.districtName ?? ''}${address?.detailAddress ?? ''}`}
        </Text>
      </View>
      <View
        style={[
          styles.waybill,
          {
            marginHorizontal: AppSize.width(24),
            marginTop: AppSize.height(20),
            padding: AppSize.width(20),
          },
        ]}
      >
        <Text style={[styles.white, {fontSize: AppSize.sp(26)}]} testID="trail_waybill">
          {`快递单号: ${model.logisticsNo ?? ''}`}
        </Text>
      </View>
      <View
        style={[
          styles.trailBlock,
          {marginHorizontal: AppSize.width(24), padding: AppSize.width(24)},
        ]}
      >
        {events.length === 0 ? (
          <Text style={[styles.grey, {fontSize: AppSize.sp(26)}]}>暂无轨迹信息</Text>
        ) : (
          events.map((event, i) => (
            <TrailRow key={i} event={event} index={i} isCurrent={model.isCurrentEntry(event)} />
          ))
        )}
      </View>
    </ScrollView>
  );
}

/** "物流详情": one parcel's goods, address, waybill and trail. */
export function CheckLogisticsView({state, dispatch}: ViewProps<CheckLogisticsState, never>) {
  // An error while leaving is reported here instead of being thrown out of the tap handler.
  const back = () => {
    try {
      const {orderList, logistics} = state;
      // The parcel goes back as it came; a page without one has nothing to hand back.
      if (orderList && logistics) Routes.popWith('/check_logistics_page', {orderList, logistics});
      else Routes.pop();
    } catch (error) {
      reportUncaught(error);
    }
  };
  // Without a parcel, the failure flag is asked before the loaded flag, because a failed load sets
  // both; the other way round it would read as "no information" and offer no retry. With neither
  // flag set the first load is still running and only the bar shows.
  const model = state.checkLogisticsModel;
  return (
    <View style={styles.page} testID="check_logistics_page">
      <ShellAppBar title="物流详情" back="chevron" onBack={back} testID="check_logistics_bar" />
      {model === null ? (
        state.isLoadFailed ? (
          <View style={{marginTop: AppSize.height(120)}}>
            <EmptyButton
              text="物流信息加载失败"
              buttonText="重新加载"
              onTap={() => void dispatch({type: Lifecycle.initState})}
              testID="check_logistics_failed"
            />
          </View>
        ) : state.isLoaded ? (
          <View style={{marginTop: AppSize.height(120)}}>
            <EmptyButton text="暂无相关信息" buttonText="" testID="check_logistics_empty" />
          </View>
        ) : null
      ) : (
        <Loaded state={state} model={model} />
      )}
    </View>
  );
}

/**
 * The dot and the line are placed from the right edge and must change together: the dot is 8 wide
 * at 0, so its centre is at 4, and the line is 1 wide at 3.5, which puts its centre at 4 as well.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F7'},
  flex: {flex: 1},
  row: {flexDirection: 'row'},
  block: {backgroundColor: '#FFFFFF'},
  bold: {fontWeight: '700', color: '#000000'},
  black: {color: '#000000'},
  grey: {color: GREY},
  white: {color: '#FFFFFF'},
  pin: {width: 18, height: 18},
  waybill: {backgroundColor: RED, borderTopLeftRadius: 8, borderTopRightRadius: 8},
  trailBlock: {backgroundColor: '#FFFFFF', borderBottomLeftRadius: 8, borderBottomRightRadius: 8},
  labelCell: {alignItems: 'flex-end'},
  label: {textAlign: 'right'},
  trailLine: {position: 'absolute', right: 3.5, width: 1, backgroundColor: LINE_RED},
  dot: {position: 'absolute', right: 0, width: 8, height: 8, borderRadius: 4},
});
