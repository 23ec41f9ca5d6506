/*
 * Shows the offered coupons in a bottom sheet and lets the shopper receive one. A tap runs from
 * CouponCard through the sheet's receive to the onReceive callback given to getCoupons, and its
 * boolean answer travels back: true closes the sheet, false leaves it open. The sheet itself
 * judges nothing about a coupon; receiveDecision holds that rule as a pure function for the
 * caller's side. Two further pure helpers turn a coupon's fields into the texts on the card.
 */
import {Image} from 'expo-image';
import React, {useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';

import type {ReceiveTicket} from '@/model/classification/coupons_model';
import {type CloseSheet, showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {AppSize} from '@/utils/app_size_util';

const COUPON_BG = require('../../../../../assets/images/ic_coupons_bg_red.png');
const RECEIVED_MARK = require('../../../../../assets/images/ic_coupons_expired_icon.png');

/** The two lines of a coupon's left part. */
export function couponFaceOf(ticket: ReceiveTicket): {large: string; small: string} {
  const value = ticket.value ?? '';
  const range = ticket.range ?? '';
  // With value "10" and range "100", type 1 reads "¥10" over "满100元可用"; type 2 with value "8"
  // reads "8折" over the same condition. Type 3 has no threshold, so range is ignored. An unknown
  // or null type gives two empty lines, leaving just the red background.
  switch (ticket.ticketType) {
    case 1:
      return {large: `¥${value}`, small: `满${range}元可用`};
    case 2:
      return {large: `${value}折`, small: `满${range}元可用`};
    case 3:
      return {large: `¥${value}`, small: '单品优惠'};
    default:
      return {large: '', small: ''};
  }
}

/** "date / time" of a service date-time; a text without "T" shows as it stands. */
export function couponDateText(value: string | null | undefined): string {
  const text = value ?? '';
  // The text is cut at its first "T" without being parsed, so no time zone is applied: "aTb" has
  // the "T" at 1 and becomes "a / b". Null and undefined end up as "".
  const at = text.indexOf('T');
  return at < 0 ? text : `${text.slice(0, at)} / ${text.slice(at + 1)}`;
}

/**
 * What a receive tap may do: signed out "您还未登录，请先登录"; a coupon with none left, or one the
 * shopper already holds as many of as allowed, "已领光"; else receive.
 */
export function receiveDecision(
  ticket: ReceiveTicket,
  isSignedIn: boolean,
): {kind: 'toast'; text: string} | {kind: 'receive'} {
  // Sign-in comes first, so a signed-out shopper gets the login hint even for a coupon that has
  // run out.
  if (!isSignedIn) return {kind: 'toast', text: '您还未登录，请先登录'};
  if (ticket.tempTitle === '已领光') return {kind: 'toast', text: '已领光'};
  // A missing count means none held yet. With a limitNumber of 2, a count of null or 1 still
  // receives, while 2 gives "已领光".
  const received = ticket.receiveTicketNum ?? 0;
  if (received < ticket.limitNumber) return {kind: 'receive'};
  return {kind: 'toast', text: '已领光'};
}

/**
 * Resolves to true when the coupon was received, false when it was not.
 */
type Receive = (ticket: ReceiveTicket) => Promise<boolean>;

function CouponCard({
  ticket,
  onReceive,
  testID,
}: {
  ticket: ReceiveTicket;
  onReceive: Receive;
  testID: string;
}) {
  const face = couponFaceOf(ticket);
  // Two separate fields shape the right part: receive sets the corner mark, the title's colour and
  // the "已领" line, while the count sets the button's background. With receive true and a count of
  // 2 the title is red on white above "已领2张".
  const isReceived = ticket.receive === true;
  const received = ticket.receiveTicketNum ?? 0;
  // The page decides on the shopper's own record of the coupon (receiveDecision).
  const tap = () => onReceive(ticket);
  return (
    <View style={[styles.card, {height: AppSize.height(208)}]} testID={testID}>
      <View style={{width: AppSize.width(196)}}>
        <Image source={COUPON_BG} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={styles.face}>
          <Text style={styles.large}>{face.large}</Text>
          <Text style={styles.small}>{face.small}</Text>
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {ticket.activityName ?? ''}
        </Text>
        <Text style={styles.grey}>{`适用范围:  ${ticket.enable ? '全部商品' : '部分商品'}`}</Text>
        <Text style={styles.grey}>{`开始日期:  ${couponDateText(ticket.activityStart)}`}</Text>
        <Text style={styles.grey}>{`结束日期:  ${couponDateText(ticket.activiyEnd)}`}</Text>
      </View>
      <Pressable
        style={[styles.right, {width: AppSize.width(132)}]}
        onPress={() => void tap()}
        testID={`${testID}_receive`}
      >
        {isReceived && <Image source={RECEIVED_MARK} style={styles.mark} />}
        <View style={[styles.button, received > 0 ? styles.buttonPlain : styles.buttonRed]}>
          <Text style={[styles.buttonText, {color: isReceived ? '#FF3228' : '#FFFFFF'}]}>
            {ticket.tempTitle}
          </Text>
        </View>
        {isReceived && <Text style={styles.grey}>{`已领${received}张`}</Text>}
      </Pressable>
    </View>
  );
}

function CouponSheet({
  tickets,
  onReceive,
  close,
}: {
  tickets: readonly ReceiveTicket[];
  onReceive: (ticket: ReceiveTicket) => Promise<boolean>;
  close: CloseSheet<unknown>;
}) {
  // One flag for the whole sheet, not one per card: while it is set, a tap on any card answers
  // false without calling onReceive.
  const [isBusy, setBusy] = useState(false);
  const receive: Receive = async (ticket) => {
    if (isBusy) return false;
    setBusy(true);
    const isReceived = await onReceive(ticket);
    // Cleared for either answer before the sheet may close, so after a false the shopper can try
    // again or pick another coupon.
    setBusy(false);
    if (isReceived) close();
    return isReceived;
  };
  // The list has a height of its own and scrolls, so the title and the cancel button stay in view
  // however many coupons there are. Cancel closes without calling onReceive.
  return (
    <View style={[styles.sheet, {height: AppSize.height(680)}]} testID="coupon_sheet">
      <View style={styles.titleStrip}>
        <Text style={styles.title}>领取优惠券</Text>
      </View>
      <FlatList
        style={{height: AppSize.height(500)}}
        data={tickets}
        bounces
        keyExtractor={(item, i) => item.ticketCode ?? String(i)}
        renderItem={({item, index}) => (
          <CouponCard ticket={item} onReceive={receive} testID={`coupon_card_${index}`} />
        )}
      />
      <Pressable style={styles.cancel} onPress={() => close()} testID="coupon_sheet_cancel">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the sheet of the coupons offered; `onReceive` answers whether the coupon was received,
 * and the sheet closes once it was.
 */
export function getCoupons(
  tickets: readonly ReceiveTicket[],
  onReceive: (ticket: ReceiveTicket) => Promise<boolean>,
): void {
  // The sheet's promise is dropped, so getCoupons returns at once; a caller learns of a receipt
  // through its own onReceive, not from a return value.
  void showVuvModalBottomSheet(
    (close) => <CouponSheet tickets={tickets} onReceive={onReceive} close={close} />,
    {shape: {borderTopRadius: 12}, backgroundColor: '#F5F5F5'},
  );
}

/**
 * buttonPlain has the same white as the card, so once a coupon is held the button looks like bare
 * text. The card hides its overflow to keep the red background image within the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {backgroundColor: '#F5F5F5'},
  titleStrip: {height: 36, alignItems: 'center', justifyContent: 'flex-end', marginBottom: 8},
  title: {color: '#767676', fontSize: 14},
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 8,
    marginBottom: 8,
    overflow: 'hidden',
  },
  face: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  large: {color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginBottom: 4},
  small: {color: '#FFFFFF', fontSize: 11},
  middle: {flex: 1, marginLeft: 5, justifyContent: 'center'},
  name: {fontWeight: '700', fontSize: 13, color: '#161823', marginBottom: 2},
  grey: {color: '#96979B', fontSize: 10},
  right: {alignItems: 'center', justifyContent: 'center'},
  mark: {position: 'absolute', right: 0, top: 0, width: 30, height: 30},
  button: {height: 20, paddingHorizontal: 8, justifyContent: 'center', marginBottom: 4},
  buttonPlain: {backgroundColor: '#FFFFFF'},
  buttonRed: {backgroundColor: '#FF3228', borderRadius: 10},
  buttonText: {fontSize: 11},
  cancel: {height: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center'},
  cancelText: {fontSize: 15, color: '#161823'},
});
