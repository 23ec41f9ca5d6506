import EventEmitter from 'eventemitter3';

export type ToastMessage = {text: string; id: number; shouldHold: boolean};
type ToastListener = (message: ToastMessage) => void;

export type ToastOptions = {
  /**
   * Shown for its whole time: toasts that come meanwhile wait, and the newest of them follows.
   * For the outcome of a step that rebuilds the screen, whose new pages may toast at once.
   */
  shouldHold?: boolean;
};

const emitter = new EventEmitter<{toast: [ToastMessage]}>();
let nextId = 1;

/** Shows a short toast through the app's toast host; a new toast replaces the one on screen. */
export function showToast(text: string, {shouldHold = false}: ToastOptions = {}): void {
  emitter.emit('toast', {text, id: nextId++, shouldHold});
}

/** The toast host subscribes here; answers the unsubscribe function. */
export function subscribeToast(listener: ToastListener): () => void {
  emitter.on('toast', listener);
  return () => {
    emitter.off('toast', listener);
  };
}
