/*
 * Handles what the evaluation page does over time: loading the account, picking and uploading
 * photos, recording the review inputs and publishing. A picked photo passes from the picker to an
 * upload, whose address ends up in the line's `pics`. Two records follow the uploads: `pending` in
 * the state counts them per line for the view and the photo limit, while a set of promises kept on
 * the page instance lets publishing wait for them. Work that outlives the page checks `isDisposed`
 * before it touches state or shows a message.
 */
import type {Draft} from 'immer';

import {type Context, type Effects, Lifecycle} from '@/framework';
import type {OrderLineResDtoList} from '@/model/classification/all_order_model';
import {UserInfoModel} from '@/model/classification/user_info_model';
import {isJsonMap} from '@/models/record';
import {MeRepos} from '@/net/repository/me_repos';
import {imageUploadForm} from '@/net/repository/upload_form';
import {UserRepository} from '@/net/repository/user_repository';
import {imagePicker} from '@/platform/image_picker/image_picker';
import {ImagePickerError, type PickSource} from '@/platform/image_picker/image_picker_types';
import {Routes} from '@/routes/routes';
import {sendSubmission} from '@/ui/page_kit/submission_key';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';
import {isWebAddress} from '@/utils/url_guard';

import {EvaluationAction, type EvaluationActions, type PickPayload} from './action';
import {canAddPhoto, chooseStar, type EvaluationState, publishBlockOf, reviewBodyOf} from './state';

type Ctx = Context<EvaluationState, EvaluationActions>;

/**
 * Leaves the success toast on view for half a second before the page is popped.
 */
const TOAST_BEFORE_CLOSE_MS = 500;
const TOO_MANY = '不能超出6张';

// The uploads under way on each page instance; "发布" waits for them.
function runningUploads(ctx: Ctx): Set<Promise<void>> {
  // The set lives in a ref because promises are no data for the state; the same set comes back on
  // later calls with this key.
  return ctx.ref('uploads', () => new Set<Promise<void>>()).current;
}

async function _onInitState(ctx: Ctx): Promise<void> {
  // The stored values must be loaded before the session id is read from them.
  await SpUtil.getInstance();
  const sessionId = SpUtil.getString(SpKeys.sessionId);
  try {
    const data = await new UserRepository(ctx.signal).getUserInfo(sessionId, '2');
    // An answer that is no JSON object leaves phone and nickname null, as a failed request does.
    if (!isJsonMap(data) || ctx.isDisposed()) return;
    const info = UserInfoModel.fromJson(data);
    ctx.update((draft) => {
      draft.userInfoModel = info;
      draft.phone = info.accountResDto?.phone ?? null;
      draft.nickname = info.accountResDto?.nickname ?? null;
    });
  } catch (error) {
    // Without the account the reviews go out without contact; the name stays masked or empty.
    console.log('>>> 获取用户信息失败', error);
  }
}

function setPending(ctx: Ctx, line: number, delta: number): void {
  ctx.update((draft) => {
    // A missing count is taken as 0, and the floor keeps a surplus decrement from going negative,
    // which would let `canAddPhoto` allow more than six.
    draft.pending[line] = Math.max(0, (draft.pending[line] ?? 0) + delta);
  });
}

/**
 * Uploads one photo and adds its address to the line. Failures are told here and not passed on, so
 * one bad photo neither stops the others nor blocks publishing.
 */
async function upload(ctx: Ctx, line: number, path: string, bytes?: Blob): Promise<void> {
  try {
    const form = imageUploadForm(path, bytes);
    const url = await new MeRepos(ctx.signal).uploadImageOss({file: form});
    if (ctx.isDisposed()) return;
    // An answer that is no web address counts as a failed upload, so it never gets into `pics` or
    // the published review.
    if (!isWebAddress(url)) {
      showToast('图片上传失败，请重试');
      return;
    }
    showToast('上传成功');
    ctx.update((draft) => {
      draft.orderList.orderLineResDtoList?.[line]?.pics.push(url);
    });
  } catch (error) {
    if (!ctx.isDisposed()) tellFailure(error);
  } finally {
    // Runs after success and failure alike and pairs with the +1 in `pickPhoto`; without it the
    // slot would stay taken and the "上传中" tile would remain.
    if (!ctx.isDisposed()) setPending(ctx, line, -1);
  }
}

