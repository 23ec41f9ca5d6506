import type {ReactElement, ReactNode} from 'react';

/** What a carousel's drag tells: distances and speeds along its axis, in pixels. */
export type SwiperPanHandlers = {
  /** The drag has moved far enough along the axis to move the pages. */
  onStart: () => void;
  /** How far the pointer is from where it went down. */
  onUpdate: (translation: number) => void;
  /** Let go: the speed of the last moves, per second; 0 when a second finger took over. */
  onEnd: (velocity: number) => void;
};

/**
 * The drag that moves a carousel's pages: one pointer, taken once it has moved more than 10 px
 * along the axis, and left to the page under it when it moved more than 10 px across first.
 * The box fills the carousel.
 */
export type SwiperPanProps = {
  axis: 'x' | 'y';
  /** Off: no drag is taken at all. */
  enabled: boolean;
  handlers: SwiperPanHandlers;
  /** The carousel's; the drag's own test ID adds `_pan`. */
  testID: string;
  children?: ReactNode;
};

export type SwiperPanComponent = (props: SwiperPanProps) => ReactElement;
