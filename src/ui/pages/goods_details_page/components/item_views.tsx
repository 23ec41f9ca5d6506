/*
 * Holds the small pieces that the page's larger blocks repeat: coupon chip, parameter line,
 * comment card and related goods card, plus the logo picture shared with the carousel. They draw
 * from their props and keep no state. Missing service fields become empty text, a fallback picture
 * or no element at all, so callers can pass entries on as received. The one outward path is
 * RelatedGoodsCard's onOpen, which hands the parent a GoodsLink to act on.
 */
import {Image} from 'expo-image';
import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {ListComment} from '@/model/classification/comment_list_model';
import type {ReceiveTicket} from '@/model/classification/coupons_model';
import type {PropertyResDtoList} from '@/model/classification/goods_details_model';
import type {Related} from '@/model/classification/related_to_recommend_model';
import {EvaluationStars} from '@/ui/widgets/shop/evaluation_stars';
import {NetImage, priceText, timeLimitBadgeText} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import type {GoodsLink} from '../action';

const LOGO = require('../../../../../assets/images/logo.png');

/** The value a parameter line shows: the first value's text, "" when there is none. */
export function propertyValueOf(property: PropertyResDtoList): string {
  // Later values are ignored. A null list, an empty list and a first value without text all come
  // out as "", which PropertyLine reads as "draw nothing".
  return property.propertyValueResDto?.[0]?.value ?? '';
}

/** The first picture of a comment: the text before the first ","; none when empty. */
export function firstCommentPicture(commentPic: string | null | undefined): string | null {
  // Splitting always yields at least one piece, so index 0 is a string even for null input.
  // "a.jpg,b.jpg" gives "a.jpg"; ",b.jpg" gives null, because the empty first piece is not skipped
  // in favour of the second.
  const first = (commentPic ?? '').split(',')[0];
  return first === '' ? null : first;
}

/** The avatar address of a commenter; "" without member card, account or picture. */
export function avatarOf(comment: ListComment): string {
  return comment.memberCardResDto?.accountResDto?.imgUrl ?? '';
}

/** One offered coupon in the coupon row. */
export function CouponChip({ticket, testID}: {ticket: ReceiveTicket; testID: string}) {
  // The chip has a fixed width and one line, so a long activity name is cut short instead of
  // widening the row.
  return (
    <View style={[styles.couponChip, {width: AppSize.width(220), height: AppSize.height(48)}]}>
      <Text
        style={[styles.couponText, {fontSize: AppSize.sp(28)}]}
        numberOfLines={1}
        testID={testID}
      >
        {ticket.activityName ?? ''}
      </Text>
    </View>
  );
}

/** One goods parameter: name, ":  " and the first value; a parameter without a value takes no room. */
export function PropertyLine({property, testID}: {property: PropertyResDtoList; testID: string}) {
  const value = propertyValueOf(property);
  // Returning null also drops the name, so no line ends in a bare colon. Indexes in the test ids
  // still count such a parameter, so they can have gaps on screen.
  if (value === '') return null;
  return (
    <Text
      style={[styles.property, {fontSize: AppSize.sp(28), marginHorizontal: AppSize.width(32)}]}
      numberOfLines={1}
      testID={testID}
    >
      {`${property.name ?? ''}:  ${value}`}
    </Text>
  );
}

/** A comment in the horizontal comment strip: avatar, nickname, stars, first photo, text. */
export const CommentCard = memo(function CommentCard({
  comment,
  testID,
}: {
  comment: ListComment;
  testID: string;
}) {
  // Null leaves the picture out, and the text, being flexible, takes the whole width of the row.
  const picture = firstCommentPicture(comment.commentPic);
  // Half of this is the corner radius, which makes the square picture a circle.
  const avatar = AppSize.width(64);
  // The card's size is fixed and the text limited to four lines, so cards in the strip are equally
  // tall whatever the comment's length. Photo and text share the height AppSize.width(140); change
  // both together.
  return (
    <View
      style={[styles.commentCard, {width: AppSize.width(560), height: AppSize.height(280)}]}
      testID={testID}
    >
      <View style={styles.row}>
        <NetImage
          uri={avatarOf(comment)}
          style={{width: avatar, height: avatar, borderRadius: avatar / 2}}
          contentFit="cover"
        />
        <View style={{marginLeft: AppSize.width(16)}}>
          <Text style={[styles.nickname, {fontSize: AppSize.sp(26)}]} numberOfLines={1}>
            {comment.customerNickname ?? ''}
          </Text>
          <EvaluationStars score={comment.commentScore} size={AppSize.width(24)} />
        </View>
      </View>
      <View style={[styles.row, {marginTop: AppSize.height(16)}]}>
        {picture !== null && (
          <NetImage
            uri={picture}
            style={{
              width: AppSize.width(140),
              height: AppSize.width(140),
              marginRight: AppSize.width(16),
            }}
            contentFit="cover"
            testID={`${testID}_picture`}
          />
        )}
        <Text
          style={[styles.commentText, {fontSize: AppSize.sp(24), height: AppSize.width(140)}]}
          numberOfLines={4}
        >
          {comment.commentContent ?? ''}
        </Text>
      </View>
    </View>
  );
});

