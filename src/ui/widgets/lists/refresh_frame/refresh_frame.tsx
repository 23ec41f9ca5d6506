import React from 'react';
import {RefreshControl, StyleSheet, View} from 'react-native';

import {LoadStatus, RefreshStatus} from '../refresh_controller';
import {attachToScrollable, useFrameCore} from './refresh_frame_shared';
import {HeaderPhase, type RefreshFrameProps} from './refresh_frame_types';

/**
 * Phones: the platform's pull-to-refresh control drives the pull (its spinner, on iOS with the
 * header's text under it); the header itself shows the outcome of a refresh over the top of the
 * list for its completion time. Loads start when the end of the list comes within reach.
 */
export function RefreshFrame(props: RefreshFrameProps) {
  const {enablePullDown, header, footer, child, testID} = props;
  const {status, startRefresh, startLoad, onScroll} = useFrameCore(props);

  const isRefreshing = status.header === RefreshStatus.refreshing;
  const phase = isRefreshing ? HeaderPhase.refreshing : HeaderPhase.idle;
  const refreshControl = enablePullDown ? (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={() => void startRefresh()}
      title={header.platformTitle(phase)}
      tintColor="#999999"
      titleColor="#999999"
      colors={['#999999']}
      testID={testID ? `${testID}_refresh_control` : undefined}
    />
  ) : undefined;

  const outcome =
    status.header === RefreshStatus.completed || status.header === RefreshStatus.failed
      ? status.header
      : null;

  return (
    <View style={styles.fill} testID={testID}>
      {attachToScrollable(child, {
        onScroll,
        footer: footer.render(status.footer, () => void startLoad()),
        refreshControl,
      })}
      {outcome !== null && (
        <View pointerEvents="none" style={[styles.outcome, {height: header.extent}]}>
          {header.render({
            phase: outcome,
            pulledExtent: header.extent,
            lastOutcome: outcome,
            isNoMore: status.footer === LoadStatus.noMore,
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  outcome: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
});
