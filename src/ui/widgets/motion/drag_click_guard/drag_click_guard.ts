import {useMemo, useRef} from 'react';
import type {View} from 'react-native';

import type {DragClickGuard} from './drag_click_guard_types';

// Phones: the gesture system cancels the touch of a view under an active drag by itself.
export function useDragClickGuard(): DragClickGuard {
  const ref = useRef<View | null>(null);
  const markDragged = useMemo(() => () => {}, []);
  return [ref, markDragged];
}
