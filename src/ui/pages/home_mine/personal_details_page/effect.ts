/*
 * Carries out the personal details page's actions: loading the record, editing it, changing the
 * avatar and saving. The load puts the ids from the stored account and the record from the service
 * into the state; edits change only that record, and the save sends it whole. The avatar goes its
 * own way, since a picked picture is uploaded and made the photo without waiting for a save. After
 * an await, the code checks for a disposed page or an `undefined` answer where going on would
 * touch a page that has moved on.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {PersonResDto, UserInfoModel} from '@/model/classification/user_info_model';
import {Account} from '@/models/account';
import {gotoLogin} from '@/net/helpers/app_global_manager';
import {MeRepos} from '@/net/repository/me_repos';
import {imageUploadForm} from '@/net/repository/upload_form';
import {UserRepository} from '@/net/repository/user_repository';
import {imagePicker} from '@/platform/image_picker/image_picker';
import {ImagePickerError, type PickSource} from '@/platform/image_picker/image_picker_types';
import {Routes} from '@/routes/routes';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';
import {isWebAddress} from '@/utils/url_guard';

import {PersonalDetailsAction, type PersonalDetailsActions, type PickedCallback} from './action';
import {isOccupationWithinLimit, profileCheck, sexToSend} from './profile_checks';
import type {PersonalDetailsState} from './state';

type Ctx = Context<PersonalDetailsState, PersonalDetailsActions>;

const SIGN_IN_FIRST = '您还未登录，请先登录';
const TENANT_ID = '2';

/**
 * Answers null for three cases alike: nothing stored, an account without `accountResDto`, and a
 * failed read. A non-null answer therefore has its `accountResDto`.
 */
async function storedAccount(): Promise<Account | null> {
  try {
    const account = await Account.getLocal();
    return account?.accountResDto ? account : null;
  } catch (error) {
    console.log('>>> 读取本地账号失败', error);
    return null;
  }
}

/**
 * The text "null" counts as missing too, so an id stored as that word does not reach a request as
 * if it were real. Other text passes unchanged.
 */
function textOrNull(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === 'null' ? null : value;
}

/**
 * Reads the stored account (signing in first when there is none), then the user information
 * the form shows. A failed load is told and can be tried again from the page.
 */
async function _onInitState(ctx: Ctx): Promise<boolean | void> {
  let account = await storedAccount();
  // Reads the account a second time after the sign-in, because returning from it does not prove
  // that the shopper signed in.
  if (account === null && !ctx.isDisposed()) {
    showToast(SIGN_IN_FIRST);
    await gotoLogin(ctx);
    account = ctx.isDisposed() ? null : await storedAccount();
  }
  // Comes before the pop below: with this page already gone, a pop would close whichever page is
  // now on top.
  if (ctx.isDisposed()) return;
  if (account === null) {
    Routes.pop();
    return;
  }
  const dto = account.accountResDto!;
  // Awaited before the `SpUtil.getString` calls below, which read without waiting.
  await SpUtil.getInstance();
  // The ids are set before the request, so they are in the state even when the load fails.
  ctx.update((draft) => {
    draft.userCode = textOrNull(dto.accountCode);
    draft.accountId = textOrNull(dto.id);
    draft.personId = textOrNull(dto.personId);
    draft.headPortrait = SpUtil.getString(SpKeys.headPortrait);
    draft.loadState = 'loading';
  });
  let model: UserInfoModel | undefined;
  try {
    const data = await ctx.latest('userInfo', (signal) =>
      new UserRepository(signal).getUserInfo(SpUtil.getString(SpKeys.sessionId), TENANT_ID),
    );
    // An undefined result ends the run without touching `loadState`; a null one goes on as an
    // empty record and ends as "failed" below.
    if (data === undefined) return;
    model = UserInfoModel.fromJson(data ?? {});
  } catch (error) {
    tellFailure(error);
    ctx.update((draft) => {
      draft.loadState = 'failed';
    });
    return false;
  }
  ctx.update((draft) => {
    draft.userInfoModel = model;
    // An answer without an account part counts as a failed load, because the nickname and avatar
    // would have nowhere to go.
    draft.loadState = model.accountResDto ? 'loaded' : 'failed';
  });
}

// An empty field is kept as empty: the save's checks then tell the shopper.
function _changeNickname(nickname: string, ctx: Ctx): void {
  ctx.update((draft) => {
    const account = draft.userInfoModel.accountResDto;
    // Without an account part the edit is dropped; unlike the person part below, none is created
    // here.
    if (account) account.nickname = nickname;
  });
}

function _changeOccupation(text: string, ctx: Ctx): void {
  // Refuses the whole text and does not cut it, so the occupation in the state stays the last one
  // within the limit.
  if (!isOccupationWithinLimit(text)) {
    showToast('超出长度');
    return;
  }
  ctx.update((draft) => {
    draft.userInfoModel.personResDto ??= new PersonResDto();
    draft.userInfoModel.personResDto.occupation = text;
  });
}

function _chooseSex(sex: 1 | 2, ctx: Ctx): void {
  ctx.update((draft) => {
    // A user information without a person part gets an empty one, so sex can still be chosen.
    draft.userInfoModel.personResDto ??= new PersonResDto();
    draft.userInfoModel.personResDto.sex = sex;
  });
}

/**
 * The avatar road: one picture from the picker, the sheet closes, the picture is uploaded and,
 * with its address, shown at once and made the account's photo. The newest pick wins.
 */
