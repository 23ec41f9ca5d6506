import {UserInfoModel} from '@/model/classification/user_info_model';
import type {PickedImage} from '@/platform/image_picker/image_picker_types';

export type PersonalDetailsState = {
  /** The picture the picker gave last; null after a cancelled pick. */
  imageFlie: PickedImage | null;
  /** The stored account's account code, shown in the 账号 row. */
  userCode: string | null;
  personId: string | null;
  accountId: string | null;
  /** The user information the form shows and edits. */
  userInfoModel: UserInfoModel;
  /** The address of the avatar uploaded last (the preference "headPortrait"). */
  headPortrait: string;
  /** The user information: loading, there, or failed to load. */
  loadState: 'loading' | 'loaded' | 'failed';
  /** A save is on its way; the button takes no second tap. */
  isSaving: boolean;
};

export function initState(): PersonalDetailsState {
  return {
    imageFlie: null,
    userCode: null,
    personId: null,
    accountId: null,
    userInfoModel: new UserInfoModel(),
    headPortrait: '',
    loadState: 'loading',
    isSaving: false,
  };
}

/** The avatar shown: the upload of this page, else the account's own, else none. */
export function avatarOf(state: PersonalDetailsState): string | undefined {
  if (state.headPortrait !== '') return state.headPortrait;
  const imgUrl = state.userInfoModel.accountResDto?.imgUrl;
  return typeof imgUrl === 'string' && imgUrl !== '' ? imgUrl : undefined;
}
