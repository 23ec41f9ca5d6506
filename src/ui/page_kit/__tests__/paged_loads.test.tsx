/*
 * Mounts the paging hook with a real refresh controller and a stubbed dispatch to check that the
 * footer follows a change of the paging.
 */
import {renderHook} from '@testing-library/react-native';

import {createAction} from '@/framework';
import {LoadStatus, RefreshController} from '@/ui/widgets/lists/refresh_controller';

import {usePagedLoads} from '../paged_loads';

describe('paged member list loads', () => {
  it('resumes paging once a reload of page 1 brings a list with more pages', async () => {
    const controller = new RefreshController();
    const dispatch = jest.fn(() => Promise.resolve({ok: true as const, value: 'noMore'}));
    const dataLoad = (pageNo: number) => createAction('list/dataLoad', pageNo);
    const {rerender} = renderHook(
      ({isLastPage}: {isLastPage: boolean}) =>
        usePagedLoads(dispatch, {pageNo: 3, isLastPage}, dataLoad, controller),
      {initialProps: {isLastPage: true}},
    );
    // Set by hand: mounting with isLastPage true makes the hook's effect skip its reset, so the
    // mark stays until the rerender.
    controller.loadNoData();
    expect(controller.footerStatus).toBe(LoadStatus.noMore);

    // A deletion reloaded page 1, which says more pages follow.
    rerender({isLastPage: false});
    // The effect depends on isLastPage, so going from true to false is enough to reset the footer;
    // no load is dispatched.
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    expect(controller.canLoad()).toBe(true);
  });
});
