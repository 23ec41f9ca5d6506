import {type Context, type Effects, Lifecycle} from '@/framework';
import {OrderDetails} from '@/model/classification/order_details_model';
import {clearCauseMarks, ReverseOrderCause} from '@/model/classification/reverse_order_cause_model';
import {SaveReverseOrder} from '@/model/classification/save_reverse_order';
import {Account} from '@/models/account';
import {MeRepos} from '@/net/repository/me_repos';
import {notFoundText, ServiceError} from '@/net/repository/service_error';
import {imageUploadForm} from '@/net/repository/upload_form';
import {imagePicker} from '@/platform/image_picker/image_picker';
import {
  ImagePickerError,
  type PickedImage,
  type PickSource,
} from '@/platform/image_picker/image_picker_types';
import {previewUriOf} from '@/platform/image_picker/preview_uri';
import {MainTab} from '@/routes/main_tabs';
import {Routes} from '@/routes/routes';
import {sendSubmission} from '@/ui/page_kit/submission_key';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {showToast} from '@/utils/toast_util';
import {isWebAddress} from '@/utils/url_guard';

import {PetitionAction, type PetitionActions, type PickOutcome} from './action';
import {applicationBodyOf, isRefundOnly, MAX_PHOTOS, REFUND_ONLY} from './petition_rules';
import {isTypeFixed, type PetitionImage, type PetitionState} from './state';

type Ctx = Context<PetitionState, PetitionActions>;

// The service refuses an application with this code; the repository has shown its message.
const REVERSE_REFUSED = 207141;
const LINE_MISSING = '未找到该商品，请返回订单重新申请';

let imageSeq = 0;

async function _onInit(ctx: Ctx): Promise<void> {
  void loadUserName(ctx);
  void loadCauses(ctx);
  if (ctx.state.orderNoToLoad !== null) await loadOrder(ctx, ctx.state.orderNoToLoad);
}

async function loadUserName(ctx: Ctx): Promise<void> {
  try {
    const account = await Account.getLocal();
    const nickname = account?.accountResDto?.nickname;
    if (!ctx.isDisposed() && typeof nickname === 'string') {
      ctx.update((draft) => {
        draft.userName = nickname;
      });
    }
  } catch (error) {
    console.log('>>> 读取本地账号失败', error);
  }
}

async function loadCauses(ctx: Ctx): Promise<void> {
  try {
    const map = await new MeRepos(ctx.signal).reverseOrderCause();
    if (!map || ctx.isDisposed()) return;
    const causes = ReverseOrderCause.fromJson(map);
    clearCauseMarks(causes.list ?? []);
    ctx.update((draft) => {
      draft.reverseOrderCause = causes as typeof draft.reverseOrderCause;
    });
  } catch (error) {
    tellFailure(error);
  }
}

// Opened from its address alone (a reload): the order comes from the service, the line by its id.
async function loadOrder(ctx: Ctx, orderNo: string): Promise<void> {
  try {
    const map = await new MeRepos(ctx.signal).orderDetails({orderNo});
    if (!map || ctx.isDisposed()) return;
    const details = OrderDetails.fromJson(map);
    const line = details.orderLineResDtoList?.find((l) => l.id === ctx.state.lineIdToLoad) ?? null;
    if (!line) {
      showToast(LINE_MISSING);
      ctx.update((draft) => {
        draft.missingText = LINE_MISSING;
      });
      return;
    }
    ctx.update((draft) => {
      draft.orderDetails = details as typeof draft.orderDetails;
      draft.orderLineResDtoList = line as typeof draft.orderLineResDtoList;
      draft.tradeStatus = details.tradeStatus ?? null;
      if (isRefundOnly(line, details.tradeStatus)) draft.isSelecetGender = REFUND_ONLY;
    });
  } catch (error) {
    tellFailure(error);
    const missing = notFoundText(error);
    if (missing !== null && !ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.missingText = missing;
      });
    }
  }
}

/** One photo from the camera or the album; answers whether the photo sheet closes. */
async function _pickImage(source: PickSource, ctx: Ctx): Promise<PickOutcome> {
  let picked: PickedImage | null;
  try {
    // The browser's chooser opens only within the tap: nothing is awaited before this call.
    picked = await imagePicker.pickImage(source);
  } catch (error) {
    showToast(
      error instanceof ImagePickerError
        ? error.message
        : source === 'camera'
          ? '无法打开相机'
          : '无法打开相册',
    );
    return 'close';
  }
  if (picked === null || ctx.isDisposed()) return 'stay';
  if (ctx.state.images.length >= MAX_PHOTOS) {
    showToast('不能超出3张');
    return 'close';
  }
  imageSeq += 1;
  const image: PetitionImage = {
    key: `photo_${imageSeq}`,
    path: picked.path,
    uri: previewUriOf(picked),
    ...(picked.bytes ? {bytes: picked.bytes} : {}),
  };
  ctx.update((draft) => {
    draft.images.push(image as (typeof draft.images)[number]);
  });
  return 'close';
}