async function pickPhoto(source: PickSource, {line, close}: PickPayload, ctx: Ctx): Promise<void> {
  let picked;
  try {
    // The browser's chooser opens only within the tap: nothing is awaited before this call.
    picked = await imagePicker.pickImage(source);
  } catch (error) {
    // A picker error brings its own message for the shopper; any other error gets the general one.
    showToast(error instanceof ImagePickerError ? error.message : '无法选择图片');
    return;
  }
  // Null means no photo was chosen: the sheet stays open and nothing is counted.
  if (picked === null || ctx.isDisposed()) return;
  close();
  const record = ctx.state.orderList.orderLineResDtoList?.[line];
  if (!record) return;
  // Uploads still running count against the six photos, so the limit cannot be passed.
  if (!canAddPhoto(record, ctx.state.pending[line] ?? 0)) {
    showToast(TOO_MANY);
    return;
  }
  // The slot is taken before the upload starts, so a second pick sees it. With 4 photos and 1
  // upload, 4 + 1 = 5 still allows a sixth; the next pick finds 6 and is refused.
  setPending(ctx, line, 1);
  const running = runningUploads(ctx);
  const work = upload(ctx, line, picked.path, picked.bytes);
  // The promise is kept until it settles, then removed, so publishing waits only for uploads still
  // running.
  running.add(work);
  void work.finally(() => running.delete(work));
}

/**
 * Publishes in two steps, storing the reviews and then reporting the order as reviewed, and
 * answers whether both went through.
 */
async function _addComment(ctx: Ctx): Promise<boolean> {
  // The flag is set below before anything is awaited, so a second tap during the wait stops here.
  if (ctx.state.isPublishing) return false;
  const block = publishBlockOf(ctx.state.orderList.orderLineResDtoList ?? []);
  if (block !== null) {
    showToast(block);
    return false;
  }
  ctx.update((draft) => {
    draft.isPublishing = true;
  });
  let isDone = false;
  try {
    // Photos still uploading belong to the review: wait for them before the records are built.
    await Promise.allSettled([...runningUploads(ctx)]);
    if (ctx.isDisposed()) return false;
    // Read after the wait, since the uploads have changed `pics` in the meantime; a state taken
    // earlier would lack those photos.
    const {orderList, phone, nickname} = ctx.state;
    const repository = new MeRepos(ctx.signal);
    if (!ctx.state.isCommentSent) {
      const body = (orderList.orderLineResDtoList ?? []).map((line) =>
        reviewBodyOf(line, phone, nickname),
      );
      // The send builds its own repository, because `extras` from `sendSubmission` has to go into
      // the constructor.
      await sendSubmission(ctx, {body}, (records, extras) =>
        new MeRepos(ctx.signal, extras).addComment({body: records}),
      );
      // Set before the second step: if `triggerOrder` fails, the next tap skips the reviews and
      // repeats only that call, so they are not stored twice.
      ctx.update((draft) => {
        draft.isCommentSent = true;
      });
    }
    await repository.triggerOrder({event: 51, orderNo: orderList.orderNo});
    isDone = true;
    showToast('发布成功');
    setTimeout(() => {
      // The shopper may have gone back within the delay; popping then would close the page
      // underneath.
      if (!ctx.isDisposed()) Routes.pop();
    }, TOAST_BEFORE_CLOSE_MS);
    return true;
  } catch (error) {
    if (!ctx.isDisposed()) tellFailure(error);
    return false;
  } finally {
    // After a success the page is closing: "发布" stays taken until it has gone.
    if (!isDone && !ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isPublishing = false;
      });
    }
  }
}

/** A review input of one line (its star, text, switch or a photo's removal), where the line is. */
function onLine(ctx: Ctx, index: number, change: (line: Draft<OrderLineResDtoList>) => void): void {
  // A position without a line ends here, before any state update is made.
  if (!ctx.state.orderList.orderLineResDtoList?.[index]) return;
  ctx.update((draft) => {
    const line = draft.orderList.orderLineResDtoList?.[index];
    if (line) change(line);
  });
}

export const buildEffect = (): Effects<EvaluationState, EvaluationActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInitState(ctx),
  [EvaluationAction.takingPictures]: (action, ctx) => pickPhoto('camera', action.payload, ctx),
  [EvaluationAction.chooseAlbum]: (action, ctx) => pickPhoto('album', action.payload, ctx),
  [EvaluationAction.addComment]: (_action, ctx) => _addComment(ctx),
  [EvaluationAction.chooseStar]: ({payload: {line, star}}, ctx) =>
    onLine(ctx, line, (draft) => chooseStar(draft as OrderLineResDtoList, star)),
  [EvaluationAction.changeText]: ({payload: {line, text}}, ctx) =>
    onLine(ctx, line, (draft) => {
      draft.commentText = text;
      // Text and length change together: the counter and the publish check read only
      // `commentLength`. It counts UTF-16 units, so an emoji such as 😀 counts as 2.
      draft.commentLength = text.length;
    }),
  [EvaluationAction.switchAnonymous]: ({payload: {line, isOn}}, ctx) =>
    onLine(ctx, line, (draft) => {
      draft.isAnonymous = isOn;
    }),
  [EvaluationAction.removePic]: ({payload: {line, pic}}, ctx) =>
    onLine(ctx, line, (draft) => {
      // Later photos move up one place: removing position 1 of [a, b, c] leaves [a, c], with c now
      // at 1.
      draft.pics.splice(pic, 1);
    }),
});
