/*
 * Renders the Mine tab from hand-made states and checks what it shows and which actions it
 * dispatches. No effect runs: dispatch is a spy, so a press ends at the recorded action. The
 * session mock is separate from the isLogin field of the state, which lets the cases tell a
 * decision made from the header apart from one made by asking the session at the tap.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BrowsingHistoryModel} from '@/model/classification/browsing_history_,model';
import {CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {UserHelper} from '@/net/helpers/user_helper';

import {resetAppState} from '../../../../../test/app_state';
import {HomeMineAction} from '../action';
import {type HomeMineState, initState} from '../state';
import {HomeMineView} from '../view';

jest.mock('@/net/helpers/user_helper', () => ({
  UserHelper: {isLoginSucceed: jest.fn(async () => false)},
}));

/**
 * The changes are spread last, so a case can override the phone or the signed-in flag itself.
 */
const signedIn = (changes: Partial<HomeMineState>): HomeMineState => ({
  ...initState(),
  isLogin: true,
  phone: '13900001111',
  ...changes,
});

/**
 * Returns the spy given to the view, so that a case can check the actions a press caused.
 */
async function renderView(state: HomeMineState) {
  const dispatch = jest.fn(async () => ({ok: true as const}));
  render(<HomeMineView state={state} dispatch={dispatch} />);
  return dispatch;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetAppState();
  // clearAllMocks drops recorded calls but not answers, so a true set by an earlier case would
  // otherwise carry over.
  jest.mocked(UserHelper.isLoginSucceed).mockResolvedValue(false);
});

describe('the Mine tab screen', () => {
  it('shows "0" for counts that are missing or no number, never "null" or a blank', async () => {
    await renderView(
      signedIn({
        customerFollowListModel: CustomerFollowListModel.fromJson({totalCount: 'null'}),
        browsingHistoryModel: BrowsingHistoryModel.fromJson({totalCount: ''}),
      }),
    );
    // No coupon model is given here; the 0 comes from the initial state, whose lists have not
    // arrived.
    expect(screen.getByTestId('mine_coupons_count')).toHaveTextContent('0');
    expect(screen.getByTestId('mine_favorites_count')).toHaveTextContent('0');
    expect(screen.getByTestId('mine_footprints_count')).toHaveTextContent('0');
    expect(screen.getByTestId('mine_name')).toHaveTextContent('13900001111');
  });

  it('badges the order cells with their whole counts, none for 0', async () => {
    // Covers the three kinds of number: 120 is shown in full and not shortened, 0 gives no badge,
    // and -1 is still shown because only 0 hides it.
    await renderView(signedIn({paymentNum: 120, sendGoodsNum: 0, beenShippedNum: -1}));
    expect(screen.getByTestId('mine_order_badge_1')).toHaveTextContent('120');
    expect(screen.queryByTestId('mine_order_badge_2')).toBeNull();
    expect(screen.getByTestId('mine_order_badge_3')).toHaveTextContent('-1');
    expect(screen.queryByTestId('mine_order_badge_0')).toBeNull();
  });

  it.each([
    ['signed out', false, {type: HomeMineAction.openLogin}],
    [
      'signed in',
      true,
      {type: HomeMineAction.openOrderStatusPage, payload: {tabIndex: 0, tabIndexName: '全部'}},
    ],
  ])('"全部订单" %s asks the session at the tap', async (_label, isSignedIn, action) => {
    jest.mocked(UserHelper.isLoginSucceed).mockResolvedValue(isSignedIn);
    // The header shows signed in either way: the tap decides by the session, not by the header.
    const dispatch = await renderView(signedIn({}));
    // The press handler waits for the session before it dispatches. The async act lets that
    // promise finish; a plain press could be checked too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('mine_order_0'));
    });
    expect(dispatch).toHaveBeenCalledWith(action);
  });

  it('offers the hotline without the sign-in gate', async () => {
    await renderView(initState());
    expect(screen.getByTestId('mine_signed_out_header')).toHaveTextContent(/点击登录/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('mine_service_phone'));
    });
    // The state is signed out and the session is not even asked, so the hotline stays within reach
    // of a visitor without an account.
    expect(UserHelper.isLoginSucceed).not.toHaveBeenCalled();
  });
});

describe('the Mine tab after a failed account load', () => {
  it('says so with "重新加载" instead of a blank name and counts', async () => {
    // The empty phone matters: without a name or a number, the normal header would have nothing to
    // show.
    const dispatch = await renderView(signedIn({phone: '', isLoadFailed: true}));
    expect(screen.getByText('账户信息加载失败')).toBeTruthy();
    // The counts are left out altogether, so a failed load cannot be taken for an account with
    // zero coupons.
    expect(screen.queryByTestId('mine_coupons_count')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(dispatch).toHaveBeenCalledWith({type: HomeMineAction.reload});
  });
});
