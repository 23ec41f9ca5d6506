import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {PictureSource} from '@/platform/picture/picture_types';

/**
 * The pictures the search bars and keyword blocks can show by name ("assets/images/<name>.png").
 * A bundled picture has to be known when the app is built, so every name a page passes is
 * listed here.
 */
export const searchBarImages: Record<string, PictureSource> = {
  ic_home_no_message_icon: require('../../../../assets/images/ic_home_no_message_icon.png'),
  ic_gray_close: require('../../../../assets/images/ic_gray_close.png'),
  search_delete_icon: require('../../../../assets/images/search_delete_icon.png'),
};

/** The picture of a bar's icon name; undefined for a name that is not bundled. */
export function searchBarImage(name: string): PictureSource | undefined {
  return Object.prototype.hasOwnProperty.call(searchBarImages, name)
    ? searchBarImages[name]
    : undefined;
}

/** The magnifier at the start of the search capsule, drawn without an icon font. */
export function SearchGlyph({size = 20, color = '#999999'}: {size?: number; color?: string}) {
  const ring = size * 0.62;
  const stroke = Math.max(1.5, size / 10);
  return (
    <View style={{width: size, height: size}} testID="search_glyph">
      <View
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: stroke,
            borderColor: color,
            left: size * 0.1,
            top: size * 0.1,
          },
        ]}
      />
      <View
        style={[
          styles.handle,
          {
            width: size * 0.34,
            height: stroke,
            backgroundColor: color,
            left: size * 0.58,
            top: size * 0.74,
            borderRadius: stroke / 2,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {position: 'absolute'},
  handle: {position: 'absolute', transform: [{rotate: '45deg'}]},
});
