/*
 * Runs the goods page's real reducers and effects against a mocked repository, with a harness
 * whose view draws nothing and publishes the latest state and dispatch through `page`. A test sets
 * the sign-in and the answers, opens the harness, dispatches an action, then reads the state, the
 * recorded request bodies and the collected toasts. Routing, the login page and the version sheet
 * are mocked too, so leaving the page shows up as a recorded call. Sign-in has to be stored before
 * opening when the first load should be a member's; some tests store it later on purpose.
 */
import {act, render, waitFor} from '@testing-library/react-native';
import React from 'react';

import {createPage, type Dispatch, setUncaughtErrorSink} from '@/framework';
import {Account} from '@/models/account';
import {gotoLogin} from '@/net/helpers/app_global_manager';
import {ServiceError} from '@/net/repository/service_error';
import {Routes} from '@/routes/routes';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {
  commentListAnswer,
  goodsDetailsAnswer,
  relatedGoodsAnswer,
} from '../../../../../test/fixtures/catalogue';
import {cloneJson} from '../../../../../test/fixtures/json';
import {GoodsDetailsActionCreator, type GoodsDetailsActions} from '../action';
import {selecetType} from '../components/version_sheet';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {type GoodsDetailsState, initState} from '../state';

// The factory builds one `operations` object and also exports it. A constructor that returns an
// object makes `new` yield that object, so all repository instances share these mocks and the
// tests can set their answers from outside.
jest.mock('@/net/repository/query_category_tree_repository', () => {
  const operations = {
    coupons: jest.fn(),
    goodsDetails: jest.fn(),
    getCartTotalNum: jest.fn(),
    browsingHistorySave: jest.fn(),
    getCommentList: jest.fn(),
    relatedToRecommend: jest.fn(),
    collection: jest.fn(),
    cancelCollection: jest.fn(),
    saveCart: jest.fn(),
    receiveTicketList: jest.fn(),
  };
  return {QueryCategoryTreeRepository: jest.fn(() => operations), operations};
});
const mockRepo = (
  jest.requireMock('@/net/repository/query_category_tree_repository') as {
    operations: Record<string, jest.Mock>;
  }
).operations;
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), navigateTo: jest.fn(async () => undefined), backToMain: jest.fn()},
}));
// The other exports stay real. By default the mocked login resolves without storing a session,
// which is the same as a shopper who comes back without signing in.
jest.mock('@/net/helpers/app_global_manager', () => ({
  ...jest.requireActual('@/net/helpers/app_global_manager'),
  gotoLogin: jest.fn(async () => undefined),
}));
jest.mock('../components/version_sheet', () => ({
  ...jest.requireActual('../components/version_sheet'),
  selecetType: jest.fn(),
}));

/**
 * Two promotions share the name 满减 but carry different marks, and the third has another name, to
 * show which names and which mark are kept. The coupon's limit sits as the string '3' inside a
 * JSON string, and one is already held, so a member may still receive it.
 */
const offers = {
  receiveActivity: [
    {id: 'A1', templateName: '满减', activityName: '满100减20', subscript: 'm1.png'},
    {id: 'A2', templateName: '满减', activityName: '满200减50', subscript: 'm2.png'},
    {id: 'A3', templateName: '新人礼', activityName: '新人专享', subscript: 'x.png'},
  ],
  receiveTicket: [
    {
      ticketCode: 'TK1',
      activityName: '满100减20券',
      activityParameters: JSON.stringify({
        configurations: {TICKET_GET_LIMIT_TYPE: {values: [{number: '3'}]}},
      }),
      noTicket: 1,
      receiveTicketNum: 1,
      ticketType: 1,
    },
  ],
};

/**
 * Refreshed on every render, so tests must read `page.state` again after an action; an object
 * taken earlier is an old snapshot.
 */
