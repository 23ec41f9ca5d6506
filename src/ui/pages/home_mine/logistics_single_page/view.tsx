/*
 * Shows the parcels of one order as cards under a header that counts them. The order and the
 * parcels both come from the state; each card picks its own goods out of the order by parcel code,
 * and a tap dispatches that parcel to the effect, which navigates. Without an order a short text
 * takes the place of the list.
 */
import React, {memo, useCallback} from 'react';
import {FlatList, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import type {OrderList} from '@/model/classification/all_order_model';
import type {LogisticsProofModel} from '@/model/classification/logistics_proof_model';
import {linePictureOf, linesOfParcel} from '@/model/classification/parcel_groups';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import {LogisticsSingleActionCreator, type LogisticsSingleActions} from './action';
import {type LogisticsSingleState, parcelStatusOf} from './state';

/**
 * A throw from the pop is reported here instead of escaping the press handler.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * The whole order is passed along with the parcel, because the goods pictures and their count come
 * from the order's lines, not from the parcel.
 */
type CardProps = {
  order: OrderList;
  parcel: LogisticsProofModel;
  /**
   * Position in the answer, used for test ids only; matching goods by it would be wrong, as the
   * answer may come in another order than the lines.
   */
  index: number;
  onOpen: (parcel: LogisticsProofModel) => void;
};

/**
 * Memoised, so a card renders again only when its order, parcel, index or callback changes.
 */
const ParcelCard = memo(function ParcelCard({order, parcel, index, onOpen}: CardProps) {
  // The card's goods are the lines that carry its own code, whatever order the answer has.
  const lines = linesOfParcel(order, parcel.logisticsProofCode);
  // Gives text and colour together: 3 reads "已签收" in green, 2 reads "在途中" in red, and an unknown
  // or null status leaves the text blank.
  const status = parcelStatusOf(parcel.status);
  // One scaled width serves as both sides, so pictures stay square; scaling the height by
  // `AppSize.height` could stretch them on other screen shapes.
  const side = AppSize.width(140);
  return (
    <Pressable
      style={[
        styles.card,
        {
          height: AppSize.height(340),
          marginHorizontal: AppSize.width(24),
          marginTop: AppSize.height(20),
          borderRadius: AppSize.width(16),
          padding: AppSize.width(24),
        },
      ]}
      onPress={() => onOpen(parcel)}
      testID={`parcel_card_${index}`}
    >
      <View style={styles.row}>
        <Text
          style={[styles.black, {fontSize: AppSize.sp(28)}]}
        >{`${parcel.logisticsCompanyName ?? ''}:`}</Text>
        <Text
          style={[
            styles.black,
            styles.flex,
            {fontSize: AppSize.sp(28), marginLeft: AppSize.width(8)},
          ]}
          numberOfLines={1}
        >
          {parcel.logisticsNo ?? ''}
        </Text>
        <Text
          style={{color: status.color, fontSize: AppSize.sp(26)}}
          testID={`parcel_card_${index}_status`}
        >
          {status.text}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{marginTop: AppSize.height(20)}}
      >
        {lines.map((line, i) => (
          <NetImage
            key={line.id ?? i}
            uri={linePictureOf(line)}
            contentFit="cover"
            style={{
              width: side,
              height: side,
              marginRight: AppSize.width(16),
              borderRadius: AppSize.width(8),
            }}
          />
        ))}
      </ScrollView>
      <Text
        style={[styles.grey, {fontSize: AppSize.sp(24), marginTop: AppSize.height(16)}]}
        testID={`parcel_card_${index}_count`}
      >
        {`共${lines.length}件商品:`}
      </Text>
    </Pressable>
  );
});

/** "物流单": the parcels one order was sent in. */
export function LogisticsSingleView({
  state,
  dispatch,
}: ViewProps<LogisticsSingleState, LogisticsSingleActions>) {
  // Kept stable between renders, since a new function each time would make every memoised card
  // render again.
  const onOpen = useCallback(
    (parcel: LogisticsProofModel) =>
      void dispatch(LogisticsSingleActionCreator.openCheckLogisticsPage(parcel)),
    [dispatch],
  );
  // Checked once for null below, so the cards can require an order. The header does not depend on
  // it: it counts the parcels in the state, which start as an empty list, and not the codes of the
  // order's lines.
  const order = state.orderList;
  return (
    <View style={styles.page} testID="logistics_single_page">
      <ShellAppBar title="物流单" back="chevron" onBack={back} testID="logistics_single_bar" />
      <View
        style={[
          styles.header,
          {paddingVertical: AppSize.height(20), paddingHorizontal: AppSize.width(24)},
        ]}
      >
        <Text
          style={[styles.headerText, {fontSize: AppSize.sp(26)}]}
          testID="logistics_single_header"
        >
          {`您的订单已拆为${state.logisticsList.length}包裹发出;`}
        </Text>
      </View>
      {order === null ? (
        <View style={styles.blank}>
          <Text style={[styles.grey, {fontSize: AppSize.sp(28)}]}>暂无相关信息</Text>
        </View>
      ) : (
        <FlatList
          data={state.logisticsList}
          keyExtractor={(parcel, index) => parcel.logisticsProofCode ?? `parcel_${index}`}
          renderItem={({item, index}) => (
            <ParcelCard order={order} parcel={item} index={index} onOpen={onOpen} />
          )}
          testID="parcel_list"
        />
      )}
    </View>
  );
}

/**
 * Colours and layout that need no scaling; sizes that follow the screen are given inline. `flex`
 * lets the tracking number take the free width of its row, which pushes the status text to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F7'},
  flex: {flex: 1},
  blank: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  header: {backgroundColor: '#FFF9C4'},
  headerText: {color: 'rgba(255,89,29,0.702)'},
  card: {backgroundColor: '#FFFFFF'},
  row: {flexDirection: 'row', alignItems: 'center'},
  black: {color: '#000000'},
  grey: {color: '#96979B'},
});
