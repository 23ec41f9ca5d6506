/*
 * Shows the goods' pictures, and a video if it comes first, as a circular swiper with a page
 * counter. Each page change is dispatched, and the counter prints the imageIndex prop, so the page
 * state is what moves it. The corner mark and the limited-time price are drawn on page 0 alone. A
 * tap on a picture opens the zoom viewer over the same media without its videos. cornerBadgeOf is
 * the pure rule that yields an address for a corner mark.
 */
import {Image} from 'expo-image';
import React, {memo, useCallback} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import type {MediaResDtoList} from '@/model/classification/goods_details_model';
import {Routes} from '@/routes/routes';
import {ImageShowServerWidget} from '@/ui/widgets/media/image_show_server_widget';
import {Alignments, dotIndicator, ScrollPhysics, Swiper} from '@/ui/widgets/media/swiper';
import {VideoWidget} from '@/ui/widgets/media/video_widget';
import {Curves} from '@/ui/widgets/motion/curves';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import {GoodsDetailsActionCreator, type GoodsDetailsActions} from '../action';
import {hasTimeLimit, isVideoAddress, numberText} from '../state';
import {LOGO} from './item_views';

const dots = dotIndicator({
  size: 5,
  space: 2,
  activeColor: '#FF9800',
  color: 'rgba(255,255,255,0.7)',
  padding: 10,
});

/** The corner mark of page 0: the limited-time mark, else the money-off mark, else the first coupon's. */
export function cornerBadgeOf(args: {
  activityNames: readonly string[];
  activityUrl: string | null;
  manjian: string | null;
  firstTicketSubscript: string | null | undefined;
  hasTickets: boolean;
}): string | null {
  // The first rule that matches decides, even when its address is null: limited-time goods with a
  // null activityUrl get no mark, although they may also carry '满减' or have coupons.
  if (hasTimeLimit(args.activityNames)) return args.activityUrl;
  if (args.activityNames.includes('满减')) return args.manjian;
  // A coupon without a subscript gives undefined or null here; both come out as null, which means
  // no mark.
  if (args.hasTickets) return args.firstTicketSubscript ?? null;
  return null;
}

export type MediaCarouselProps = {
  media: readonly MediaResDtoList[] | null;
  imageIndex: number;
  /**
   * Null and "" both leave page 0 without a mark.
   */
  badge: string | null;
  activityNames: readonly string[];
  /** The first version's price. */
  firstPrice: number | null;
  dispatch: Dispatch<GoodsDetailsActions>;
};

/** Opens the zoomable viewer over the pictures of the goods (the video is not a picture). */
function openViewer(media: readonly MediaResDtoList[], index: number): void {
  console.log('轮播图被点击');
  // Dropping videos shifts the positions, so the tapped index can't be passed on as it is. With
  // [video, a, b], a tap on b has index 2, but the viewer gets [a, b] and must start at 1.
  const pictures = media.filter((entry) => !isVideoAddress(entry.url));
  // The lookup compares object identity, which works because filter keeps the same entry objects.
  const start = pictures.indexOf(media[index]);
  // Reached when the tapped entry is itself a video and was filtered out, for example one that
  // stands later than page 0.
  if (start < 0) return;
  void Routes.pushWidget(
    () => <ImageShowServerWidget initialIndex={start} images={pictures} />,
    'zoom',
  );
}

/** The square of pictures and the video at the top of the goods page, with its counter. */
export const MediaCarousel = memo(function MediaCarousel({
  media,
  imageIndex,
  badge,
  activityNames,
  firstPrice,
  dispatch,
}: MediaCarouselProps) {
  const side = AppSize.width(750);
  // The swiper counts pages from 0, the action from 1: page 0 of five gives "1/5". This hook must
  // stay above the early return below, since React needs the same hooks in the same order on each
  // render.
  const onPictureChanged = useCallback(
    (i: number) => dispatch(GoodsDetailsActionCreator.onIndexChanged(i + 1)),
    [dispatch],
  );
  if (!media || media.length === 0) {
    return (
      <View style={{width: side, height: side}} testID="goods_media">
        <Image source={LOGO} style={styles.fill} contentFit="contain" />
      </View>
    );
  }
  // A video gets a player only in first place; page() draws an entry at any other index as a
  // picture.
  const isVideoFirst = isVideoAddress(media[0].url);
  // Null hides the price overlay, which is the case for goods without a limited-time activity.
  const price = hasTimeLimit(activityNames) ? numberText(firstPrice) : null;
  const page = (i: number, isWrapCopy: boolean) => {
    const entry = media[i];
    if (i === 0 && isVideoFirst) {
      // The copy that slides in on a wrap stays black: a second player would sound over the first.
      if (isWrapCopy) return <View style={styles.videoCopy} testID="goods_video_copy" />;
      // Embedded: the player's own controls, no close icon that would close this page.
      return <VideoWidget url={entry.url ?? ''} isEmbedded testID="goods_video" />;
    }
    return (
      <Pressable
        style={styles.fill}
        onPress={() => openViewer(media, i)}
        testID={`goods_media_${i}`}
      >
        <View style={styles.fill} pointerEvents="none">
          <NetImage uri={entry.url ?? ''} style={styles.fill} contentFit="contain" />
        </View>
      </Pressable>
    );
  };
  // Automatic paging is off when a video comes first, so the player isn't swiped away while it
  // runs. Mark and price are built inside page 0 and slide with it, while the counter lies outside
  // the swiper and stays put. All three ignore touches, so a tap on them reaches the page beneath.
  return (
    <View style={{width: side, height: side}} testID="goods_media">
      <Swiper
        autoStart={!isVideoFirst}
        circular
        childCount={media.length}
        physics={ScrollPhysics.clamping}
        interval={3000}
        speed={300}
        curve={Curves.ease}
        indicator={dots}
        indicatorAlignment={Alignments.bottomCenter}
        onIndexChanged={onPictureChanged}
        itemBuilder={(i, isWrapCopy) => (
          <View style={styles.fill}>
            {page(i, isWrapCopy)}
            {i === 0 && badge ? (
              <View style={styles.badge} pointerEvents="none">
                <NetImage uri={badge} style={styles.badgeImage} testID="goods_corner_badge" />
              </View>
            ) : null}
            {i === 0 && price !== null ? (
              <Text
                style={[styles.overPrice, {fontSize: AppSize.sp(40)}]}
                pointerEvents="none"
                testID="goods_media_price"
              >
                {`¥${price}`}
              </Text>
            ) : null}
          </View>
        )}
        testID="goods_media_swiper"
      />
      <View
        style={[
          styles.counter,
          {
            right: AppSize.width(40),
            bottom: AppSize.width(40),
            width: AppSize.width(77),
            height: AppSize.width(48),
            borderRadius: AppSize.width(38),
          },
        ]}
        pointerEvents="none"
      >
        <Text style={[styles.counterText, {fontSize: AppSize.sp(24)}]} testID="goods_media_counter">
          {`${imageIndex}/${media.length}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, width: '100%', height: '100%'},
  videoCopy: {flex: 1, backgroundColor: '#000000'},
  badge: {position: 'absolute', left: 0, top: 0},
  badgeImage: {width: 60, height: 60},
  overPrice: {position: 'absolute', left: 30, bottom: 20, color: '#FFFFFF', fontWeight: '600'},
  counter: {
    position: 'absolute',
    backgroundColor: '#4D4D4D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: {color: 'rgba(255,255,255,0.38)'},
});