function TagChip({text}: {text: string}) {
  return (
    <View style={styles.tagChip}>
      <Text style={[styles.tagText, {fontSize: AppSize.sp(20)}]}>{text}</Text>
    </View>
  );
}

/** One related goods item: picture, name, "满减"/"券" tags, price and a limited-time badge. */
export const RelatedGoodsCard = memo(function RelatedGoodsCard({
  goods,
  onOpen,
  testID,
}: {
  goods: Related;
  /**
   * The card is memoized, so the parent should pass the same function on each render, as
   * RelatedBlock does with useCallback; a new one each time would redraw every card.
   */
  onOpen: (link: GoodsLink) => void;
  testID: string;
}) {
  // A null list counts as no tags. The chips below look for whole entries, not parts of a text,
  // and keep the order "满减", "券" whatever order the list has.
  const tags = goods.activityTemplateName ?? [];
  const badge = timeLimitBadgeText(tags);
  // The card has a border of 1 on each side, so the pictures take width - 2: a card of 150 holds a
  // picture of 148.
  const width = AppSize.width(300);
  // Just the first entry is shown. Null or empty media falls back to the bundled logo in the same
  // square, so the card keeps its shape.
  const media = goods.mediaList ?? [];
  // A press passes on the goods' id as frontCategoryId, along with the item and SKU codes; the
  // card itself does not navigate.
  return (
    <Pressable
      style={[styles.relatedCard, {width, marginRight: AppSize.width(20)}]}
      onPress={() =>
        onOpen({itemCode: goods.itemCode, frontCategoryId: goods.id, skuCode: goods.skuCode})
      }
      testID={testID}
    >
      {media.length === 0 ? (
        <Image
          source={LOGO}
          style={{width: width - 2, height: width - 2}}
          contentFit="contain"
          testID={`${testID}_logo`}
        />
      ) : (
        <NetImage uri={media[0].url} style={{width: width - 2, height: width - 2}} />
      )}
      <Text style={[styles.relatedName, {fontSize: AppSize.sp(26)}]} numberOfLines={1}>
        {goods.name ?? ''}
      </Text>
      <View style={[styles.row, styles.tagLine]}>
        {tags.includes('满减') && <TagChip text="满减" />}
        {tags.includes('券') && <TagChip text="券" />}
      </View>
      <View style={[styles.row, styles.priceLine]}>
        <Text style={[styles.relatedPrice, {fontSize: AppSize.sp(28)}]}>
          {priceText(goods.salePrice)}
        </Text>
        {badge !== null && (
          <View style={styles.badge}>
            <Text style={[styles.badgeText, {fontSize: AppSize.sp(18)}]}>{badge}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The carousel imports this as its placeholder when the goods have no media.
 */
export {LOGO};

/**
 * tagLine has a fixed height of 18, so a card without tags keeps its price level with its
 * neighbours.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  couponChip: {
    marginRight: 6,
    backgroundColor: '#FFF3F0',
    borderColor: '#FF3228',
    borderWidth: 0.5,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  couponText: {color: '#FF3228', textAlign: 'center'},
  property: {color: '#96979B', paddingVertical: 4},
  commentCard: {
    marginRight: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#F8F8F8',
  },
  nickname: {fontWeight: '700', color: '#161823', marginBottom: 4},
  commentText: {flex: 1, color: '#666666', overflow: 'hidden'},
  relatedCard: {
    borderColor: '#EEEEEE',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingBottom: 6,
  },
  relatedName: {fontWeight: '700', color: '#161823', textAlign: 'center', marginTop: 6},
  tagLine: {height: 18, marginTop: 4},
  tagChip: {
    backgroundColor: '#FFF3F0',
    paddingHorizontal: 4,
    borderRadius: 2,
    marginHorizontal: 2,
  },
  tagText: {color: '#FF3228'},
  priceLine: {marginTop: 8},
  relatedPrice: {fontWeight: '700', color: '#161823'},
  badge: {backgroundColor: '#FF3228', borderRadius: 3, paddingHorizontal: 4, marginLeft: 6},
  badgeText: {color: '#FFFFFF'},
});
