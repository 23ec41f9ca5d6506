/** Axis of a sliding strip: its pages stand side by side (x) or one above the other (y). */
export type StripAxis = 'x' | 'y';

/** How a strip turns through its pages for good. Offsets are in pixels along the strip's axis. */
export type StripCycleOptions = {
  /** Pages that take turns; the strip holds a copy of the first page after the last. */
  count: number;
  /** The strip's offset that shows the first page. */
  origin?: number;
  /** What the offset changes by from one page to the next (negative moves the strip back). */
  step: number;
  /** A page every `periodMs`, each turn taking `turnMs` of it, eased by `easing`. */
  periodMs: number;
  turnMs: number;
  easing: (t: number) => number;
  /** The page it stands on at the start; its first turn comes a whole period later. */
  startPage?: number;
  /**
   * Elements, one per page, each opaque while its page is the one showing or being turned to,
   * and transparent otherwise (page dots).
   */
  pageMarks?: readonly unknown[];
};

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
   * Turns through the pages for good; from the copy of the first page it starts over unseen.
   * It starts playing.
   */
  cycle(options: StripCycleOptions): StripCycle;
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
  /**
   * Ends the turning with the strip standing where it is at this moment, its page marks
   * showing that page, and answers the strip's offset: a hand moves it on from there.
   */
  takeOver(): number;
};

/** Makes the motion of one strip; none where the platform has no such animation. */
export type CreateStripMotion = () => StripMotion | null;
