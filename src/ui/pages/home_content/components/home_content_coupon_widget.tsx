/*
 * Draws a sideways scrolling row of coupon cards and works out what each card's button says.
 * `CouponWidget` picks the links that carry an activity and sizes the cards, `CouponCard` lays out
 * one card, and `CouponValue` writes its worth as an amount or a discount. A tap only hands the
 * activity to `onCouponTap`; receiving or using the coupon is left to the caller.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import type {ActivityResDto} from '@/models/activity_res_dto';
import type {Urls} from '@/models/home_content_templates';
import {Picture} from '@/platform/picture/picture';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {NoModule, useModuleScale} from '@/ui/widgets/shop/home_module_common';
import {ObjectUtil} from '@/utils/object_util';

const COUPON_BACKGROUND = require('../../../../../assets/images/ic_coupons_bg_img.png');

/** The label after a receive on this screen, by the answer's `nowTicketStatus`. */
const RECEIVED_TITLES: Record<number, string> = {
  1: '立即领取',
  2: '继续领取',
  3: '去使用',
  4: '已领光',
};

/**
 * What the coupon's button says, and so what a tap does: the answer of a receive on this screen
 * decides once there is one, else the activity's own state.
 */
export function couponButtonTitle(activity: ActivityResDto): string {
  // A stored answer outranks the activity's own title: with status 3 the button says `去使用`
  // whatever `tempTitle` holds.
  const received = activity.tempReceiveTicket;
  if (!received) return activity.tempTitle;
  const status = received.nowTicketStatus;
  // Null cannot be used as a key, so it is tested first. Null and unlisted statuses such as 7 both
  // end in `立即领取`.
  return (status !== null && RECEIVED_TITLES[status]) || '立即领取';
}

export type CouponWidgetProps = {
  /** The module's name; not shown. */
  title: string;
  urls: Urls[];
  /** The page's coupon flow, with the tapped card's activity. */
  onCouponTap: (activity: ActivityResDto) => void | Promise<void>;
};

/**
 * With the value 8, ticket type `'2'` reads `8折` and other types read `¥8`. The type is compared
 * as a string, so a number 2 would not match. A null value leaves only the unit.
 */
function CouponValue({activity}: {activity: ActivityResDto}) {
  const value = activity.value ?? '';
  if (activity.ticketType === '2') {
    return (
      <Text style={styles.value} numberOfLines={1}>
        {value}
        <Text style={styles.unit}>折</Text>
      </Text>
    );
  }
  return (
    <Text style={styles.value} numberOfLines={1}>
      <Text style={styles.unit}>¥</Text>
      {value}
    </Text>
  );
}

function CouponCard({
  activity,
  height,
  onPress,
  testID,
}: {
  activity: ActivityResDto;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  // The width follows the height at 14 to 11, so a height of 88 gives a width of 112. The flex
  // shares 50 and 38 add up to 88, making the upper part 50 high and the label part 38 at that
  // size.
  return (
    <TapArea
      style={[styles.card, {height, width: (height * 14) / 11}]}
      onPress={onPress}
      testID={testID}
    >
      <Picture source={COUPON_BACKGROUND} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={[styles.top, {flex: 50}]}>
        <CouponValue activity={activity} />
        <View style={styles.words}>
          <Text style={styles.word}>优惠券</Text>
          <Text style={styles.detail} numberOfLines={1}>
            {activity.detail}
          </Text>
        </View>
      </View>
      <View style={{flex: 38}}>
        <View style={styles.label}>
          <Text style={TextStyles.ts_10_FF5046} numberOfLines={1} testID={`${testID}_label`}>
            {couponButtonTitle(activity)}
          </Text>
        </View>
      </View>
    </TapArea>
  );
}

/**
 * Module type 41: one coupon card per link, in a sideways scrolling row. A link without a coupon
 * activity has nothing to show or receive and gets no card.
 */
export function CouponWidget({urls, onCouponTap}: CouponWidgetProps) {
  // Called before the early return, because hooks must run in the same order on every render.
  const scale = useModuleScale();
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  // The index is taken before links are dropped: if only links 0 and 2 have an activity, the cards
  // keep keys 0 and 2 and the second is `home_coupon_2`. The array is also new on each render, so
  // the list redraws its cards and a changed receive answer shows in the label.
  const cards = urls.flatMap((link, index) =>
    link.activityResDto ? [{activity: link.activityResDto, index}] : [],
  );
  // Cards and the row's frame share this height. At scale 2 it is 176, in a frame 702 wide.
  const height = 88 * scale;
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <View style={{width: 351 * scale, height}}>
        <FlatList
          horizontal
          data={cards}
          keyExtractor={(card) => String(card.index)}
          showsHorizontalScrollIndicator={false}
          renderItem={({item}) => (
            <CouponCard
              activity={item.activity}
              height={height}
              onPress={() => void onCouponTap(item.activity)}
              testID={`home_coupon_${item.index}`}
            />
          )}
        />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads it as soon as the module loads.
 */
const COUPON_RED = '#F24433';

const styles = StyleSheet.create({
  row: {flexDirection: 'row', marginTop: 12},
  side: {flex: 1, backgroundColor: '#FFFFFF'},
  card: {marginRight: 8, overflow: 'hidden'},
  top: {
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  value: {fontSize: 18, fontWeight: '500', color: COUPON_RED},
  unit: {fontSize: 12, fontWeight: '400', color: COUPON_RED},
  words: {justifyContent: 'center', alignItems: 'flex-start', flexShrink: 1},
  word: {fontSize: 12, fontWeight: '500', color: COUPON_RED},
  detail: {fontSize: 10, color: COUPON_RED},
  label: {
    flex: 1,
    marginHorizontal: 30,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FEFCE5',
    borderColor: '#FFFFFF',
    borderWidth: 0.5,
    borderRadius: 9,
  },
});
