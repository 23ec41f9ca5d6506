/*
 * Follows the courier page from a failed first load to a successful search. The real page runs
 * with its reducer and effects; only the repository and the routes are faked. Toasts are gathered
 * through a subscription that starts before each test and ends after it.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {setUncaughtErrorSink} from '@/framework';
import {subscribeToast} from '@/utils/toast_util';

import {ChooseLogisticsPage} from '../page';

/**
 * The fake repository reads this when it is constructed, not when the module is mocked, so the
 * variable is set by then.
 */
const mockCompanies = jest.fn();
jest.mock('@/net/repository/me_repos', () => ({
  MeRepos: jest.fn().mockImplementation(() => ({getLogisticsCompanyListNoPage: mockCompanies})),
}));
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), popWith: jest.fn(), navigateTo: jest.fn()},
}));

let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  // A reset also drops queued one-time answers, which a mere clearing of calls would keep for the
  // next test.
  mockCompanies.mockReset();
  setUncaughtErrorSink(() => {});
  toasts = [];
  stopToasts = subscribeToast(({text}) => toasts.push(text));
});

afterEach(() => stopToasts());

describe('courier companies', () => {
  it('a failed first load is told, keeps the search row, and "搜索" asks again', async () => {
    // Queued before rendering, because the page loads as soon as it starts.
    mockCompanies.mockRejectedValueOnce(new Error('服务繁忙'));
    render(<ChooseLogisticsPage args={{}} />);
    expect(
      await screen.findByTestId('logistics_company_empty', {}, {timeout: 5000}),
    ).toHaveTextContent('加载失败，请点击搜索重试');
    expect(toasts).toEqual(['服务繁忙']);

    mockCompanies.mockResolvedValueOnce([
      {logisticsCompanyName: '顺丰速运', logisticsCompanyCode: 'SF'},
    ]);
    fireEvent.press(screen.getByText('搜索'));
    expect(await screen.findByTestId('logistics_company_SF')).toBeTruthy();
    await waitFor(() => expect(mockCompanies).toHaveBeenCalledTimes(2));
    // The search field was never opened, so the search goes out with an empty name.
    expect(mockCompanies).toHaveBeenLastCalledWith({logisticsCompanyName: ''});
  });
});
