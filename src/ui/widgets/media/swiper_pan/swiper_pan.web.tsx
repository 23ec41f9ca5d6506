import {useLayoutEffect, useState} from 'react';
import type {ViewStyle} from 'react-native';
import createWebElement from 'react-native-web/dist/exports/createElement';
// The library's own style sheet, which the web build's `react-native` is: so under Jest too.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import {viewStyles} from '@/platform/plain_view/view_styles';

import type {SwiperPanComponent, SwiperPanProps} from './swiper_pan_types';

/** Movement along the axis that starts a drag; across it, what leaves the pointer to the page. */
const SLOP_PX = 10;
/** A release's speed is read from the moves of this last stretch of time. */
const VELOCITY_WINDOW_MS = 100;

// The browser neither pans, selects text nor opens a callout under a drag of the pages. Inline,
// where the gesture library set them; the phone's style type knows none of them.
const ownDrag = {
  touchAction: 'none',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
} as unknown as ViewStyle;

/** What the drag reads of a pointer event. */
export type PanPointerEvent = {
  pointerId: number;
  isPrimary: boolean;
  button: number;
  buttons: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  target?: unknown;
  currentTarget: {setPointerCapture?: (pointerId: number) => void};
};

/** A place along the axis, from where the pointer went down, and when. */
type Sample = {time: number; at: number};

type Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  /** Moved too little yet, moving the pages, or given up until the pointer goes up. */
  phase: 'pending' | 'active' | 'failed';
  samples: Sample[];
};

type Settings = Pick<SwiperPanProps, 'axis' | 'enabled' | 'handlers'>;

/** Pixels per second over the recent samples; 0 when the pointer has not moved of late. */
function velocityOf(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((sample) => sample.time >= now - VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const span = last.time - first.time;
  return span > 0 ? ((last.at - first.at) / span) * 1000 : 0;
}

const hasPlace = (event: PanPointerEvent) =>
  Number.isFinite(event.clientX) && Number.isFinite(event.clientY);

/**
 * One pointer's drag on the box, as the gesture library's pan read it in the browser: the main
 * button or a first finger only, active once it has moved more than 10 px along the axis,
 * failed when it moved more than 10 px across first; a second finger ends it.
 */
class PanRecogniser {
  private drag: Drag | null = null;

  constructor(private settings: Settings) {}

  update(settings: Settings): void {
    this.settings = settings;
  }

  readonly down = (event: PanPointerEvent): void => {
    const drag = this.drag;
    if (!event.isPrimary) {
      if (drag) this.giveUp(drag);
      return;
    }
    // A first pointer going down means no other is held: the last was let go out of hearing.
    if (drag) this.finish(drag, event.timeStamp);
    if (!this.settings.enabled || event.button !== 0 || !hasPlace(event)) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      phase: 'pending',
      samples: [{time: event.timeStamp, at: 0}],
    };
  };

  readonly move = (event: PanPointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId || !hasPlace(event)) return;
    // No button held: the mouse was let go outside the box, before the drag took it.
    if (event.buttons === 0) {
      this.finish(drag, event.timeStamp);
      return;
    }
    if (drag.phase === 'failed') return;
    const at = this.along(drag, event);
    this.record(drag, event.timeStamp, at);
    if (drag.phase === 'pending') {
      if (!this.settings.enabled) return;
      const across =
        this.settings.axis === 'x' ? event.clientY - drag.startY : event.clientX - drag.startX;
      if (Math.abs(across) > SLOP_PX) {
        drag.phase = 'failed';
        return;
      }
      if (Math.abs(at) <= SLOP_PX) return;
      drag.phase = 'active';
      try {
        // The drag goes on when the pointer leaves the box.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } catch {
        // The pointer is gone already: its cancel or release follows.
      }
      this.settings.handlers.onStart();
    }
    this.settings.handlers.onUpdate(at);
  };

  readonly up = (event: PanPointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (drag.phase === 'active' && hasPlace(event))
      this.record(drag, event.timeStamp, this.along(drag, event));
    this.finish(drag, event.timeStamp);
  };

  readonly cancel = (event: PanPointerEvent): void => {
    const drag = this.drag;
    if (drag && event.pointerId === drag.pointerId) this.finish(drag, event.timeStamp);
  };

  /**
   * The box lost the pointer it took, with no release. An element inside that gives its pointer
   * up to the box says so too, and is not this.
   */
  readonly lostCapture = (event: PanPointerEvent): void => {
    if (event.target !== event.currentTarget) return;
    const drag = this.drag;
    if (drag?.phase === 'active' && event.pointerId === drag.pointerId)
      this.finish(drag, event.timeStamp);
  };

  private along(drag: Drag, event: PanPointerEvent): number {
    return this.settings.axis === 'x' ? event.clientX - drag.startX : event.clientY - drag.startY;
  }

  private record(drag: Drag, time: number, at: number): void {
    drag.samples.push({time, at});
    const oldest = time - VELOCITY_WINDOW_MS;
    while (drag.samples.length > 1 && drag.samples[0].time < oldest) drag.samples.shift();
  }

  /**
   * A second pointer: a drag that moves the pages ends where it stands, with no fling; the rest
   * waits for the release.
   */
  private giveUp(drag: Drag): void {
    if (drag.phase === 'active') this.settings.handlers.onEnd(0);
    drag.phase = 'failed';
  }

  private finish(drag: Drag, time: number): void {
    this.drag = null;
    if (drag.phase === 'active') this.settings.handlers.onEnd(velocityOf(drag.samples, time));
  }
}

/**
 * In the browser, pointer events on one box, which the gesture library's pan listened to as
 * well: its code stays out of the bundle that draws the home tab. Mouse and touch alike.
 */
export const SwiperPan: SwiperPanComponent = ({axis, enabled, handlers, children}) => {
  const [recogniser] = useState(() => new PanRecogniser({axis, enabled, handlers}));
  useLayoutEffect(() => recogniser.update({axis, enabled, handlers}));
  return createWebElement('div', {
    style: [viewStyles.view$raw, styles.fill, enabled && ownDrag],
    onPointerDown: recogniser.down,
    onPointerMove: recogniser.move,
    onPointerUp: recogniser.up,
    onPointerCancel: recogniser.cancel,
    onLostPointerCapture: recogniser.lostCapture,
    children,
  });
};

const styles = StyleSheet.create({fill: {flex: 1}});