const page: {state?: GoodsDetailsState; dispatch?: Dispatch<GoodsDetailsActions>} = {};
const Harness = createPage({
  name: 'GoodsDetailsHarness',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: ({state, dispatch}) => {
    page.state = state;
    page.dispatch = dispatch;
    return null;
  },
});

let toasts: string[];
let stopToasts: () => void;

/**
 * The default is evaluated on each call, giving every test its own copy of the details. The mocks
 * keep answering with these values until a test replaces them, so a reload gets the same data
 * unless told otherwise.
 */
function answerAll(details: unknown = cloneJson(goodsDetailsAnswer)) {
  mockRepo.coupons.mockResolvedValue(cloneJson(offers));
  mockRepo.goodsDetails.mockResolvedValue(details);
  mockRepo.getCartTotalNum.mockResolvedValue(4);
  mockRepo.browsingHistorySave.mockResolvedValue(true);
  mockRepo.getCommentList.mockResolvedValue(cloneJson(commentListAnswer));
  mockRepo.relatedToRecommend.mockResolvedValue(cloneJson(relatedGoodsAnswer));
}

async function open(): Promise<GoodsDetailsState> {
  render(
    <Harness args={{data: {itemCode: 'I10001', frontCategoryId: '201', skuCode: 'S10001'}}} />,
  );
  // The related goods mark the end of the loading that most checks depend on. The cart total is
  // not covered by this wait, so tests that need it wait for it themselves.
  await waitFor(() => expect(page.state?.relatedToRecommendModel.list).toHaveLength(1));
  return page.state!;
}

/**
 * Both parts matter: the session marks the shopper as signed in, and the saved account supplies
 * the member and account codes that the requests carry.
 */
async function signIn(): Promise<void> {
  await storePrefs({qv_session_id: 'session-1', qv_default_store_code: 'SX10001'});
  await Account.saveLocal(cloneJson(userInfoAnswer));
}

beforeEach(async () => {
  await resetAppState();
  // `mockReset` removes the answers as well as the calls, so `answerAll` has to come after it. The
  // mocks below are merely cleared, because they need to keep the implementations given in their
  // factories.
  for (const fn of Object.values(mockRepo)) fn.mockReset();
  jest.mocked(Routes.navigateTo).mockClear();
  jest.mocked(selecetType).mockClear();
  jest.mocked(gotoLogin).mockClear();
  setUncaughtErrorSink(() => {});
  toasts = [];
  stopToasts = subscribeToast(({text}) => toasts.push(text));
  answerAll();
});
// The listener pushes into whatever array `toasts` currently names, so one left subscribed could
// add its entries to the next test's list.
afterEach(() => stopToasts());

