import type {ReactElement, ReactNode} from 'react';

import type {LoadStatus, RefreshController} from '../refresh_controller';

/** What the pull-down header shows, from the pull to the end of its outcome. */
export const HeaderPhase = {
  idle: 'idle',
  /** Pulled, short of the trigger distance. */
  dragging: 'dragging',
  /** Pulled to the trigger distance or beyond. */
  armed: 'armed',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
  /** The header shrinks back after its outcome. */
  retracting: 'retracting',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HeaderPhase = (typeof HeaderPhase)[keyof typeof HeaderPhase];

export type PullHeaderInfo = {
  phase: HeaderPhase;
  /** How far the header is pulled out, in logical pixels. */
  pulledExtent: number;
  /** The outcome shown last, for the text while the header shrinks back. */
  lastOutcome: 'completed' | 'failed' | null;
  /** The footer reports that there is no more data. */
  isNoMore: boolean;
};

/** A pull-down header: its sizes, when it starts the refresh, and how it is drawn. */
export type PullHeader = {
  /** The height the header keeps while refreshing. */
  extent: number;
  triggerDistance: number;
  /** True: the refresh starts when the finger is lifted beyond the trigger; false: at once. */
  startsOnRelease: boolean;
  /** How long the outcome stays before the header shrinks back, in milliseconds. */
  completeDuration: number;
  /** Drawn in the room above the content, which is `max(pulledExtent, extent)` high. */
  render: (info: PullHeaderInfo) => ReactNode;
  /** The text under the platform's own spinner, where the platform shows one. */
  platformTitle: (phase: HeaderPhase) => string;
};

/** A load-more footer: null takes no room. */
export type PullFooter = {
  render: (status: LoadStatus, retry: () => void) => ReactNode;
};

export type RefreshFrameProps = {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  header: PullHeader;
  footer: PullFooter;
  /** The scrollable (a ScrollView, FlatList or SectionList element). */
  child: ReactElement;
  testID?: string;
};
