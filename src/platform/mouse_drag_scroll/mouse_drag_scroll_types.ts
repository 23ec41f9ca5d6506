/**
 * Lets a mouse drag move every horizontal list as a finger does. Phones have no mouse; there it
 * does nothing.
 */
export type MouseDragScroll = {
  /** Starts listening, once per page; answers the uninstall. */
  install(): () => void;
};
