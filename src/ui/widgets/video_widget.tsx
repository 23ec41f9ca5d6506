import {StatusBar} from 'expo-status-bar';
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {appSettings} from '@/res/app_settings';
import {Routes} from '@/routes/routes';

import {CloseIcon} from './close_icon';

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | null = null;

// Loaded on first use: the player's native module is missing where no player runs (the test
// runner), and loading it with this file would break every screen that merely links the player.
function videoModule(): ExpoVideo {
  // A deferred load has to be a require; the type comes from the module itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoVideo ??= require('expo-video') as ExpoVideo;
  return expoVideo;
}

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

/**
 * A network video with the player's own controls, playing at once at full volume and looping;
 * the screen stays awake while it plays and full screen is not offered. Leaving it stops the
 * playback and releases the player.
 */
export function VideoWidget({
  url,
  onClose,
  isEmbedded = false,
  testID = 'video_widget',
}: VideoWidgetProps) {
  const {useVideoPlayer, VideoView} = videoModule();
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
