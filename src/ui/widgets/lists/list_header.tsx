import React, {type ReactElement} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {type HeaderPhase, type PullHeader} from './refresh_frame/refresh_frame_types';

/** The refresh states of the list container, as the header sees them. */
export const ListRefreshState = {
  inactive: 'inactive',
  /** Pulled, short of the trigger distance. */
  drag: 'drag',
  /** Trigger distance passed. */
  armed: 'armed',
  refresh: 'refresh',
  /** Completed, shown for the completion time. */
  refreshed: 'refreshed',
  /** Shrinking back. */
  done: 'done',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ListRefreshState = (typeof ListRefreshState)[keyof typeof ListRefreshState];

export const AxisDirection = {down: 'down', up: 'up', left: 'left', right: 'right'} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];

export type ListHeaderOptions = {
  extent: number;
  triggerDistance: number;
  float: boolean;
  completeDuration: number;
  enableInfiniteRefresh: boolean;
  enableHapticFeedback: boolean;
  refreshReadyText: string;
  refreshingText: string;
  refreshedText: string;
  bgColor: string;
  // Accepted for the container's other headers; they change nothing here.
  alignment?: unknown;
  infoColor?: string;
  infoText?: string;
  noMoreText?: string;
  refreshFailedText?: string;
  refreshText?: string;
  showInfo?: boolean;
  textColor?: string;
};

const defaults: ListHeaderOptions = {
  extent: 100,
  triggerDistance: 100,
  float: false,
  completeDuration: 1000,
  enableInfiniteRefresh: false,
  enableHapticFeedback: true,
  refreshReadyText: '释放以刷新',
  refreshingText: '正在刷新',
  refreshedText: '刷新完成',
  bgColor: 'transparent',
};

export type ListHeaderBuildArgs = {
  refreshState: ListRefreshState;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number;
  enableInfiniteRefresh: boolean;
  success: boolean;
  noMore: boolean;
};

type LinkValues = Pick<
  ListHeaderBuildArgs,
  'refreshState' | 'pulledExtent' | 'refreshIndicatorExtent' | 'noMore'
>;

/** Hands the container's latest values to whoever listens, after the current frame. */
export class LinkHeaderNotifier {
  refreshState: ListRefreshState = ListRefreshState.inactive;
  pulledExtent = 0;
  refreshIndicatorExtent = 0;
  noMore = false;
  private readonly _listeners = new Set<() => void>();
  private _scheduled = false;

