/** Axis of a sliding strip: its pages stand side by side (x) or one above the other (y). */
export type StripAxis = 'x' | 'y';

/**
 * Slides a strip of pages by writing its transform where the platform can animate it without
 * the JS thread and without React: a turn of an idle carousel then costs one call, not a
 * render per frame. Offsets are in pixels along the strip's axis.
 */
export type StripMotion = {
  /** The element to move: what a ref to the strip's view holds. */
  attach(node: unknown, axis: StripAxis): void;
  /** Moves from `from` to `to` over `duration` ms; answers false when stopped on its way. */
  slide(
    from: number,
    to: number,
    duration: number,
    easing: (t: number) => number,
  ): Promise<boolean>;
  /** Stands the strip at `offset` at once. */
  place(offset: number): void;
  /** Stops a slide where it is and answers that offset; undefined when none was running. */
  stop(): number | undefined;
  /**
   * Turns through `count` pages `extent` apart for good, a page every `periodMs`, each turn
   * taking `turnMs`; the strip holds a copy of the first page after the last, from which it
   * starts over unseen. It starts playing.
   */
  cycle(
    count: number,
    extent: number,
    periodMs: number,
    turnMs: number,
    easing: (t: number) => number,
  ): StripCycle;
};

/** A strip turning by itself, wholly on the platform's side. */
export type StripCycle = {
  /** The page showing, or the one being turned to. */
  index(): number;
  /** Holds the strip where it is; `play` goes on from there. */
  pause(): void;
  play(): void;
  /** Ends the turning and stands the strip on the first page. */
  stop(): void;
};

/** Makes the motion of one strip; none where the platform has no such animation. */
export type CreateStripMotion = () => StripMotion | null;