describe('goods details loading', () => {
  it('signed out: not followed, offers without member filters, no cart count or history', async () => {
    await storePrefs({qv_default_store_code: 'SX10001'});
    const state = await open();
    // In these tests 2 stands for not followed and 1 for followed.
    expect(state.collectionType).toBe(2);
    // This matcher compares the whole argument, so a member code with a value would fail it. The
    // signed-in test uses `objectContaining` and looks at the member codes alone.
    expect(mockRepo.coupons).toHaveBeenCalledWith({
      storeCode: 'SX10001',
      activityStatus: 4,
      skuCode: 'S10001',
    });
    expect(mockRepo.getCartTotalNum).not.toHaveBeenCalled();
    expect(mockRepo.browsingHistorySave).not.toHaveBeenCalled();
    expect(mockRepo.getCommentList).toHaveBeenCalledWith({itemCode: 'I10001'});
    expect(mockRepo.relatedToRecommend).toHaveBeenCalledWith({
      frontCategoryId: '201',
      currentPage: 1,
      byClassIds: 'byClassIds',
      storeCode: 'SX10001',
      mustNot: 'I10001',
    });
    // A second "满减" keeps its own mark; names of other promotions are left out.
    expect(state.activityNames).toEqual(['满减', '满减']);
    // Of m1.png and m2.png, the mark of the later 满减 entry is the one that stands.
    expect(state.manjian).toBe('m2.png');
    // The coupon's parameters do carry a limit of 3, but signed out it is not read and the record
    // stays at 0. The signed-in test below gets 3 from the same data.
    expect(state.couponsModel.receiveTicket?.[0].limitNumber).toBe(0);
  });

  it('signed in: member filters, follow state, cart count, history and receive limits', async () => {
    await signIn();
    const state = await open();
    await waitFor(() => expect(page.state?.cartTotalNum).toBe(4));
    expect(mockRepo.coupons).toHaveBeenCalledWith(
      expect.objectContaining({
        memberCardCode: 'MC0001',
        userCode: userInfoAnswer.accountResDto.accountCode,
      }),
    );
    expect(state.collectionType).toBe(1);
    expect(page.state?.couponsModel.receiveTicket?.[0].limitNumber).toBe(3);
    const history = mockRepo.browsingHistorySave.mock.calls[0][0].body;
    expect(history).toMatchObject({
      code: 2,
      itemCode: 'I10001',
      storeCode: 'SX10001',
      userId: 'AC1',
    });
    // Milliseconds are required and a zone suffix is not allowed: 2021-01-01T10:00:00.000 matches,
    // while the same text with a trailing Z does not.
    expect(history.browsingDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('signed in without follow records: not followed', async () => {
    await signIn();
    answerAll({...cloneJson(goodsDetailsAnswer), customerFollowResDto: []});
    expect((await open()).collectionType).toBe(2);
  });

  it('a failed details request shows the retry state instead of loading for ever', async () => {
    mockRepo.goodsDetails.mockRejectedValue(new Error('网络连接失败，请检查网络'));
    render(<Harness args={{data: {itemCode: 'I10001'}}} />);
    await waitFor(() => expect(page.state?.isDetailsFailed).toBe(true));
    // A failed details request ends the loading chain, so the requests that follow it are not
    // sent.
    expect(mockRepo.getCommentList).not.toHaveBeenCalled();
  });

  it('a goods that does not exist keeps the service message, not the retry state', async () => {
    // The error's class decides the outcome: the plain Error above leads to the retry state, while
    // this ServiceError with code 404 puts its message in `missingText` and leaves
    // `isDetailsFailed` false.
    mockRepo.goodsDetails.mockRejectedValue(new ServiceError('商品不存在或已下架', 404));
    render(<Harness args={{data: {itemCode: 'I99999'}}} />);
    await waitFor(() => expect(page.state?.missingText).toBe('商品不存在或已下架'));
    expect(page.state?.isDetailsFailed).toBe(false);
  });
});

describe('goods details actions', () => {
  // The two numbers are the mark right after the tap and the mark after the failure. Follow goes
  // 2, 1, 2 and unfollow goes 1, 2, 1, so the change shows before the server has answered.
  it.each([
    ['follow', 'collection', 1, 2, '收藏失败'],
    ['unfollow', 'cancelCollection', 2, 1, '取消失败'],
  ] as const)(
    'a failed %s rolls the mark back and tells the shopper',
    async (_label, call, flipped, back, text) => {
      await signIn();
      // Following needs goods that are not followed yet. The plain fixture already holds a follow
      // record, which is the start that the unfollow case needs.
      if (call === 'collection')
        answerAll({...cloneJson(goodsDetailsAnswer), customerFollowResDto: []});
      await open();
      let resolve!: (value: never) => void;
      // The request stays open until the test settles it, leaving time to see the early mark.
      // Despite its name, calling `resolve` rejects the promise with the row's text.
      mockRepo[call].mockImplementation(
        () => new Promise((_r, reject) => (resolve = () => reject(new Error(text)))),
      );
      let outcome: Promise<unknown>;
      // The dispatch cannot be awaited here: it settles after the request does, and the request is
      // still being held.
      act(() => {
        outcome = page.dispatch!(GoodsDetailsActionCreator.onCollection());
      });
      await waitFor(() => expect(page.state?.collectionType).toBe(flipped));
      await act(async () => {
        resolve(undefined as never);
        await outcome;
      });
      expect(page.state?.collectionType).toBe(back);
      expect(toasts).toEqual([text]);
    },
  );

  it('a follow that succeeds says so and reloads the details', async () => {
    await signIn();
    answerAll({...cloneJson(goodsDetailsAnswer), customerFollowResDto: []});
    await open();
    mockRepo.collection.mockResolvedValue({id: 'F1'});
    // The details on opening had no follow record and these have one, so the length of 1 checked
    // below proves that the reload reached the state.
    mockRepo.goodsDetails.mockResolvedValue(cloneJson(goodsDetailsAnswer));
    await act(() => page.dispatch!(GoodsDetailsActionCreator.onCollection()));
    expect(mockRepo.collection.mock.calls[0][0].body).toEqual({
      followCode: 'SX10001',
      followPrice: 59.8,
      followType: 1,
      skuCode: 'S10001',
      itemCode: 'I10001',
    });
    expect(toasts).toEqual(['收藏成功']);
    expect(page.state?.detailsModel?.customerFollowResDto).toHaveLength(1);
    expect(page.state?.collectionType).toBe(1);
  });

  it('buys the chosen version at its own price and codes', async () => {
    await signIn();
    // Every field that the order line should take from the chosen version differs from the first
    // one, so a value read from the wrong version fails the match. The unit has two names as well,
    // and the order takes 盒, not 礼盒.
    const second = {
      ...cloneJson(goodsDetailsAnswer).skuList[0],
      skuCode: 'S10001-2',
      sellerCode: 'SELLER02',
      channelPrice: 128,
      price: 128,
      pricing: 160,
      skuUnitResDtoList: [{name: '盒', packingUnitName: '礼盒'}],
      mediaResDtoList: [{url: 'https://m.example.cn/gift.png'}],
    };
    const details = cloneJson(goodsDetailsAnswer);
    details.skuList.push(second as never);
    answerAll(details);
    await open();
    // The pair is the quantity and the index in `skuList`: 3 pieces of the second version. The
    // numeric prices 128 and 160 reach the order page as strings.
    await act(() => page.dispatch!(GoodsDetailsActionCreator.openOrder([3, 1])));
    const [route, args] = jest.mocked(Routes.navigateTo).mock.calls[0];
    expect(route).toBe('/order_page');
    const line = (args as {qv_cart_res_data: {qv_cart_res_dto: Record<string, unknown>[]}})
      .qv_cart_res_data.qv_cart_res_dto[0];
    expect(line).toMatchObject({
      count: 3,
      skuCode: 'S10001-2',
      sellerCode: 'SELLER02',
      price: '128',
      pricing: '160',
      packingUnit: '盒',
      url: ['https://m.example.cn/gift.png'],
      itemCode: 'I10001',
      isCart: false,
    });
    expect(page.state?.selecetNum).toBe(3);
  });

  it('adds the chosen version to the cart and raises the badge', async () => {
    await signIn();
    await open();
    mockRepo.saveCart.mockResolvedValue({id: 'L1'});
    // Replaces the 4 answered on opening, so the badge can show 5 only after the count has been
    // requested again following the save.
    mockRepo.getCartTotalNum.mockResolvedValue(5);
    let outcome: {ok: boolean} | undefined;
    await act(async () => {
      // The dispatch hands back the effect's result. Its `ok` tells the caller whether the save
      // went through, and the refused save below returns false by the same path.
      outcome = await page.dispatch!(GoodsDetailsActionCreator.onAddCart([2, 0]));
    });
    expect(outcome?.ok).toBe(true);
    expect(mockRepo.saveCart.mock.calls[0][0].body).toMatchObject({
      buyerCode: userInfoAnswer.accountResDto.accountCode,
      skuCode: 'S10001',
      skuQuantity: 2,
      packingUnit: '套',
      storeCode: 'SX10001',
    });
    expect(toasts).toEqual(['加入购物车成功']);
    await waitFor(() => expect(page.state?.cartTotalNum).toBe(5));
  });

  it('a refused cart save keeps the sheet open and shows the reason', async () => {
    await signIn();
    await open();
    mockRepo.saveCart.mockRejectedValue(new Error('库存不足'));
    let outcome: {ok: boolean} | undefined;
    await act(async () => {
      outcome = await page.dispatch!(GoodsDetailsActionCreator.onAddCart([2, 0]));
    });
    expect(outcome?.ok).toBe(false);
    expect(toasts).toEqual(['库存不足']);
  });

  it('signed out, a gated control opens the login page and reloads only after a sign-in', async () => {
    await storePrefs({qv_default_store_code: 'SX10001'});
    await open();
    // A baseline taken after opening, so the checks below count further loads alone.
    const loads = mockRepo.goodsDetails.mock.calls.length;
    await act(() => page.dispatch!(GoodsDetailsActionCreator.onGatedTap('buyNow')));
    expect(gotoLogin).toHaveBeenCalledTimes(1);
    expect(mockRepo.goodsDetails).toHaveBeenCalledTimes(loads);

    // This one login stores a session before it resolves. The effect therefore finds the shopper
    // signed in afterwards and reloads, unlike after the first tap.
    jest.mocked(gotoLogin).mockImplementationOnce(async () => {
      await storePrefs({qv_session_id: 'session-1'});
    });
    await act(() => page.dispatch!(GoodsDetailsActionCreator.onGatedTap('buyNow')));
    await waitFor(() => expect(mockRepo.goodsDetails.mock.calls.length).toBe(loads + 1));
    // Signing in reloads the page but does not carry on with the tap: the shopper has to press the
    // button again to get the sheet.
    expect(selecetType).not.toHaveBeenCalled();
  });

  it('signed in, the buy button opens the sheet in buy-now mode', async () => {
    await signIn();
    await open();
    await act(() => page.dispatch!(GoodsDetailsActionCreator.onGatedTap('buyNow')));
    // The third argument is the sheet's mode, and 1 is buy now.
    expect(jest.mocked(selecetType).mock.calls[0][2]).toBe(1);
  });

  it('a received coupon reloads the page; a refusal shows its message', async () => {
    await signIn();
    await open();
    const ticket = page.state!.couponsModel.receiveTicket![0];
    mockRepo.receiveTicketList.mockRejectedValueOnce(new Error('已达到领取上限'));
    await act(() => page.dispatch!(GoodsDetailsActionCreator.receiveTicketList(ticket)));
    expect(toasts).toEqual(['已达到领取上限']);
    // Counted after the refusal, so the single extra load expected below belongs to the successful
    // receipt.
    const loads = mockRepo.goodsDetails.mock.calls.length;
    mockRepo.receiveTicketList.mockResolvedValue({ticketCode: 'TK1'});
    await act(() => page.dispatch!(GoodsDetailsActionCreator.receiveTicketList(ticket)));
    expect(toasts).toEqual(['已达到领取上限', '领取成功']);
    // Index 1 is the second attempt, since the refused one was recorded first. Unlike the browsing
    // date, this time has no milliseconds.
    expect(mockRepo.receiveTicketList.mock.calls[1][0].body).toMatchObject({
      ticketCode: 'TK1',
      memberCardCode: 'MC0001',
      acquiredTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    await waitFor(() => expect(mockRepo.goodsDetails.mock.calls.length).toBe(loads + 1));
  });

  // The limit is 3 in both rows. With 0 held the coupon is received; with 3 held the limit is
  // reached and no receive request goes out.
  it.each([
    ['none held yet: received with the member codes', 0, ['领取成功'], 1],
    ['the limit held already: "已领光", nothing sent', 3, ['已领光'], 0],
  ])(
    'a coupon shown before a sign-in elsewhere is judged by the reloaded record: %s',
    async (_label, held, shown, receives) => {
      await storePrefs({qv_default_store_code: 'SX10001'});
      await open();
      // Loaded signed out, this record has a limit of 0 and would read as used up if judged as it
      // stands. The effect has to load the coupons again with the member codes and judge the
      // matching new record.
      const offered = page.state!.couponsModel.receiveTicket![0];
      await signIn();
      const memberOffers = cloneJson(offers);
      memberOffers.receiveTicket[0].receiveTicketNum = held;
      mockRepo.coupons.mockResolvedValue(memberOffers);
      mockRepo.receiveTicketList.mockResolvedValue({ticketCode: 'TK1'});
      await act(() => page.dispatch!(GoodsDetailsActionCreator.receiveTicketList(offered)));
      // The last coupons request is the one made by the tap; the one sent on opening had no member
      // codes.
      expect(mockRepo.coupons.mock.calls.at(-1)?.[0]).toMatchObject({
        memberCardCode: 'MC0001',
      });
      expect(toasts).toEqual(shown);
      expect(mockRepo.receiveTicketList).toHaveBeenCalledTimes(receives);
      if (receives > 0)
        expect(mockRepo.receiveTicketList.mock.calls[0][0].body).toMatchObject({
          memberCardCode: 'MC0001',
          ticketCode: 'TK1',
        });
    },
  );

  it.each([
    ['the reloaded details name the follow: it is cancelled', 'answer', 2, []],
    ['the details fail to load: the mark stays and the shopper is told', 'fail', 1, ['服务繁忙']],
  ] as const)(
    'unfollowing goods whose details carry no follow record: %s',
    async (_label, reload, mark, shown) => {
      await signIn();
      answerAll({...cloneJson(goodsDetailsAnswer), customerFollowResDto: []});
      await open();
      // A follow whose details reload did not come: followed, without the follow's record.
      mockRepo.collection.mockResolvedValue({id: 'F1'});
      // Consumed by the reload that comes after the successful follow. The mark becomes 1 while
      // the stored details still lack the record whose id a cancellation needs.
      mockRepo.goodsDetails.mockRejectedValueOnce(new Error('网络异常'));
      await act(() => page.dispatch!(GoodsDetailsActionCreator.onCollection()));
      expect(page.state?.collectionType).toBe(1);
      // Emptied in place to drop the messages of the setup, so the checks below see the unfollow's
      // toasts alone.
      toasts.length = 0;

      // Unfollowing first loads the details again to find the follow's id. If that load fails
      // there is no id to send, so the mark stays at 1 and nothing is cancelled.
      if (reload === 'fail') mockRepo.goodsDetails.mockRejectedValueOnce(new Error('服务繁忙'));
      else mockRepo.goodsDetails.mockResolvedValue(cloneJson(goodsDetailsAnswer));
      mockRepo.cancelCollection.mockResolvedValue(true);
      await act(() => page.dispatch!(GoodsDetailsActionCreator.onCollection()));
      expect(page.state?.collectionType).toBe(mark);
      const followId = goodsDetailsAnswer.customerFollowResDto[0].id;
      if (reload === 'answer') {
        // This id can only have come from the reloaded details, because those loaded on opening
        // had an empty follow list.
        expect(mockRepo.cancelCollection).toHaveBeenCalledWith({body: {ids: followId}});
        expect(toasts).toEqual(['取消收藏']);
      } else {
        expect(mockRepo.cancelCollection).not.toHaveBeenCalled();
        expect(toasts).toEqual(shown);
      }
    },
  );

  it('tapping a section tab marks it alone', async () => {
    await open();
    act(() => {
      void page.dispatch!(GoodsDetailsActionCreator.onSelecatItem(page.state!.navList[2]));
    });
    expect(page.state?.navList.map((tab) => tab.isSelected)).toEqual([false, false, true, false]);
  });
});
