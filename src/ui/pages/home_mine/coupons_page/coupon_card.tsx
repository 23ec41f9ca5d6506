/*
 * Draws one coupon as a card and, when the card is pressed, as a detail dialog. Both take their
 * wording from the coupon_texts helpers and share the use button and the one-line info text. The
 * tab, not the ticket, decides the look: the unused tab gets red and a use button, the others
 * gray, and the expired one a stamp as well. Using a coupon goes through openAddOrder from either
 * place. The components hold no state of their own, so what is shown follows from the ticket and
 * the tab alone.
 */
import React, {memo} from 'react';
import {Image, ImageBackground, Pressable, StyleSheet, Text, View} from 'react-native';

import {showDialog} from '@/ui/widgets/shell/dialog_host';
import {AppSize} from '@/utils/app_size_util';

import {
  cardThresholdText,
  cardValueText,
  CouponTab,
  descLine,
  dialogThresholdText,
  dialogValueText,
  endLine,
  rangeText,
  startLine,
  type Ticket,
  useButtonLabel,
} from './coupon_texts';
import {openAddOrder} from './open_add_order';

/**
 * Shared by the use button and the head of an unused coupon's dialog, so the two stay the same
 * red.
 */
const RED = '#FF3228';
/**
 * Each path is written out as a literal because the React Native bundler resolves require calls
 * when it builds and cannot follow a computed path.
 */
const images = {
  red: require('../../../../../assets/images/ic_coupons_bg_red.png'),
  gray: require('../../../../../assets/images/ic_coupons_bg_gray.png'),
  expired: require('../../../../../assets/images/qv_icon_yiguoqi.png'),
  close: require('../../../../../assets/images/coupons_Shut_down_icon.png'),
};

/**
 * The callers decide by tab whether the button is there at all, while its label is worked out
 * separately from the ticket, so a change of one condition does not carry over to the other.
 */
