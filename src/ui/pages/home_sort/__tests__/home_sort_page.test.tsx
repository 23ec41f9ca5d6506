/*
 * Tests the category tab at two levels: the reducer that takes in a reloaded tree, and the whole
 * page drawn against a fake network with mocked routes. The page tests register an answer for the
 * tree request, render, wait for a test id and then look at the requests, the stored reload flag
 * or the navigation call. The flag, the request log and the route mock outlive a single test, so
 * all three are reset before each one.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {QueryCategoryTreeModelList} from '@/model/classification/query_categoryTree_model';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {categoryTreeAnswer} from '../../../../../test/fixtures/catalogue';
import {HomeSortPage} from '../page';
import {_onLoadQueryCategoryTreeData} from '../reducer';
import {initState} from '../state';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported fakeDio.
jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), pop: jest.fn()},
}));

const {Routes} = jest.requireMock('@/routes/routes') as {Routes: {navigateTo: jest.Mock}};

const tree = QueryCategoryTreeModelList.fromJson(categoryTreeAnswer).list;

beforeEach(async () => {
  await resetAppState();
  fakeDio.reset();
  // Clears the recorded calls only; the resolved answer given in the factory stays.
  Routes.navigateTo.mockClear();
});

describe('a reloaded tree', () => {
  // The fixture has two roots, so index 5 becomes min(5, 1) = 1. For an empty tree the last index
  // is max(0, -1) = 0, which brings 3 down to 0.
  it.each([
    ['keeps the selection that still exists', 1, tree, 1],
    ['selects the last category of a shorter tree', 5, tree, 1],
    ['selects the first of an empty tree', 3, [], 0],
    ['empties the list for none', 1, null, 0],
  ])('%s', (_label, selected, list, expected) => {
    const next = _onLoadQueryCategoryTreeData({...initState(), isSelecet: selected}, list);
    expect(next.isSelecet).toBe(expected);
    expect(next.querCategoryTreemModelList).toEqual(list ?? []);
  });
});

describe('the category tab', () => {
  const treeRequests = () =>
    fakeDio.requests.filter((r) => r.path === 'mall/category/queryCategoryTree?status=0');

  it('loads the tree once at start, clears its flag and reloads only after a tab tap', async () => {
    fakeDio.on('mall/category/queryCategoryTree', {code: 0, data: categoryTreeAnswer});
    const {rerender} = render(<HomeSortPage updateSignal={0} />);
    await screen.findByTestId('home_sort_root_1');
    expect(treeRequests()).toHaveLength(1);
    // The default is true, so this passes only when false was really stored.
    expect(SpUtil.getBool(SpKeys.sortAllowIn, {defValue: true})).toBe(false);

    // The flag is still false from the first load, so this update must not send a request.
    rerender(<HomeSortPage updateSignal={1} />);
    await waitFor(() => expect(treeRequests()).toHaveLength(1));

    // Plays the tap on the tab: the flag has to be set before the update signal changes, because
    // the update handler reads it then.
    await SpUtil.putBool(SpKeys.sortAllowIn, true);
    rerender(<HomeSortPage updateSignal={2} />);
    await waitFor(() => expect(treeRequests()).toHaveLength(2));
    expect(SpUtil.getBool(SpKeys.sortAllowIn, {defValue: true})).toBe(false);
  });

  it('opens a level-3 entry with exactly its id and name', async () => {
    fakeDio.on('mall/category/queryCategoryTree', {code: 0, data: categoryTreeAnswer});
    render(<HomeSortPage />);
    fireEvent.press(await screen.findByTestId('home_sort_leaf_112'));
    await waitFor(() =>
      expect(Routes.navigateTo).toHaveBeenCalledWith('/sub_classification_details_page', {
        data: {frontCategoryId: '112', name: '当代小说'},
      }),
    );
  });

  it('shows the selected category on the right', async () => {
    fakeDio.on('mall/category/queryCategoryTree', {code: 0, data: categoryTreeAnswer});
    render(<HomeSortPage />);
    await screen.findByTestId('home_sort_branch_11');
    // Root ids in the test tree are row indexes, while branch ids are category ids: this selects
    // the second root, and branch 11 belongs to the first.
    fireEvent.press(screen.getByTestId('home_sort_root_1'));
    await waitFor(() => expect(screen.queryByTestId('home_sort_branch_11')).toBeNull());
    expect(screen.getByTestId('home_sort_root_1').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('keeps the indicator for an empty tree', async () => {
    fakeDio.on('mall/category/queryCategoryTree', {code: 0, data: []});
    render(<HomeSortPage />);
    await waitFor(() => expect(fakeDio.requests).toHaveLength(1));
    expect(screen.getByTestId('home_sort_loading')).toBeTruthy();
  });

  it('a failed first load shows the failure, and "重新加载" loads the tree', async () => {
    const toasts: string[] = [];
    const stop = subscribeToast((t) => toasts.push(t.text));
    // The one-time refusal answers the first request; the lasting answer below is left for the
    // retry.
    fakeDio.on('mall/category/queryCategoryTree', {code: 500, msg: '服务繁忙'}, {once: true});
    fakeDio.on('mall/category/queryCategoryTree', {code: 0, data: categoryTreeAnswer});
    render(<HomeSortPage />);
    await screen.findByTestId('home_sort_failed');
    expect(toasts).toEqual(['服务繁忙']);
    expect(screen.queryByTestId('home_sort_loading')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('home_sort_root_1');
    expect(screen.queryByTestId('home_sort_failed')).toBeNull();
    stop();
  });
});
