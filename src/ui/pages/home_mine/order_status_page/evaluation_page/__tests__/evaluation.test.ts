/*
 * Checks the review page at two levels. The first two groups call the pure helpers for the review
 * record, the text counter and the photo limit. The last group runs the real effects through a
 * harness, with repositories, image picker and routes replaced by mocks, and reads the outcome
 * from the page state, the collected toasts and the mock calls. Those mocks are shared by the
 * whole module, so they are reset before each effect test.
 */
import {setUncaughtErrorSink} from '@/framework';
import {OrderLineResDtoList, OrderList} from '@/model/classification/all_order_model';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState} from '../../../../../../../test/app_state';
import {effectHarness} from '../../../../../../../test/effect_harness';
import {EvaluationActionCreator, type EvaluationActions} from '../action';
import {buildEffect} from '../effect';
import {canAddPhoto, counterTextOf, type EvaluationState, initState, reviewBodyOf} from '../state';

/**
 * Jest lifts jest.mock calls above these constants and accepts outside variables in a factory when
 * their names start with "mock". The names are read inside the constructor mock, which runs when a
 * repository is created, so the constants are set by then.
 */
const mockUpload = jest.fn();
const mockAddComment = jest.fn();
const mockTrigger = jest.fn();
jest.mock('@/net/repository/me_repos', () => ({
  MeRepos: jest.fn().mockImplementation(() => ({
    uploadImageOss: mockUpload,
    addComment: mockAddComment,
    triggerOrder: mockTrigger,
  })),
}));
// The empty nickname matters: it makes the publishing test below see the masked phone,
// 138****0000, as the customer name.
jest.mock('@/net/repository/user_repository', () => ({
  UserRepository: jest.fn().mockImplementation(() => ({
    getUserInfo: jest.fn().mockResolvedValue({accountResDto: {phone: '13800000000', nickname: ''}}),
  })),
}));
const mockPick = jest.fn();
// The arrow function delays reading mockPick until a picture is picked. Passing mockPick directly
// would read it while the lifted factory runs, before the constant has its value.
jest.mock('@/platform/image_picker/image_picker', () => ({
  imagePicker: {pickImage: (...a: unknown[]) => mockPick(...a)},
}));
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

/**
 * Builds the line through fromJson so that it carries the model's own defaults, then lays the
 * changes over it. This is why an untouched line can be expected to score 5.
 */
function lineWith(changes: Partial<OrderLineResDtoList>, json: Record<string, unknown> = {}) {
  return Object.assign(
    OrderLineResDtoList.fromJson({itemCode: 'I1', skuCode: 'S9', ...json}),
    changes,
  );
}

describe('the review record of a line', () => {
  // Each row holds a label, the changes to the line, the phone and nickname, and the part of the
  // record to compare; keys left out are not checked. Scores map to commentType as 1 and 2 to 2, 3
  // to 1, and 4 and 5 to 0. Every photo address is followed by a comma, so two photos end in a
  // trailing one.
  it.each([
    [
      'an untouched line',
      {},
      ['13800000000', 'lin'],
      {
        commentScore: 5,
        commentType: 0,
        isAnonymous: 1,
        commentContent: '',
        commentPic: '',
        commentContact: '',
      },
    ],
    ['score 1', {scoreLevel: 1}, ['1', 'n'], {commentScore: 1, commentType: 2}],
    ['score 2', {scoreLevel: 2}, ['1', 'n'], {commentType: 2}],
    ['score 3', {scoreLevel: 3}, ['1', 'n'], {commentType: 1}],
    ['score 4', {scoreLevel: 4}, ['1', 'n'], {commentType: 0}],
    [
      'two photos',
      {pics: ['https://a/1.jpg', 'https://a/2.jpg']},
      ['1', 'n'],
      {commentPic: 'https://a/1.jpg,https://a/2.jpg,'},
    ],
    [
      'not anonymous: the contact, and the nickname as name',
      {isAnonymous: false},
      ['13800000000', '小林'],
      {isAnonymous: 0, commentContact: '13800000000', customerNickname: '小林'},
    ],
    [
      'no nickname: the phone masked, never whole',
      {isAnonymous: false},
      ['13800000000', ''],
      {customerNickname: '138****0000'},
    ],
    ['no account at all', {}, [null, null], {customerNickname: '', commentContact: ''}],
    [
      'the item code as the key, not the SKU',
      {},
      ['1', 'n'],
      {skuCode: 'I1', evaluateType: 1, referenceCode: ''},
    ],
  ])('%s', (_label, changes, [phone, nickname], expected) => {
    expect(reviewBodyOf(lineWith(changes), phone, nickname)).toEqual(
      expect.objectContaining(expected),
    );
  });

  it('has exactly the keys the service takes, in its order', () => {
    // Comparing the key list as an array makes both an extra key and a changed order fail, which
    // the partial comparisons above would let through.
    expect(Object.keys(reviewBodyOf(lineWith({}), '1', 'n'))).toEqual([
      'commentContact',
      'commentContent',
      'commentPic',
      'commentScore',
      'commentType',
      'customerNickname',
      'evaluateType',
      'isAnonymous',
      'referenceCode',
      'skuCode',
    ]);
  });
});