async function pickAndUpload(source: PickSource, onPicked: PickedCallback, ctx: Ctx) {
  let picked;
  try {
    // The browser's chooser opens only within the tap: nothing is awaited before this call.
    picked = await imagePicker.pickImage(source);
  } catch (error) {
    // The sheet is closed on this path as well, before the toast. The picker's own errors bring
    // their message; for others the text depends on the source.
    onPicked();
    showToast(
      error instanceof ImagePickerError
        ? error.message
        : source === 'camera'
          ? '无法打开相机'
          : '无法打开相册',
    );
    return false;
  }
  // Runs before the disposal check, so the sheet closes even if the page has gone or the pick was
  // cancelled.
  onPicked();
  if (ctx.isDisposed()) return undefined;
  // A cancelled pick is stored too: null replaces the picture picked before.
  ctx.update((draft) => {
    draft.imageFlie = picked;
  });
  if (picked === null) return undefined;
  let address: string | undefined;
  try {
    // Stands inside the `try`, so a picture that cannot be made into a form is told like a failed
    // upload.
    const form = imageUploadForm(picked.path, picked.bytes);
    address = await ctx.latest('avatar', (signal) =>
      new MeRepos(signal).uploadImageOss({file: form}),
    );
  } catch (error) {
    tellFailure(error);
    return false;
  }
  if (address === undefined) return undefined;
  // The address is checked before it reaches the state, the preferences or the photo request. An
  // answer such as "javascript:alert(1)" ends here with a toast and the old picture stays.
  if (!isWebAddress(address)) {
    showToast('头像上传失败，请稍后再试');
    return false;
  }
  // Both fields change together: the record's `imgUrl` is what a later save sends, so a save after
  // this point carries the new picture and not the old one.
  ctx.update((draft) => {
    if (draft.userInfoModel.accountResDto) draft.userInfoModel.accountResDto.imgUrl = address;
    draft.headPortrait = address;
  });
  // Not awaited: the photo request does not depend on this write.
  void SpUtil.putString(SpKeys.headPortrait, address);
  try {
    const answer = await new MeRepos(ctx.signal).patchUpdatePhoto({
      accountid: ctx.state.accountId,
      pic: address,
    });
    if (source === 'camera') console.log(`patchUpdatePhoto===============>${String(answer)}`);
    if (answer !== true) showToast('头像保存失败，请稍后再试');
  } catch (error) {
    tellFailure(error);
    return false;
  }
  return true;
}

function _takingPictures(onPicked: PickedCallback, ctx: Ctx) {
  console.log('拍照');
  return pickAndUpload('camera', onPicked, ctx);
}

function _chooseAlbum(onPicked: PickedCallback, ctx: Ctx) {
  console.log('相册');
  return pickAndUpload('album', onPicked, ctx);
}

/** The checks, then nickname, occupation, sex and avatar in one request; closes on success. */
async function _save(ctx: Ctx): Promise<boolean | void> {
  // Nothing is awaited between this check and setting the flag, so a second tap during the request
  // ends here and sends nothing.
  if (ctx.state.isSaving) return;
  const record = ctx.state.userInfoModel;
  // The first failing check gives the toast text, and null means that all passed. It runs before
  // the flag is set, so a refusal has nothing to undo.
  const refusal = profileCheck(record);
  if (refusal !== null) {
    showToast(refusal);
    return false;
  }
  // Carries the whole record and not only the edits. The ids come from the stored account, the
  // rest from the loaded record; a missing part is sent as null, and `sexToSend` turns a missing
  // sex into 0.
  const body = {
    accountId: ctx.state.accountId,
    imgUrl: record.accountResDto?.imgUrl ?? null,
    nickname: record.accountResDto?.nickname ?? null,
    occupation: record.personResDto?.occupation ?? null,
    personId: ctx.state.personId,
    sex: sexToSend(record.personResDto?.sex),
  };
  ctx.update((draft) => {
    draft.isSaving = true;
  });
  // Called on both ways out of the request. Without it a failed save would leave `isSaving` set
  // and block each later one.
  const done = () =>
    ctx.update((draft) => {
      draft.isSaving = false;
    });
  let isSaved: boolean | undefined;
  try {
    isSaved = await new MeRepos(ctx.signal).patchMyselfInfo({body});
  } catch (error) {
    done();
    tellFailure(error);
    return false;
  }
  done();
  // Only a plain true closes the page; any other answer keeps it open with the edits.
  if (isSaved !== true) {
    showToast('保存失败，请稍后再试');
    return false;
  }
  showToast('保存成功');
  // The page may have been left while the request ran; the toast still tells the result, but a pop
  // would then close another page.
  if (!ctx.isDisposed()) Routes.pop();
  return true;
}

/**
 * `reload` runs the same function as the first opening, so a retry reads the stored account again
 * and can lead through the sign-in as well.
 */
export const buildEffect = (): Effects<PersonalDetailsState, PersonalDetailsActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInitState(ctx),
  [PersonalDetailsAction.reload]: (_action, ctx) => _onInitState(ctx),
  [PersonalDetailsAction.changeNickname]: (action, ctx) => _changeNickname(action.payload, ctx),
  [PersonalDetailsAction.changeOccupation]: (action, ctx) => _changeOccupation(action.payload, ctx),
  [PersonalDetailsAction.chooseSex]: (action, ctx) => _chooseSex(action.payload, ctx),
  [PersonalDetailsAction.takingPictures]: (action, ctx) => _takingPictures(action.payload, ctx),
  [PersonalDetailsAction.chooseAlbum]: (action, ctx) => _chooseAlbum(action.payload, ctx),
  [PersonalDetailsAction.save]: (_action, ctx) => _save(ctx),
});
