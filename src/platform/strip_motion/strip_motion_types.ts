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
};

/** Makes the motion of one strip; none where the platform has no such animation. */
export type CreateStripMotion = () => StripMotion | null;
