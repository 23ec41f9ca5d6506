import {type Action, createAction} from '@/framework';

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
  changeNickname: (text: string): Action<string> =>
    createAction(PersonalDetailsAction.changeNickname, text),
  changeOccupation: (text: string): Action<string> =>
    createAction(PersonalDetailsAction.changeOccupation, text),
  chooseSex: (sex: 1 | 2): Action<1 | 2> => createAction(PersonalDetailsAction.chooseSex, sex),
  /** The 保存 button; the checks run in the effect. */
  save: (): Action => createAction(PersonalDetailsAction.save),
  chooseAlbum: (onPicked: PickedCallback): Action<PickedCallback> =>
    createAction(PersonalDetailsAction.chooseAlbum, onPicked),
  takingPictures: (onPicked: PickedCallback): Action<PickedCallback> =>
    createAction(PersonalDetailsAction.takingPictures, onPicked),
  /** Tries the user information again after a failed load. */
  reload: (): Action => createAction(PersonalDetailsAction.reload),
};
