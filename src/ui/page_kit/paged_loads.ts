import {useCallback, useEffect} from 'react';

import type {AnyAction, Dispatch} from '@/framework';
import {IndicatorResult, type RefreshController} from '@/ui/widgets/lists/refresh_controller';

import {indicatorOf, nextPageOf, type Paging} from './page_paging';

/**
 * The pull-down and pull-up loads of a paged member list: a pull-down asks for page 1, a
 * pull-up for the next page until the last one is shown. When the list has more again after a
 * load that was not a pull-down (page 1 reloaded after a deletion), the footer's "no more" mark
 * goes, so paging resumes.
 */
export function usePagedLoads<A extends AnyAction>(
  dispatch: Dispatch<A>,
  paging: Paging,
  dataLoad: (pageNo: number) => A,
  controller: RefreshController,
): {onRefresh: () => Promise<IndicatorResult>; onLoading: () => Promise<IndicatorResult>} {
  const {isLastPage} = paging;
  useEffect(() => {
    if (!isLastPage) controller.resetNoData();
  }, [controller, isLastPage]);
  const onRefresh = useCallback(
    () => dispatch(dataLoad(1)).then(indicatorOf),
    [dispatch, dataLoad],
  );
  const next = nextPageOf(paging);
  const onLoading = useCallback(
    () =>
      next === undefined
        ? Promise.resolve(IndicatorResult.noMore)
        : dispatch(dataLoad(next)).then(indicatorOf),
    [dispatch, dataLoad, next],
  );
  return {onRefresh, onLoading};
}
