import React, {
  cloneElement,
  type ComponentType,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps} from 'react-native';

import {reportUncaught} from '@/framework';

import {type LoadStatus, type RefreshController, RefreshStatus} from '../refresh_controller';
import type {RefreshFrameProps} from './refresh_frame_types';

/** A load starts when the end of the list comes within this many logical pixels. */
export const LOAD_TRIGGER_DISTANCE = 15;
/** Drags move the content at this share of the finger's speed. */
export const DRAG_SPEED_RATIO = 0.91;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type ScrollableProps = Pick<
  ScrollViewProps,
  'onScroll' | 'scrollEventThrottle' | 'refreshControl' | 'overScrollMode' | 'children'
> & {
  ListFooterComponent?: ComponentType | ReactElement | null;
  data?: unknown;
  sections?: unknown;
  renderItem?: unknown;
};

export type ControllerStatus = {header: RefreshStatus; footer: LoadStatus};

/** The controller's statuses, re-rendering on every change. */
export function useControllerStatus(controller: RefreshController): ControllerStatus {
  const header = useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.headerStatus,
  );
  const footer = useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.footerStatus,
  );
  return {header, footer};
}

/** Keeps an outcome of the header on screen for `duration`, then lets the header go back. */
export function useOutcomeTimer(
  controller: RefreshController,
  status: RefreshStatus,
  duration: number,
): void {
  useEffect(() => {
    if (status !== RefreshStatus.completed && status !== RefreshStatus.failed) return;
    const timer = setTimeout(() => controller.headerBackToIdle(), duration);
    return () => clearTimeout(timer);
  }, [controller, status, duration]);
}

function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportUncaught(error);
  }
}

/** The two starters of the list; they do nothing while another run is going on. */
export function useStarters(
  controller: RefreshController,
  onRefresh: (() => unknown) | undefined,
  onLoading: (() => unknown) | undefined,
  enablePullDown: boolean,
  enablePullUp: boolean,
): {startRefresh: () => boolean; startLoad: () => boolean} {
  const latest = useRef({onRefresh, onLoading, enablePullDown, enablePullUp});
  useLayoutEffect(() => {
    latest.current = {onRefresh, onLoading, enablePullDown, enablePullUp};
  });
  const startRefresh = useCallback((): boolean => {
    if (!latest.current.enablePullDown) return false;
    let started = false;
    guarded(() => {
      started = controller.beginRefresh(latest.current.onRefresh);
    });
    return started;
  }, [controller]);
  const startLoad = useCallback((): boolean => {
    if (!latest.current.enablePullUp) return false;
    let started = false;
    guarded(() => {
      started = controller.beginLoad(latest.current.onLoading);
    });
    return started;
  }, [controller]);
  useEffect(
    () =>
      controller.attach({
        refresh: () => void startRefresh(),
        load: () => void startLoad(),
      }),
    [controller, startRefresh, startLoad],
  );
  return {startRefresh, startLoad};
}

/**
 * Watches the scroll position: answers the scroll handler and a ref to the current offset. A
 * load starts once each time the end of a list that fills its viewport comes within reach.
 */
export function useEndReached(startLoad: () => boolean): {
  onScroll: (event: ScrollEvent) => void;
  scrollOffset: React.RefObject<number>;
} {
  const scrollOffset = useRef(0);
  const isArmed = useRef(true);
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const {contentOffset, contentSize, layoutMeasurement} = event.nativeEvent;
      scrollOffset.current = contentOffset.y;
      const fills = contentSize.height > layoutMeasurement.height;
      const distanceToEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (!fills || distanceToEnd > LOAD_TRIGGER_DISTANCE) {
        isArmed.current = true;
        return;
      }
      if (isArmed.current && startLoad()) isArmed.current = false;
    },
    [startLoad],
  );
  return {onScroll, scrollOffset};
}

/**
 * What both frames run first: the controller's statuses, the starters, the scroll watching and
 * the outcome timer of the header.
 */
export function useFrameCore({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  header,
}: RefreshFrameProps): {
  status: ControllerStatus;
  startRefresh: () => boolean;
  startLoad: () => boolean;
  onScroll: (event: ScrollEvent) => void;
  scrollOffset: React.RefObject<number>;
} {
  const status = useControllerStatus(controller);
  const {startRefresh, startLoad} = useStarters(
    controller,
    onRefresh,
    onLoading,
    enablePullDown,
    enablePullUp,
  );
  const {onScroll, scrollOffset} = useEndReached(startLoad);
  useOutcomeTimer(controller, status.header, header.completeDuration);
  return {status, startRefresh, startLoad, onScroll, scrollOffset};
}

function renderFooterComponent(footer: ScrollableProps['ListFooterComponent']): ReactNode {
  if (footer === null || footer === undefined) return null;
  if (isValidElement(footer)) return footer;
  const Footer = footer as ComponentType;
  return <Footer />;
}

/**
 * The page's scrollable with the list's scroll watching, footer and pull control added. A list
 * (FlatList, SectionList) gets the footer after its own list footer; a scroll view after its
 * children.
 */
export function attachToScrollable(
  child: ReactElement,
  extra: {
    onScroll: (event: ScrollEvent) => void;
    footer: ReactNode;
    refreshControl?: ScrollViewProps['refreshControl'];
    overScrollMode?: ScrollViewProps['overScrollMode'];
  },
): ReactElement {
  const props = child.props as ScrollableProps;
  const onScroll = (event: ScrollEvent) => {
    props.onScroll?.(event);
    extra.onScroll(event);
  };
  const added: ScrollableProps = {
    onScroll,
    scrollEventThrottle: props.scrollEventThrottle ?? 16,
  };
  if (extra.refreshControl) added.refreshControl = extra.refreshControl;
  if (extra.overScrollMode) added.overScrollMode = extra.overScrollMode;
  const isList = 'renderItem' in props || 'sections' in props || 'data' in props;
  if (isList) {
    added.ListFooterComponent = (
      <>
        {renderFooterComponent(props.ListFooterComponent)}
        {extra.footer}
      </>
    );
    return cloneElement(child, added);
  }
  return cloneElement(
    child,
    added,
    <>
      {props.children}
      {extra.footer}
    </>,
  );
}
