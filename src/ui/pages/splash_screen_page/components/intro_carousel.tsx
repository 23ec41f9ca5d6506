import React, {useCallback} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {ScrollPhysics, Swiper} from '@/ui/widgets/media/swiper';

import {type IntroPictures, introPictureSource} from '../pictures';

export type IntroCarouselProps = {pictures: IntroPictures; onDone: () => void};

/**
 * Two full-screen pictures side by side, paged by a swipe (a mouse drag in a browser); only the
 * bottom strip of the second one answers.
 */
export function IntroCarousel({pictures, onDone}: IntroCarouselProps) {
  const {width, height} = useAppFrame();
  const itemBuilder = useCallback(
    (index: number) => {
      const pageStyle = {width, height};
      return (
        <View style={pageStyle} testID={`splash_page_${index + 1}`}>
          {/* The picture takes no pointer, so a drag that starts on it pages the carousel. */}
          <View style={pageStyle} pointerEvents="none">
            <Image
              source={introPictureSource(pictures[index])}
              style={pageStyle}
              resizeMode="stretch"
            />
          </View>
          {index === 1 ? (
            <Pressable
              style={styles.doneTarget}
              testID="splash_done"
              accessibilityRole="button"
              accessibilityLabel="立即体验"
              onPress={onDone}
            />
          ) : null}
        </View>
      );
    },
    [width, height, pictures, onDone],
  );
  return (
    <Swiper
      autoStart={false}
      childCount={pictures.length}
      physics={ScrollPhysics.clamping}
      itemBuilder={itemBuilder}
      style={styles.fill}
      testID="splash_carousel"
    />
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // Plain logical pixels: the bottom 180 of the page answer a tap.
  doneTarget: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: 160,
    backgroundColor: 'transparent',
  },
});
