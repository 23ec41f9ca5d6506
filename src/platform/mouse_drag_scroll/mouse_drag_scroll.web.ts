import type {MouseDragScroll} from './mouse_drag_scroll_types';

// Movement before a press becomes a drag: a shaky click stays a click.
const DRAG_SLOP_PX = 6;

// A view that follows a drag of its own (a swipe row, a carousel) asks the browser for no
// panning; a pressable asks only for no double-tap zoom.
function hasOwnGesture(touchAction: string): boolean {
  return touchAction !== '' && touchAction !== 'auto' && touchAction !== 'manipulation';
}

/**
 * The nearest element at or above `start` that scrolls sideways and has more to show; none when
 * a view on the way follows the drag itself.
 */
export function horizontalScrollerOf(
  start: Element | null,
  stop: Element | null,
): HTMLElement | null {
  for (let node = start; node && node !== stop; node = node.parentElement) {
    if (!(node instanceof HTMLElement)) continue;
    const style = window.getComputedStyle(node);
    const overflow = style.overflowX;
    const isScroller =
      (overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth + 1;
    if (isScroller) return node;
    if (hasOwnGesture(style.touchAction)) return null;
  }
  return null;
}

type Drag = {
  scroller: HTMLElement;
  pointerId: number;
  startX: number;
  startY: number;
  startLeft: number;
  isDragging: boolean;
};

/**
 * Browsers scroll a list sideways for a wheel or a trackpad, never for a mouse drag: a drag
 * that starts on a horizontal list moves it under the pointer. The click that ends a drag is
 * stopped before it reaches the goods card under the pointer, so a drag never opens it; the
 * banners and sheets, which follow a drag of their own, are no such lists.
 */
export const mouseDragScroll: MouseDragScroll = {
  install() {
    if (typeof document === 'undefined') return () => {};
    let drag: Drag | undefined;
    let isClickDue = false;

    const onDown = (event: PointerEvent) => {
      isClickDue = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const scroller = horizontalScrollerOf(event.target as Element | null, document.body);
      if (!scroller) return;
      drag = {
        scroller,
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startLeft: scroller.scrollLeft,
        isDragging: false,
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.isDragging) {
        const dy = event.clientY - drag.startY;
        if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
        // A mostly upright move is no drag of a sideways list.
        if (Math.abs(dy) > Math.abs(dx)) {
          drag = undefined;
          return;
        }
        drag.isDragging = true;
      }
      event.preventDefault();
      drag.scroller.scrollLeft = drag.startLeft - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      isClickDue = drag.isDragging;
      drag = undefined;
    };
    const onClick = (event: MouseEvent) => {
      if (!isClickDue) return;
      isClickDue = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Neither a text selection nor a picture's own drag starts while the list follows the mouse.
    const onNativeDrag = (event: Event) => {
      if (drag) event.preventDefault();
    };

    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointermove', onMove, true);
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('pointercancel', onUp, true);
    document.addEventListener('click', onClick, true);
    document.addEventListener('dragstart', onNativeDrag, true);
    document.addEventListener('selectstart', onNativeDrag, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onUp, true);
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('dragstart', onNativeDrag, true);
      document.removeEventListener('selectstart', onNativeDrag, true);
    };
  },
};