async function uploadMissing(ctx: Ctx): Promise<boolean> {
  const missing = ctx.state.images.filter((image) => ctx.state.uploaded[image.key] === undefined);
  // The uploads run side by side; each address is kept by its photo, so the order sent is the
  // order of the tiles and a retry uploads only what failed.
  const results = await Promise.allSettled(
    missing.map(async (image) => {
      const address = await new MeRepos(ctx.signal).uploadImageOss({
        file: imageUploadForm(image.path, image.bytes),
      });
      if (!isWebAddress(address)) throw new Error('图片上传失败，请重试');
      if (!ctx.isDisposed()) {
        ctx.update((draft) => {
          draft.uploaded[image.key] = address;
        });
      }
    }),
  );
  const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) {
    tellFailure(failure.reason);
    return false;
  }
  return true;
}

/**
 * The service has filed the application once it answered code 0; nothing on the page reads the
 * saved record, so data that is missing or does not read is only logged and the shopper still
 * sees the success.
 */
function readSavedApplication(data: unknown): void {
  if (data === undefined || data === null) return;
  try {
    SaveReverseOrder.fromJson(data);
  } catch (error) {
    console.log('>>> 售后申请已提交，应答数据无法读取', error);
  }
}

/**
 * Files the application once: a tap while one is under way does nothing; the order code is
 * asked for once per form, so a retry after a failure names the same application, which the
 * service answers again instead of filing a second.
 */
async function _submit(ctx: Ctx): Promise<boolean> {
  if (ctx.state.isSubmitting) return false;
  const {orderDetails, orderLineResDtoList: line} = ctx.state;
  if (!orderDetails || !line) {
    showToast('订单信息不完整，请返回重试');
    return false;
  }
  ctx.update((draft) => {
    draft.isSubmitting = true;
  });
  const finish = (ok: boolean) => {
    if (!ok && !ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isSubmitting = false;
      });
    }
    return ok;
  };
  try {
    let orderIdOut = ctx.state.orderNo;
    if (orderIdOut === null) {
      const answer = await new MeRepos(ctx.signal).getOrderCode();
      const code = answer?.orderNo;
      if (typeof code !== 'string' || code === '') {
        showToast('提交失败，请稍后再试');
        return finish(false);
      }
      orderIdOut = code;
      ctx.update((draft) => {
        draft.orderNo = code;
      });
    }
    if (!(await uploadMissing(ctx))) return finish(false);
    const state = ctx.state;
    const body = applicationBodyOf({
      orderDetails,
      line,
      tradeStatus: state.tradeStatus,
      chosenType: state.isSelecetGender,
      reverseCause: state.code,
      causeRemark: state.evaluationContent,
      userName: state.userName,
      orderIdOut,
      photos: state.images.map((image) => state.uploaded[image.key]),
      now: new Date(),
    });
    // The sale time is of the moment: a repeat of the same form sends the first body again.
    const data = await sendSubmission(
      ctx,
      {body, form: {...body, saleTime: null}},
      (application, extras) =>
        new MeRepos(ctx.signal, extras).saveReverseOrder({body: application}),
    );
    readSavedApplication(data);
  } catch (error) {
    if (!(error instanceof ServiceError && error.code === REVERSE_REFUSED)) tellFailure(error);
    return finish(false);
  }
  if (ctx.isDisposed()) return true;
  showToast('提交成功');
  Routes.backToMain(MainTab.mine);
  return true;
}

function _removeImage(key: string, ctx: Ctx): void {
  ctx.update((draft) => {
    draft.images = draft.images.filter((image) => image.key !== key);
  });
}

/**
 * The type sheet's tap. An order or line that takes a refund only keeps "仅退款" whatever row was
 * tapped, and the marks follow the type shown, so the type sent is the type the shopper saw.
 */
function _selecetGenderAction(title: string, ctx: Ctx): void {
  const chosen = isTypeFixed(ctx.state) ? REFUND_ONLY : title;
  ctx.update((draft) => {
    draft.isSelecetGender = chosen;
    for (const gender of draft.selecetGender) gender.isSelecet = gender.title === chosen;
  });
}

/** The reason sheet's tap: every cause of the same text is marked, the others not. */
function _selectReason(id: string, ctx: Ctx): void {
  const tapped = ctx.state.reverseOrderCause?.list?.find((cause) => cause.id === id);
  if (!tapped) return;
  ctx.update((draft) => {
    for (const cause of draft.reverseOrderCause?.list ?? [])
      cause.isSelecet = cause.cause === tapped.cause;
    draft.code = tapped.id ?? draft.code;
    draft.selectReason = tapped.cause ?? '';
    draft.choosing = true;
  });
}

export const buildEffect = (): Effects<PetitionState, PetitionActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [PetitionAction.removeImage]: (action, ctx) => _removeImage(action.payload, ctx),
  [PetitionAction.selecetGenderAction]: (action, ctx) => _selecetGenderAction(action.payload, ctx),
  [PetitionAction.selectReason]: (action, ctx) => _selectReason(action.payload, ctx),
  [PetitionAction.pickImage]: (action, ctx) => _pickImage(action.payload, ctx),
  [PetitionAction.submit]: (_action, ctx) => _submit(ctx),
});
