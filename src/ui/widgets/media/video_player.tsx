import {StatusBar} from 'expo-status-bar';
import {useVideoPlayer, VideoView} from 'expo-video';
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {startVideo} from '@/platform/video_start/video_start';
import {appSettings} from '@/res/app_settings';
import {Routes} from '@/routes/routes';

import {CloseIcon} from './close_icon';

export type VideoWidgetProps = {
  /** The video address; absent (not merely empty) plays the default clip of the settings. */
  url?: string | null;
  /** Closes the player; without it the close icon closes the player's own route. */
  onClose?: () => void;
  /**
   * Shown inside another page (the goods media carousel): no close icon and the status bar is
   * left alone, so the player never closes the page it stands in.
   */
  isEmbedded?: boolean;
  testID?: string;
};

/** The player itself; screens show it through `VideoWidget`, which loads this module on first use. */
export function VideoPlayerWidget({
  url,
  onClose,
  isEmbedded = false,
  testID = 'video_widget',
}: VideoWidgetProps) {
  const address = url ?? appSettings.defaultVideoUrl;
  const player = useVideoPlayer(address, (created) => {
    created.volume = 1;
    created.loop = true;
    created.keepScreenOnWhilePlaying = true;
    created.play();
  });
  const viewRef = useRef<VideoView>(null);
  // The view's effects have run by now, so the browser's `<video>` belongs to the player.
  useEffect(() => {
    startVideo(player, viewRef.current);
  }, [player]);

  // The black background is the surface's own colour: a layer of its own would be drawn over
  // the browser's `<video>`, hiding the picture and taking the taps meant for its controls.
  return (
    <View style={styles.surface} testID={testID}>
      {!isEmbedded && <StatusBar style="light" />}
      <VideoView
        ref={viewRef}
        player={player}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{enable: false}}
        allowsPictureInPicture={false}
        playsInline
        testID={`${testID}_view`}
      />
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

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  video: {width: '100%', height: '100%'},
  close: {position: 'absolute', left: 20, top: 55},
});
