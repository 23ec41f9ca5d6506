import React, {type ReactNode, useMemo} from 'react';
import {ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {ListHeader} from './list_header';
import {LoadStatus, type RefreshController} from './refresh_controller';
import {RefreshFrame} from './refresh_frame/refresh_frame';
import type {PullFooter} from './refresh_frame/refresh_frame_types';
import {RefreshScrollBehavior} from './refresh_glowindicator';

export const listFooterTexts: Record<LoadStatus, string> = {
  loading: '正在加载更多数据',
  idle: '数据已加载',
  noMore: '已经全部加载完毕',
  failed: 'Load failed',
};

const listFooter: PullFooter = {
  render: (status, retry) => (
    <Pressable
      style={styles.footer}
      testID="list_footer"
      disabled={status !== LoadStatus.failed}
      onPress={retry}
    >
      {status === LoadStatus.loading && <ActivityIndicator size="small" color="#999999" />}
      <Text style={styles.footerText}>{listFooterTexts[status]}</Text>
    </Pressable>
  ),
};

export type ListWidgetPageProps = {
  /** Run when a pull-down refresh starts; the header ends when the promise settles. */
  onRefresh: () => Promise<unknown>;
  /**
   * Run when the end of the list is reached; the footer ends when the promise settles. Answering
   * `IndicatorResult.noMore` marks the end of the data, a rejection the failed state.
   */
  onLoad: () => Promise<unknown>;
  /** The sections of the list, one below the other. */
  child: ReactNode;
  controller: RefreshController;
  testID?: string;
};

/** A screen body: the sections in the refresh-and-load list with the application's own header. */
export function ListWidgetPage({
  onRefresh,
  onLoad,
  child,
  controller,
  testID = 'list_widget_page',
}: ListWidgetPageProps) {
  const header = useMemo(() => new ListHeader().toPullHeader(), []);
  return (
    <View style={styles.frame}>
      <RefreshFrame
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoad}
        header={header}
        footer={listFooter}
        testID={testID}
        child={
          <ScrollView
            alwaysBounceVertical
            bounces
            {...RefreshScrollBehavior.scrollProps({isGlowShown: false})}
          >
            {child}
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {flex: 1, backgroundColor: 'rgba(255,255,255,0.1)'},
  footer: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
    backgroundColor: 'transparent',
  },
  footerText: {color: '#999999', fontSize: 14},
});
