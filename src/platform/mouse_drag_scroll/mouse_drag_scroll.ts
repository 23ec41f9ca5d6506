import type {MouseDragScroll} from './mouse_drag_scroll_types';

// A finger scrolls the native lists by itself.
export const mouseDragScroll: MouseDragScroll = {install: () => () => {}};
