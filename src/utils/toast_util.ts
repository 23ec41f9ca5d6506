import EventEmitter from 'eventemitter3';

export type ToastMessage = {text: string; id: number};
type ToastListener = (message: ToastMessage) => void;

const emitter = new EventEmitter<{toast: [ToastMessage]}>();
let nextId = 1;

/** Shows a short toast through the app's toast host; a new toast replaces the one on screen. */
export function showToast(text: string): void {
  emitter.emit('toast', {text, id: nextId++});
}

/** The toast host subscribes here; answers the unsubscribe function. */
export function subscribeToast(listener: ToastListener): () => void {
  emitter.on('toast', listener);
  return () => {
    emitter.off('toast', listener);
  };
}
