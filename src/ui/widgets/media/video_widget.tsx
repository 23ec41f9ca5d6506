import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Routes} from '@/routes/routes';

import {CloseIcon} from './close_icon';
import {lazyWidget} from './lazy_widget';
import type {VideoWidgetProps} from './video_player';

export type {VideoWidgetProps} from './video_player';

// The player's black surface and close icon, so the shopper can leave before it has loaded.
function VideoLoading({onClose, isEmbedded = false, testID = 'video_widget'}: VideoWidgetProps) {
  return (
    <View style={styles.surface} testID={`${testID}_loading`}>
      {!isEmbedded && (
        <CloseIcon
          onPress={() => (onClose ? onClose() : Routes.pop())}
          style={styles.close}
          testID={`${testID}_close`}
        />
      )}
    </View>
  );
}

/**
 * A network video with the player's own controls, playing at once at full volume and looping;
 * the screen stays awake while it plays and full screen is not offered. Leaving it stops the
 * playback and releases the player. The player library loads on first use: few screens play a
 * video, and its native module is missing where no player runs (the test runner).
 */
export const VideoWidget = lazyWidget(
  () => import('./video_player'),
  (module) => module.VideoPlayerWidget,
  VideoLoading,
);

const styles = StyleSheet.create({
  surface: {flex: 1, width: '100%', backgroundColor: '#000000'},
  close: {position: 'absolute', left: 20, top: 55},
});
