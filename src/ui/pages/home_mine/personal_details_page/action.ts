import {type ActionOf, createAction} from '@/framework';

/** Called once the picker has answered, to close the avatar sheet. */
export type PickedCallback = () => void;

export const PersonalDetailsAction = {
  changeNickname: 'personal_details/changeNickname',
  changeOccupation: 'personal_details/changeOccupation',
  chooseSex: 'personal_details/chooseSex',
  save: 'personal_details/save',
  chooseAlbum: 'personal_details/chooseAlbum',
  takingPictures: 'personal_details/takingPictures',
  reload: 'personal_details/reload',
} as const;

export const PersonalDetailsActionCreator = {
  changeNickname: (text: string) => createAction(PersonalDetailsAction.changeNickname, text),
  changeOccupation: (text: string) => createAction(PersonalDetailsAction.changeOccupation, text),
  chooseSex: (sex: 1 | 2) => createAction(PersonalDetailsAction.chooseSex, sex),
  /** The 保存 button; the checks run in the effect. */
  save: () => createAction(PersonalDetailsAction.save),
  chooseAlbum: (onPicked: PickedCallback) =>
    createAction(PersonalDetailsAction.chooseAlbum, onPicked),
  takingPictures: (onPicked: PickedCallback) =>
    createAction(PersonalDetailsAction.takingPictures, onPicked),
  /** Tries the user information again after a failed load. */
  reload: () => createAction(PersonalDetailsAction.reload),
};

export type PersonalDetailsActions = ActionOf<typeof PersonalDetailsActionCreator>;
