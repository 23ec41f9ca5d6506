import {type RefObject, useEffect, useState} from 'react';

import {watchInViewport} from '@/platform/in_viewport/in_viewport';

import {useIsModuleVisible} from './module_visibility';
import {useIsTopPage} from './use_is_top_page';

/**
 * Whether the view `ref` holds can be seen: its tab or row is shown, no page is pushed over
 * its page, and (in the browser) it lies inside the screen. What moves by itself rests while
 * this is false, so that nothing is drawn for nobody.
 */
export function useIsSeen(ref: RefObject<unknown>): boolean {
  const isShown = useIsModuleVisible();
  const isTopPage = useIsTopPage();
  const [isInside, setInside] = useState(true);
  useEffect(() => watchInViewport(ref.current, setInside), [ref]);
  return isShown && isTopPage && isInside;
}