describe('counter and photo limit', () => {
  // The limit is inclusive: 200 characters still show the count, and 201 is the first length to
  // show the warning.
  it.each([
    [0, '0/200'],
    [200, '200/200'],
    [201, '字数超限'],
  ])('%p characters show %p', (length, text) => {
    expect(counterTextOf(length)).toBe(text);
  });

  const pics = (n: number) => Array.from({length: n}, (_, i) => `https://a/${i}.jpg`);
  // Uploaded and pending photos are added together against six: 4 and 1 make 5, which leaves room,
  // while 4 and 2 make 6, which does not.
  it.each([
    [5, 0, true],
    [6, 0, false],
    [4, 1, true],
    [4, 2, false],
    [0, 6, false],
  ])('%p uploaded and %p under way: another may be added: %p', (done, pending, expected) => {
    expect(canAddPhoto(lineWith({pics: pics(done)}), pending)).toBe(expected);
  });
});

describe('effects', () => {
  let toasts: string[];
  let stop: () => void;
  const close = jest.fn();

  beforeEach(async () => {
    await resetAppState();
    // mockReset also drops queued one-time answers, so an upload promise left unused by one test
    // cannot be handed to the next. Each test must therefore set the answers it needs.
    for (const mock of [mockUpload, mockAddComment, mockTrigger, mockPick, close]) mock.mockReset();
    setUncaughtErrorSink(() => {});
    toasts = [];
    stop = subscribeToast((toast) => toasts.push(toast.text));
  });
  // The listener writes to whatever array toasts holds at that moment. Left subscribed, it would
  // add later tests' toasts a second time and break their exact comparisons.
  afterEach(() => stop());

  // Builds an order whose lines have the item codes I0, I1 and so on, and waits for the init
  // effect before handing out the harness.
  async function page(lines = 1) {
    const order = OrderList.fromJson({
      orderNo: 'SO1',
      orderLineResDtoList: Array.from({length: lines}, (_, i) => ({
        id: String(i),
        itemCode: `I${i}`,
      })),
    });
    const harness = effectHarness<EvaluationState, EvaluationActions>(
      {effects: buildEffect()},
      initState({orderList: order}),
    );
    await harness.dispatch({type: 'lifecycle/initState'});
    return harness;
  }

  // Queues one upload answer that stays open until the returned function is called. The promise
  // executor runs at once, so answer already points to resolve on return. Calls queue in order:
  // the first function settles the first upload.
  function deferredUpload() {
    let answer: (url: string) => void = () => {};
    mockUpload.mockReturnValueOnce(new Promise<string>((resolve) => (answer = resolve)));
    return (url: string) => answer(url);
  }

  it('counts uploads under way against the six photos', async () => {
    mockPick.mockResolvedValue({path: 'a.jpg'});
    const finishers = Array.from({length: 6}, deferredUpload);
    const p = await page();
    // Seven picks meet six open uploads. The dispatches return while the uploads are still open,
    // so the seventh is refused on the pending count alone, with no photo stored yet.
    for (let i = 0; i < 7; i++)
      await p.dispatch(EvaluationActionCreator.chooseAlbum({line: 0, close}));
    expect(mockUpload).toHaveBeenCalledTimes(6);
    expect(toasts).toEqual(['不能超出6张']);
    finishers.forEach((finish, i) => finish(`https://a/${i}.jpg`));
    // A zero timeout runs after the waiting promise callbacks, which gives the effects time to
    // store the addresses and lower the pending count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.state.orderList.orderLineResDtoList?.[0].pics).toHaveLength(6);
    expect(p.state.pending[0]).toBe(0);
  });

  it('a cancelled picker changes nothing and leaves the sheet open', async () => {
    mockPick.mockResolvedValue(null);
    const p = await page();
    await p.dispatch(EvaluationActionCreator.takingPictures({line: 0, close}));
    expect(close).not.toHaveBeenCalled();
    expect(mockUpload).not.toHaveBeenCalled();
  });

  it('shows a failed upload and keeps the photos', async () => {
    mockPick.mockResolvedValue({path: 'a.jpg'});
    mockUpload.mockRejectedValue(new Error('仅支持 JPEG、PNG 或 WebP 图片'));
    const p = await page();
    await p.dispatch(EvaluationActionCreator.chooseAlbum({line: 0, close}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['仅支持 JPEG、PNG 或 WebP 图片']);
    expect(p.state.orderList.orderLineResDtoList?.[0].pics).toEqual([]);
    // The failed upload must give its place back; otherwise it would go on counting against the
    // six photos and hold up publishing.
    expect(p.state.pending[0]).toBe(0);
  });

  it('publishing waits for the upload under way, and goes out once', async () => {
    mockPick.mockResolvedValue({path: 'a.jpg'});
    const finish = deferredUpload();
    mockAddComment.mockResolvedValue({});
    mockTrigger.mockResolvedValue(true);
    const p = await page(2);
    await p.dispatch(EvaluationActionCreator.chooseStar(1, 3));
    await p.dispatch(EvaluationActionCreator.chooseAlbum({line: 0, close}));
    // The first publish is not awaited, because it stays open until finish is called below. The
    // second is awaited and has to return without sending anything of its own.
    const publishing = p.dispatch(EvaluationActionCreator.addComment());
    await p.dispatch(EvaluationActionCreator.addComment());
    expect(mockAddComment).not.toHaveBeenCalled();
    finish('https://a/late.jpg');
    await publishing;
    expect(mockAddComment).toHaveBeenCalledTimes(1);
    const [{body}] = mockAddComment.mock.calls[0] as [{body: Record<string, unknown>[]}];
    // Line I0 keeps the default score 5 and gains the late photo, while I1 has the chosen 3 and no
    // photo. This shows the record is built after the wait, not when publishing was tapped.
    expect(body.map((r) => [r.skuCode, r.commentScore, r.commentPic, r.customerNickname])).toEqual([
      ['I0', 5, 'https://a/late.jpg,', '138****0000'],
      ['I1', 3, '', '138****0000'],
    ]);
    expect(mockTrigger).toHaveBeenCalledWith({event: 51, orderNo: 'SO1'});
    expect(toasts).toContain('发布成功');
  });

  it.each([
    ['a star', EvaluationActionCreator.chooseStar(1, 3), {scoreLevel: 3}],
    [
      'a text',
      EvaluationActionCreator.changeText(1, '好书'),
      {commentText: '好书', commentLength: 2},
    ],
    ['the switch', EvaluationActionCreator.switchAnonymous(1, true), {isAnonymous: true}],
    ['a photo removal', EvaluationActionCreator.removePic(1, 0), {pics: []}],
  ])('%s changes its own line only', async (_label, action, change) => {
    const p = await page(2);
    p.ctx.update((draft) => {
      draft.orderList.orderLineResDtoList![1].pics = ['https://a/0.jpg'];
    });
    const [first] = p.state.orderList.orderLineResDtoList!;
    await p.dispatch(action);
    const [kept, changed] = p.state.orderList.orderLineResDtoList!;
    expect(changed).toMatchObject(change);
    // toBe compares identity, not content: the line that was not edited must remain the very same
    // object after the update.
    expect(kept).toBe(first);
  });

  it('blocks a text over 200 characters', async () => {
    const p = await page();
    await p.dispatch(EvaluationActionCreator.changeText(0, '书'.repeat(201)));
    const outcome = await p.dispatch(EvaluationActionCreator.addComment());
    expect(outcome.ok).toBe(false);
    expect(mockAddComment).not.toHaveBeenCalled();
    expect(toasts).toEqual(['评价内容不能超过200字']);
  });

  it('after the event failed, a retry sends only the event', async () => {
    mockAddComment.mockResolvedValue({});
    // The first trigger call fails and later ones succeed. The comment was already accepted on the
    // first try, so the second publish must skip it: one addComment call against two trigger
    // calls.
    mockTrigger
      .mockRejectedValueOnce(new Error('订单当前状态不能进行该操作'))
      .mockResolvedValue(true);
    const p = await page();
    expect((await p.dispatch(EvaluationActionCreator.addComment())).ok).toBe(false);
    expect((await p.dispatch(EvaluationActionCreator.addComment())).ok).toBe(true);
    expect(mockAddComment).toHaveBeenCalledTimes(1);
    expect(mockTrigger).toHaveBeenCalledTimes(2);
  });

  it('star 3 lights three stars with "一般"; star 5 lights all again', async () => {
    const p = await page();
    await p.dispatch(EvaluationActionCreator.chooseStar(0, 3));
    // A function rather than a value, so that each check reads the state as it is after the latest
    // dispatch.
    const lit = () =>
      p.state.orderList.orderLineResDtoList?.[0].scoreOptions.map((o) => o.isSelecet);
    expect(lit()).toEqual([true, true, true, false, false]);
    expect(p.state.orderList.orderLineResDtoList?.[0].scoreText).toBe('一般');
    await p.dispatch(EvaluationActionCreator.chooseStar(0, 5));
    expect(lit()).toEqual([true, true, true, true, true]);
    expect(p.state.orderList.orderLineResDtoList?.[0].scoreText).toBe('非常好');
  });
});
