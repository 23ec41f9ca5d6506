/**
 * The scroll event of a horizontal pager of `pageCount` pages `pageWidth` wide, at offset `x`; a
 * pager that is not laid out (covered by another page) measures 0 × 0.
 */
export function pagerScroll(x: number, pageWidth: number, pageCount: number) {
  return {
    nativeEvent: {
      contentOffset: {x, y: 0},
      contentSize: {width: pageWidth * pageCount, height: 600},
      layoutMeasurement: {width: pageWidth, height: pageWidth > 0 ? 600 : 0},
    },
  };
}
