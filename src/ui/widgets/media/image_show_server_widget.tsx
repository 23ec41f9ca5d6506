import React, {useCallback, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Routes} from '@/routes/routes';

import {CloseIcon} from './close_icon';
import {ScrollPhysics, Swiper, SwiperController} from './swiper';
import {ZoomableImage} from './zoomable_image';
import {useBackKeyClose} from '../shell/use_back_key_close';

/** An image of the gallery: its address, or a record holding it as `url`. */
export type GalleryImage = string | {url?: string | null} | null | undefined;

/** The address of a gallery element; "" for anything else. */
export function galleryAddress(image: GalleryImage): string {
  if (typeof image === 'string') return image;
  if (image && typeof image === 'object' && typeof image.url === 'string') return image.url;
  return '';
}

export type ImageShowServerWidgetProps = {
  /** Index of the image shown first. */
  initialIndex: number;
  images: readonly GalleryImage[];
  /** Closes the viewer; without it the close button closes the viewer's own route. */
  onClose?: () => void;
};

/**
 * The full-screen gallery: swipe through the images, zoom each one, a close button at the top
 * left and the counter "n / count" at the bottom right; a tap on a picture or the back key
 * closes it too. Pages open it on a route of its own:
 * `Routes.pushWidget(() => <ImageShowServerWidget initialIndex={i} images={list} />, 'zoom')`.
 */
export function ImageShowServerWidget({initialIndex, images, onClose}: ImageShowServerWidgetProps) {
  const first = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, images.length - 1));
  const [controller] = useState(() => new SwiperController({initialPage: first}));
  const [index, setIndex] = useState(first);
  const [isZoomed, setZoomed] = useState(false);
  // Kept across renders: each picture's gestures are built with it.
  const close = useCallback(() => (onClose ? onClose() : Routes.pop()), [onClose]);
  useBackKeyClose(close);

  return (
    <View style={styles.screen} testID="image_show_server">
      <Swiper
        autoStart={false}
        childCount={images.length}
        controller={controller}
        physics={isZoomed ? ScrollPhysics.never : ScrollPhysics.bouncing}
        onIndexChanged={setIndex}
        itemBuilder={(i) => (
          <ZoomableImage
            uri={galleryAddress(images[i])}
            onTap={close}
            onZoomChange={(zoomed) => {
              if (i === controller.index) setZoomed(zoomed);
            }}
            testID={`gallery_image_${i}`}
          />
        )}
        testID="gallery_pager"
      />
      <CloseIcon onPress={close} style={styles.close} testID="gallery_close" />
      <View style={styles.counter} pointerEvents="none" testID="gallery_counter">
        <Text style={styles.counterText}>{index + 1}</Text>
        <Text style={styles.counterText}>/</Text>
        <Text style={styles.counterText}>{images.length}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000000'},
  close: {position: 'absolute', left: 10, top: 60},
  counter: {position: 'absolute', right: 10, bottom: 60, flexDirection: 'row'},
  counterText: {color: '#FFFFFF', fontSize: 18},
});
