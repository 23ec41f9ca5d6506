import type {WeChatResponse, WeChatSubscription} from './wechat_types';

type Listener = (response: WeChatResponse) => void;

/** A broadcast of answers, delivered after the current step like the SDK's own stream. */
export class ResponseStream {
  private readonly _listeners = new Set<Listener>();

  subscribe(listener: Listener): WeChatSubscription {
    // Each subscription is its own entry, so subscribing one function twice delivers twice.
    const entry: Listener = (response) => listener(response);
    this._listeners.add(entry);
    return {cancel: () => this._listeners.delete(entry)};
  }

  emit(response: WeChatResponse): void {
    const listeners = [...this._listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (this._listeners.has(listener)) listener(response);
      }
    });
  }
}
