import {useCallback, useEffect, useRef} from 'react';
import type {View} from 'react-native';

import type {DragClickGuard} from './drag_click_guard_types';

type Listening = {
  addEventListener?: (type: string, listener: (event: Event) => void, capture: boolean) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void, capture: boolean) => void;
};

// Browsers: a press fires on the click that follows the pointer's release, also after a drag
// that began on the pressable; the click is stopped on its way down to it.
export function useDragClickGuard(): DragClickGuard {
  const ref = useRef<View | null>(null);
  const isDragged = useRef(false);
  useEffect(() => {
    const node = ref.current as unknown as Listening | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    const onDown = () => {
      isDragged.current = false;
    };
    const onClick = (event: Event) => {
      if (!isDragged.current) return;
      isDragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener?.('pointerdown', onDown, true);
      node.removeEventListener?.('click', onClick, true);
    };
  }, []);
  const markDragged = useCallback(() => {
    isDragged.current = true;
  }, []);
  return [ref, markDragged];
}
