/**
 * The key that asks to go back: the system back key on Android, Escape in a browser. The handler
 * answers true when it took the key.
 */
export type BackKey = {
  /** Answers the function that ends the subscription. */
  subscribe(handler: () => boolean): () => void;
};
