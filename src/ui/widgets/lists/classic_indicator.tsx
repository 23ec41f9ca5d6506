import React, {type ReactNode} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';

import {LoadStatus} from './refresh_controller';
import {
  HeaderPhase,
  type PullFooter,
  type PullHeader,
  type PullHeaderInfo,
} from './refresh_frame/refresh_frame_types';

const GREY = '#999999';
const HEIGHT = 60;

/** When the classic footer takes room. */
export const LoadStyle = {
  /** Always, with its idle text "上拉加载". */
  ShowAlways: 'ShowAlways',
  /** Only while it has something to say: loading, a failed load, the end of the data. */
  ShowWhenLoading: 'ShowWhenLoading',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LoadStyle = (typeof LoadStyle)[keyof typeof LoadStyle];

const headerTexts: Record<HeaderPhase, string> = {
  idle: '下拉刷新',
  dragging: '下拉刷新',
  armed: '松开开始刷新数据',
  refreshing: '刷新中…',
  completed: '刷新成功',
  failed: '刷新失败',
  retracting: '刷新成功',
};

/** The header text of a phase; while shrinking back it keeps the outcome's text. */
export function classicHeaderText(info: Pick<PullHeaderInfo, 'phase' | 'lastOutcome'>): string {
  if (info.phase === HeaderPhase.retracting && info.lastOutcome === 'failed') {
    return headerTexts.failed;
  }
  return headerTexts[info.phase];
}

export const classicFooterTexts: Record<LoadStatus, string> = {
  idle: '上拉加载',
  loading: '加载中…',
  failed: '加载失败',
  noMore: '没有更多数据了',
};

function Glyph({children}: {children: string}) {
  return <Text style={styles.glyph}>{children}</Text>;
}

function headerIcon(info: PullHeaderInfo): ReactNode {
  switch (info.phase) {
    case HeaderPhase.refreshing:
      return <ActivityIndicator size="small" color={GREY} />;
    case HeaderPhase.armed:
      return <Glyph>↑</Glyph>;
    case HeaderPhase.completed:
      return <Glyph>✓</Glyph>;
    case HeaderPhase.failed:
      return <Glyph>✕</Glyph>;
    case HeaderPhase.retracting:
      return <Glyph>{info.lastOutcome === 'failed' ? '✕' : '✓'}</Glyph>;
    default:
      return <Glyph>↓</Glyph>;
  }
}

function footerIcon(status: LoadStatus): ReactNode {
  switch (status) {
    case LoadStatus.loading:
      return <ActivityIndicator size="small" color={GREY} />;
    case LoadStatus.failed:
      return <Glyph>✕</Glyph>;
    case LoadStatus.noMore:
      return null;
    default:
      return <Glyph>↑</Glyph>;
  }
}

/**
 * The classic pull-down header: 60 high, an icon 15 left of a grey text; the outcome stays 600 ms.
 * It follows the content while pulled.
 */
export function classicHeader(): PullHeader {
  return {
    extent: HEIGHT,
    triggerDistance: HEIGHT,
    startsOnRelease: true,
    completeDuration: 600,
    platformTitle: (phase) => headerTexts[phase],
    render: (info) => (
      <View style={styles.row} testID="refresh_header">
        {headerIcon(info)}
        <Text style={styles.text}>{classicHeaderText(info)}</Text>
      </View>
    ),
  };
}

/** The classic load-more footer, 60 high; a failed load is tried again by a tap. */
export function classicFooter({
  loadStyle = LoadStyle.ShowWhenLoading,
}: {loadStyle?: LoadStyle} = {}): PullFooter {
  return {
    render: (status, retry) => {
      if (loadStyle === LoadStyle.ShowWhenLoading && status === LoadStatus.idle) return null;
      const icon = footerIcon(status);
      return (
        <Pressable
          style={styles.row}
          testID="refresh_footer"
          disabled={status !== LoadStatus.failed}
          onPress={retry}
        >
          {icon}
          <Text style={styles.text}>{classicFooterTexts[status]}</Text>
        </Pressable>
      );
    },
  };
}

const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 15,
  },
  glyph: {color: GREY, fontSize: 18},
  text: {color: GREY, fontSize: 15},
});
