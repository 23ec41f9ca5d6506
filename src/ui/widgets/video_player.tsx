import {StatusBar} from 'expo-status-bar';
import {useVideoPlayer, VideoView} from 'expo-video';
import React from 'react';
import {StyleSheet, View} from 'react-native';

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

  return (
    <View style={styles.surface} testID={testID}>
      {!isEmbedded && <StatusBar style="light" />}
      <View style={styles.background} />
      <VideoView
        player={player}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{enable: false}}
        allowsPictureInPicture={false}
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
  surface: {flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center'},
  background: {...StyleSheet.absoluteFill, backgroundColor: '#000000'},
  video: {width: '100%', height: '100%'},
  close: {position: 'absolute', left: 20, top: 55},
});
