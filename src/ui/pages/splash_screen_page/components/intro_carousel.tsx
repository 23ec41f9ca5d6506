import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';

import {type IntroPictures, introPictureSource} from '../pictures';

export type IntroCarouselProps = {pictures: IntroPictures; onDone: () => void};

/** Two full-screen pictures side by side; only the bottom strip of the second one answers. */
export function IntroCarousel({pictures, onDone}: IntroCarouselProps) {
  const {width, height} = useWindowDimensions();
  const pageStyle = {width, height};
  return (
    <ScrollView
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      testID="splash_carousel"
    >
      <View style={pageStyle} testID="splash_page_1">
        <Image source={introPictureSource(pictures[0])} style={pageStyle} resizeMode="stretch" />
      </View>
      <View style={pageStyle} testID="splash_page_2">
        <Image source={introPictureSource(pictures[1])} style={pageStyle} resizeMode="stretch" />
        <Pressable
          style={styles.doneTarget}
          testID="splash_done"
          accessibilityRole="button"
          accessibilityLabel="立即体验"
          onPress={onDone}
        />
      </View>
    </ScrollView>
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
