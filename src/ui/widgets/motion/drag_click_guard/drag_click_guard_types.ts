import type {RefObject} from 'react';
import type {View} from 'react-native';

/**
 * Keeps the tap that ends a drag from reaching what lies under the finger: the ref goes on the
 * view around the draggable content, and the function is called when a drag starts.
 */
export type DragClickGuard = [guardRef: RefObject<View | null>, markDragged: () => void];
