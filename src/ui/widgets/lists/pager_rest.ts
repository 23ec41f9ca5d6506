import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

/**
 * The page a horizontal pager of `pageCount` pages `pageWidth` wide has come to rest on, or null
 * while it is between two pages or not laid out. On the web the offset is read when the handler
 * runs and the scroll-end call comes 100 ms after the last scroll: a page covered meanwhile by
 * another (an order's details) is not laid out and reads offset 0, which is no page chosen.
 */
export function restingPageOf(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  pageWidth: number,
  pageCount: number,
): number | null {
  const {contentOffset, layoutMeasurement} = event.nativeEvent;
  if (pageWidth <= 0 || layoutMeasurement.width <= 0) return null;
  const index = Math.round(contentOffset.x / pageWidth);
  if (Math.abs(contentOffset.x - index * pageWidth) > 1) return null;
  return index >= 0 && index < pageCount ? index : null;
}
