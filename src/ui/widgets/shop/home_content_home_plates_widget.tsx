import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {Urls} from '@/models/home_content_templates';
import {TapArea} from '@/platform/tap_area/tap_area';
import {ObjectUtil} from '@/utils/object_util';

import {NetImage, openTemplateLink} from './home_module_common';
import {Alignments, dotIndicator, ScrollPhysics, Swiper} from '../media/swiper';
import {Curves} from '../motion/curves';

/** Width to height of a banner. */
export const BANNER_ASPECT_RATIO = 750 / 276;

const dots = dotIndicator({
  size: 6,
  space: 3,
  activeColor: '#FF3228',
  color: '#FFFFFF',
  padding: 10,
});

function BannerItem({link, index}: {link: Urls | undefined; index: number}) {
  return (
    <TapArea
      style={styles.fill}
      android_ripple={{color: 'rgba(255,255,255,0.3)', foreground: true}}
      onPress={() => openTemplateLink(link)}
      testID={`banner_item_${index}`}
    >
      {({pressed}) => (
        <>
          {/* The picture takes no pointer, so a mouse drag in the browser moves the carousel. */}
          <View style={styles.fill} pointerEvents="none">
            <NetImage
              uri={link?.imageUrl ?? ''}
              style={styles.fill}
              contentFit="fill"
              loading="eager"
            />
          </View>
          {pressed && <View style={styles.highlight} pointerEvents="none" />}
        </>
      )}
    </TapArea>
  );
}

/**
 * The banners of one home module: an auto-playing, endless carousel (a step every 3 s, 300 ms
 * each) with page dots; a tap opens the banner's link through the jump router. No banners take
 * no room at all.
 */
export function BannerSwiper({urls}: {urls: Urls[] | null | undefined}) {
  if (!urls || ObjectUtil.isEmpty(urls)) {
    return <View style={styles.empty} testID="banner_swiper_empty" />;
  }
  return (
    <View style={styles.box} testID="banner_swiper_box">
      <Swiper
        autoStart
        circular
        childCount={urls.length}
        physics={ScrollPhysics.clamping}
        interval={3000}
        speed={300}
        curve={Curves.ease}
        indicator={dots}
        indicatorAlignment={Alignments.bottomCenter}
        itemBuilder={(index) => <BannerItem link={urls[index]} index={index} />}
        testID="banner_swiper"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {height: 0},
  box: {width: '100%', aspectRatio: BANNER_ASPECT_RATIO},
  fill: {flex: 1, width: '100%', height: '100%'},
  highlight: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.08)'},
});