function UseButton({
  ticket,
  onPress,
  testID,
}: {
  ticket: Ticket;
  /**
   * Differs by place: the card opens the order directly, while the dialog closes itself first.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.useButton, {width: AppSize.width(92), height: AppSize.width(40)}]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.useLabel, {fontSize: AppSize.sp(20)}]}>{useButtonLabel(ticket)}</Text>
    </Pressable>
  );
}

/**
 * Keeps a text to a single line, cutting off what does not fit, so long descriptions cannot push
 * the fixed-height blocks around them apart. The size is given before scaling, 20 on the card and
 * 24 in the dialog, and goes through AppSize.sp here.
 */
function InfoLine({text, size}: {text: string; size: number}) {
  return (
    <Text style={[styles.info, {fontSize: AppSize.sp(size)}]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The detail dialog; mode 2 (from the unused tab) is red and offers the use button. */
function showCouponDialog(ticket: Ticket, mode: CouponTab): void {
  // Decides the head colour, the threshold's background and the use button together; used and
  // expired coupons therefore share one gray dialog without a button.
  const isUnused = mode === CouponTab.unused;
  // The builder receives close, which both the use button and the picture below the card call. The
  // value and threshold come from the dialog helpers, not the card ones, so a discount of 8 reads
  // "¥8" here although its card says "8折". A null text is drawn as an empty one.
  void showDialog(
    (close) => (
      <View style={styles.dialog} testID="coupon_dialog">
        <View style={[styles.dialogCard, {width: AppSize.width(686)}]}>
          <View
            style={[
              styles.dialogTop,
              {height: AppSize.width(256), backgroundColor: isUnused ? RED : '#D2D2D2'},
            ]}
          >
            <Text style={[styles.white, {fontSize: AppSize.sp(24)}]}>
              {ticket.ticketName ?? ''}
            </Text>
            <Text style={[styles.value, {fontSize: AppSize.sp(46)}]} testID="coupon_dialog_value">
              {dialogValueText(ticket) ?? ''}
            </Text>
            <View
              style={[
                styles.threshold,
                {
                  minWidth: AppSize.width(143),
                  height: AppSize.width(40),
                  backgroundColor: isUnused ? '#FF6B64' : '#DEDEDE',
                },
              ]}
            >
              <Text
                style={[styles.white, {fontSize: AppSize.sp(20)}]}
                testID="coupon_dialog_threshold"
              >
                {dialogThresholdText(ticket) ?? ''}
              </Text>
            </View>
          </View>
          <View
            style={[
              styles.dialogBottom,
              {height: AppSize.width(178), paddingHorizontal: AppSize.width(32)},
            ]}
          >
            <InfoLine text={rangeText(ticket)} size={24} />
            <InfoLine text={startLine(ticket)} size={24} />
            <InfoLine text={endLine(ticket)} size={24} />
            <InfoLine text={descLine(ticket)} size={24} />
          </View>
          {isUnused ? (
            <View style={styles.dialogButton}>
              <UseButton
                ticket={ticket}
                testID="coupon_dialog_use"
                onPress={() => {
                  // Closing comes first, so that the dialog is dismissed before openAddOrder
                  // navigates to another page.
                  close();
                  openAddOrder(ticket);
                }}
              />
            </View>
          ) : null}
        </View>
        <Pressable onPress={() => close()} testID="coupon_dialog_close">
          <Image
            source={images.close}
            style={{
              width: AppSize.width(66),
              height: AppSize.width(66),
              marginTop: AppSize.width(30),
            }}
          />
        </Pressable>
      </View>
    ),
    {barrierDismissible: true},
  );
}

/** One coupon card of a tab: value block, texts, the use button (unused) or the stamp (expired). */
export const CouponCard = memo(function CouponCard({
  ticket,
  tab,
}: {
  ticket: Ticket;
  /**
   * Selects the background, the button or stamp, and the threshold's wording, and is passed on as
   * the dialog's mode.
   */
  tab: CouponTab;
}) {
  const isUnused = tab === CouponTab.unused;
  // Runs for a press on the card outside the use button. A press on the button is taken by the
  // inner Pressable, so it opens the order without the dialog.
  const openDialog = () => {
    // Expired coupons only add this log entry; their dialog opens like that of the other tabs.
    if (tab === CouponTab.expired) console.log('优惠券被点击');
    showCouponDialog(ticket, tab);
  };
  // The name's width is capped only on the unused tab, where it shares the row with the use
  // button; elsewhere the flexible text column sets the limit. Value and threshold may be null,
  // for example when the rules cannot be parsed, and then stay empty while the card keeps its
  // layout.
  return (
    <Pressable
      style={[
        styles.card,
        {width: AppSize.width(686), height: AppSize.width(208), marginTop: AppSize.width(24)},
      ]}
      onPress={openDialog}
      testID={`coupon_card_${ticket.id ?? ''}`}
    >
      <ImageBackground
        source={isUnused ? images.red : images.gray}
        style={[styles.valueBlock, {width: AppSize.width(210)}]}
        resizeMode="stretch"
      >
        <Text style={[styles.value, {fontSize: AppSize.sp(46)}]} testID="coupon_value">
          {cardValueText(ticket) ?? ''}
        </Text>
        <Text style={[styles.white, {fontSize: AppSize.sp(24)}]} testID="coupon_threshold">
          {cardThresholdText(ticket, tab) ?? ''}
        </Text>
      </ImageBackground>
      <View style={[styles.texts, {paddingLeft: AppSize.width(24)}]}>
        <Text
          style={[
            styles.name,
            {fontSize: AppSize.sp(32), maxWidth: isUnused ? AppSize.width(330) : undefined},
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {ticket.ticketName ?? ''}
        </Text>
        <InfoLine text={rangeText(ticket)} size={20} />
        <InfoLine text={startLine(ticket)} size={20} />
        <InfoLine text={endLine(ticket)} size={20} />
      </View>
      {isUnused ? (
        <View style={[styles.buttonBox, {paddingRight: AppSize.width(20)}]}>
          <UseButton
            ticket={ticket}
            testID={`coupon_use_${ticket.id ?? ''}`}
            onPress={() => openAddOrder(ticket)}
          />
        </View>
      ) : null}
      {tab === CouponTab.expired ? (
        <Image
          source={images.expired}
          style={[styles.stamp, {width: AppSize.width(106), height: AppSize.width(106)}]}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Holds the fixed part of the styles; sizes scaled by AppSize are computed inline during
 * rendering. The hidden overflow on card and dialogCard clips their coloured blocks to the rounded
 * corners, and the stamp is positioned absolutely so that it lies over the card without taking
 * width from the texts.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    flexDirection: 'row',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  valueBlock: {alignItems: 'center', justifyContent: 'center'},
  value: {color: '#FFFFFF', fontWeight: '600'},
  white: {color: '#FFFFFF'},
  texts: {flex: 1, justifyContent: 'center'},
  name: {color: '#000000', fontWeight: '600', marginBottom: 4},
  info: {color: '#96979B', lineHeight: 16},
  buttonBox: {justifyContent: 'center'},
  useButton: {
    backgroundColor: RED,
    borderRadius: 25,
    borderWidth: 0.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  useLabel: {color: '#FFFFFF'},
  stamp: {position: 'absolute', right: 8, top: 4},
  dialog: {alignItems: 'center'},
  dialogCard: {borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF'},
  dialogTop: {alignItems: 'center', justifyContent: 'center'},
  threshold: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  dialogBottom: {justifyContent: 'space-evenly'},
  dialogButton: {alignItems: 'center', paddingBottom: 16},
});
