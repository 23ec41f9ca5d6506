type ErrorSink = (error: unknown) => void;

let sink: ErrorSink = (error) => console.error('>>> uncaught error in an effect', error);

/**
 * Effects that fail without handling their failure end here, like any other uncaught
 * asynchronous error; the app's error reporter installs itself at start-up.
 */
export function reportUncaught(error: unknown): void {
  sink(error);
}

export function setUncaughtErrorSink(next: ErrorSink): void {
  sink = next;
}
