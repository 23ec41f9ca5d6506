import React, {type ReactElement} from 'react';

import {classicFooter, classicHeader} from '@/ui/widgets/lists/classic_indicator';
import type {RefreshController} from '@/ui/widgets/lists/refresh_controller';
import {RefreshFrame} from '@/ui/widgets/lists/refresh_frame/refresh_frame';
import type {PullFooter, PullHeader} from '@/ui/widgets/lists/refresh_frame/refresh_frame_types';

export {classicFooter, classicHeader, LoadStyle} from '@/ui/widgets/lists/classic_indicator';
export {
  IndicatorResult,
  LoadStatus,
  RefreshController,
  RefreshStatus,
} from '@/ui/widgets/lists/refresh_controller';

export type RefreshWidgetProps = {
  /** Owned by the page, which ends every refresh and load through it. */
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Run when a pull-down refresh starts; a promise it answers holds the outcome until it settles. */
  onRefresh?: () => unknown;
  /** Run when a load starts at the end of the list; a promise it answers works the same way. */
  onLoading?: () => unknown;
  /** The scrollable content: a ScrollView, FlatList or SectionList element. */
  child: ReactElement;
  header?: PullHeader;
  footer?: PullFooter;
  testID?: string;
};

const defaultHeader = classicHeader();
const defaultFooter = classicFooter();

/**
 * The pull-to-refresh and load-more list of the page lists. It loads nothing: it runs the page's
 * callbacks and shows the state the page reports through the controller. A list inside a tab or
 * a page view keeps its content and scroll position while out of sight, as long as its screen
 * stays mounted.
 */
export function RefreshWidget({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  child,
  header = defaultHeader,
  footer = defaultFooter,
  testID = 'refresh_widget',
}: RefreshWidgetProps) {
  return (
    <RefreshFrame
      controller={controller}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={header}
      footer={footer}
      child={child}
      testID={testID}
    />
  );
}