  contentBuilder(values: LinkValues): void {
    this.refreshState = values.refreshState;
    this.pulledExtent = values.pulledExtent;
    this.refreshIndicatorExtent = values.refreshIndicatorExtent;
    this.noMore = values.noMore;
    if (this._scheduled || this._listeners.size === 0) return;
    this._scheduled = true;
    requestAnimationFrame(() => {
      this._scheduled = false;
      for (const listener of [...this._listeners]) listener();
    });
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

type HeaderTexts = Pick<ListHeaderOptions, 'refreshReadyText' | 'refreshingText' | 'refreshedText'>;

/** The one line of the header for the container's values. */
export function listHeaderText(values: LinkValues, texts: HeaderTexts = defaults): string {
  const {refreshState, pulledExtent, refreshIndicatorExtent, noMore} = values;
  if (refreshState === ListRefreshState.refresh || refreshState === ListRefreshState.armed) {
    return texts.refreshingText;
  }
  if (
    refreshState === ListRefreshState.refreshed ||
    refreshState === ListRefreshState.done ||
    noMore
  ) {
    return texts.refreshedText;
  }
  if (pulledExtent >= refreshIndicatorExtent) return texts.refreshReadyText;
  return '';
}

/** The room of the header: the pull, but never less than the indicator extent. */
export function listHeaderExtent(pulledExtent: number, indicatorExtent: number): number {
  return Math.max(pulledExtent, indicatorExtent);
}

type ListHeaderWidgetProps = ListHeaderBuildArgs & {header: ListHeader};

/**
 * A transparent area as long as the pull, holding an empty image area and, at its bottom, one
 * centred line whose size follows the pull (H / 10.5). Horizontal lists show nothing.
 */
export function ListHeaderWidget(props: ListHeaderWidgetProps) {
  const {header, axisDirection} = props;
  const isVertical = axisDirection === AxisDirection.down || axisDirection === AxisDirection.up;
  const isReverse = axisDirection === AxisDirection.up || axisDirection === AxisDirection.left;
  const extent = listHeaderExtent(props.pulledExtent, props.refreshIndicatorExtent);
  const text = listHeaderText(props, header);
  const position = isVertical
    ? isReverse
      ? styles.pinTop
      : styles.pinBottom
    : isReverse
      ? styles.pinLeft
      : styles.pinRight;
  const along = isVertical ? {height: extent} : {width: extent};
  return (
    <View style={styles.stack} pointerEvents="none" testID="list_header">
      <View
        style={[
          styles.box,
          position,
          along,
          {backgroundColor: header.bgColor},
          isVertical ? (isReverse ? styles.alignTop : styles.alignBottom) : styles.alignSide,
        ]}
      >
        <View style={styles.column}>
          <View style={{height: Math.max(0, extent - 20)}}>
            {isVertical && <View style={{width: extent, height: extent / 1.2}} />}
          </View>
          <View style={styles.textArea}>
            {isVertical && (
              <Text
                style={[styles.text, {fontSize: extent / 10.5}]}
                numberOfLines={1}
                testID="list_header_text"
              >
                {text}
              </Text>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

const phaseStates: Record<HeaderPhase, ListRefreshState> = {
  idle: ListRefreshState.inactive,
  dragging: ListRefreshState.drag,
  armed: ListRefreshState.armed,
  refreshing: ListRefreshState.refresh,
  completed: ListRefreshState.refreshed,
  failed: ListRefreshState.refreshed,
  retracting: ListRefreshState.done,
};

/**
 * The application's own pull-down header of the refresh-and-load list: 100 of indicator extent;
 * the refresh starts as soon as the pull passes 100, before the finger is lifted; the completed
 * state stays 1 s.
 */
export class ListHeader implements ListHeaderOptions {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number;
  readonly enableInfiniteRefresh: boolean;
  readonly enableHapticFeedback: boolean;
  readonly refreshReadyText: string;
  readonly refreshingText: string;
  readonly refreshedText: string;
  readonly bgColor: string;
  readonly linkNotifier = new LinkHeaderNotifier();

  constructor(options: Partial<ListHeaderOptions> = {}) {
    const settings = {...defaults, ...options};
    this.extent = settings.extent;
    this.triggerDistance = settings.triggerDistance;
    this.float = settings.float;
    this.completeDuration = settings.completeDuration;
    this.enableInfiniteRefresh = settings.enableInfiniteRefresh;
    this.enableHapticFeedback = settings.enableHapticFeedback;
    this.refreshReadyText = settings.refreshReadyText;
    this.refreshingText = settings.refreshingText;
    this.refreshedText = settings.refreshedText;
    this.bgColor = settings.bgColor;
  }

  /** Called on every layout of the header area: feeds the notifier and answers the view. */
  contentBuilder(args: ListHeaderBuildArgs): ReactElement {
    this.linkNotifier.contentBuilder(args);
    return <ListHeaderWidget {...args} header={this} />;
  }

  /** This header as the list frame draws it. */
  toPullHeader(): PullHeader {
    return {
      extent: this.extent,
      triggerDistance: this.triggerDistance,
      startsOnRelease: false,
      completeDuration: this.completeDuration,
      platformTitle: (phase) =>
        listHeaderText(
          {
            refreshState: phaseStates[phase],
            pulledExtent: this.extent,
            refreshIndicatorExtent: this.extent,
            noMore: false,
          },
          this,
        ),
      render: (info) =>
        this.contentBuilder({
          refreshState: phaseStates[info.phase],
          pulledExtent: info.pulledExtent,
          refreshTriggerPullDistance: this.triggerDistance,
          refreshIndicatorExtent: this.extent,
          axisDirection: AxisDirection.down,
          float: this.float,
          completeDuration: this.completeDuration,
          enableInfiniteRefresh: this.enableInfiniteRefresh,
          success: info.lastOutcome !== 'failed',
          noMore: info.isNoMore,
        }),
    };
  }
}

const styles = StyleSheet.create({
  stack: {...StyleSheet.absoluteFill},
  box: {position: 'absolute'},
  pinBottom: {bottom: 0, left: 0, right: 0},
  pinTop: {top: 0, left: 0, right: 0},
  pinRight: {top: 0, bottom: 0, right: 0},
  pinLeft: {top: 0, bottom: 0, left: 0},
  alignBottom: {justifyContent: 'flex-end', alignItems: 'center'},
  alignTop: {justifyContent: 'flex-start', alignItems: 'center'},
  alignSide: {justifyContent: 'center'},
  column: {alignItems: 'center', justifyContent: 'center'},
  textArea: {height: 20, alignSelf: 'stretch', alignItems: 'center'},
  text: {color: '#333333', marginBottom: 10, textAlign: 'center'},
});
