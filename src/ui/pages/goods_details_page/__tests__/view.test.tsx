/*
 * Renders the real goods page over a mocked repository and checks what a signed-out shopper sees.
 * Each test sets the answers, opens the page and looks elements up by test id or text. `openPage`
 * returns once the name and the comment count are on screen, so it suits only goods that load; the
 * test for missing goods renders the page itself.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {setUncaughtErrorSink} from '@/framework';
import {ServiceError} from '@/net/repository/service_error';
import {Routes} from '@/routes/routes';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {
  commentListAnswer,
  goodsDetailsAnswer,
  relatedGoodsAnswer,
} from '../../../../../test/fixtures/catalogue';
import {cloneJson} from '../../../../../test/fixtures/json';
import {GoodsDetailsPage} from '../page';

// Four operations are enough because these tests stay signed out, where the page asks for no cart
// count and saves no history. A test that signs in would need more mocks here.
jest.mock('@/net/repository/query_category_tree_repository', () => {
  const operations = {
    coupons: jest.fn(),
    goodsDetails: jest.fn(),
    getCommentList: jest.fn(),
    relatedToRecommend: jest.fn(),
  };
  return {QueryCategoryTreeRepository: jest.fn(() => operations), operations};
});
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

const mockRepo = (
  jest.requireMock('@/net/repository/query_category_tree_repository') as {
    operations: Record<string, jest.Mock>;
  }
).operations;

/**
 * Offers default to null, which stands for goods without promotions or coupons.
 */
function answer(details: typeof goodsDetailsAnswer, offers: unknown = null) {
  mockRepo.coupons.mockResolvedValue(offers);
  mockRepo.goodsDetails.mockResolvedValue(details);
  mockRepo.getCommentList.mockResolvedValue(cloneJson(commentListAnswer));
  mockRepo.relatedToRecommend.mockResolvedValue(cloneJson(relatedGoodsAnswer));
}

async function openPage() {
  render(<GoodsDetailsPage args={{data: {itemCode: 'I10001', skuCode: 'S10001'}}} />);
  // Checked straight after rendering, before any mocked answer can arrive; one await earlier and
  // the loading view might be gone.
  expect(screen.getByTestId('goods_loading')).toBeTruthy();
  await screen.findByTestId('goods_name');
  // The comments arrive after the details, so finding the name does not yet mean that loading has
  // ended.
  await waitFor(() =>
    expect(screen.getByTestId('goods_comments_count')).toHaveTextContent('(3人)'),
  );
}

// The repository mocks are not reset here, so a test has to set its own answers before it renders.
beforeEach(async () => {
  await resetAppState();
  await storePrefs({qv_default_store_code: 'SX10001'});
  setUncaughtErrorSink(() => {});
});

describe('goods details view', () => {
  it("shows the goods with the first version's prices and the buy buttons", async () => {
    answer(cloneJson(goodsDetailsAnswer));
    await openPage();
    expect(screen.getByTestId('goods_name')).toHaveTextContent('红楼梦（典藏版）');
    expect(screen.getByTestId('goods_price')).toHaveTextContent('¥59.8');
    expect(screen.getByTestId('goods_struck_price')).toHaveTextContent('¥ 88');
    expect(screen.getByTestId('goods_ap')).toHaveTextContent('曹雪芹  |  人民文学出版社');
    expect(screen.getByTestId('goods_add_cart')).toBeTruthy();
    // `queryByTestId` returns null for an absent element where `getByTestId` would throw, which is
    // why checks of absence use it.
    expect(screen.queryByTestId('goods_cart_badge')).toBeNull();
    expect(screen.getByTestId('goods_follow_off')).toBeTruthy();
  });

  it('a limited-time price hides the struck price', async () => {
    // The template name 限时特价 is what hides the struck price; the row itself shows the activity
    // name. The empty ticket list keeps the coupon row away.
    answer(cloneJson(goodsDetailsAnswer), {
      receiveActivity: [{templateName: '限时特价', activityName: '书展特价', subscript: null}],
      receiveTicket: [],
    });
    await openPage();
    await screen.findByTestId('goods_promotions');
    expect(screen.queryByTestId('goods_struck_price')).toBeNull();
    expect(screen.getByTestId('goods_promotions')).toHaveTextContent('促销:书展特价');
    expect(screen.queryByTestId('goods_coupon_row')).toBeNull();
  });

  it('plays a video of the carousel in one player: the copy a wrap slides in stays black', async () => {
    const details = cloneJson(goodsDetailsAnswer);
    // The video goes first because the first slide is the one copied to the end for wrapping
    // round, and the copy must not start a second player.
    details.mediaResDtoList = [
      {...details.mediaResDtoList[0], id: 'V1', url: 'https://m.example.cn/v/intro.mp4'},
      ...details.mediaResDtoList,
    ];
    answer(details);
    await openPage();
    // The test renderer measures nothing, so the swiper gets its size from this event.
    fireEvent(screen.getByTestId('goods_media_swiper'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 375}},
    });
    // The anchored pattern accepts the player in its loading or playing form and leaves out
    // `goods_video_copy`, so exactly one real player is counted.
    expect(screen.getAllByTestId(/^goods_video(_loading)?$/)).toHaveLength(1);
    expect(screen.getByTestId('goods_video_copy')).toBeTruthy();
  });

  it('no version in stock shows the out-of-stock bar instead of the buy buttons', async () => {
    const details = cloneJson(goodsDetailsAnswer);
    // The list is cut to a single version, since any other one with stock would bring the buy
    // buttons back.
    details.skuList = [{...details.skuList[0], availableStock: 0}];
    answer(details);
    await openPage();
    expect(screen.getByTestId('goods_sold_out')).toHaveTextContent('库存不足');
    expect(screen.queryByTestId('goods_add_cart')).toBeNull();
  });
});

describe('a goods that does not exist', () => {
  it('shows the service message with a way back and no bottom bar', async () => {
    mockRepo.coupons.mockResolvedValue(null);
    // The class and code lead to the message view; a plain Error would lead to the retry text,
    // which is checked to be absent below.
    mockRepo.goodsDetails.mockRejectedValue(new ServiceError('商品不存在或已下架', 404));
    render(<GoodsDetailsPage args={{data: {itemCode: 'I99999'}}} />);
    await screen.findByText('商品不存在或已下架');
    expect(screen.queryByText('商品信息加载失败，点击重试')).toBeNull();
    expect(screen.queryByTestId('goods_bottom_bar')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(Routes.pop).toHaveBeenCalled();
  });
});
