import {type ActionOf, createAction} from '@/framework';
import type {PickSource} from '@/platform/image_picker/image_picker_types';

export const PetitionAction = {
  changeContent: 'petition/changeContent',
  pickImage: 'petition/pickImage',
  removeImage: 'petition/removeImage',
  selecetGenderAction: 'petition/selecetGenderAction',
  selectReason: 'petition/selectReason',
  submit: 'petition/submit',
} as const;

/** What the photo sheet does after a pick: close, or stay open (the picker was cancelled). */
export type PickOutcome = 'close' | 'stay';

export const PetitionActionCreator = {
  changeContent: (text: string) => createAction(PetitionAction.changeContent, text),
  /** "拍照" (camera) or "从手机相册选择" (album). */
  pickImage: (source: PickSource) => createAction(PetitionAction.pickImage, source),
  removeImage: (key: string) => createAction(PetitionAction.removeImage, key),
  /** The tapped row of the type sheet. */
  selecetGenderAction: (title: string) => createAction(PetitionAction.selecetGenderAction, title),
  /** The id of the tapped cause. */
  selectReason: (id: string) => createAction(PetitionAction.selectReason, id),
  submit: () => createAction(PetitionAction.submit),
};

export type PetitionActions = ActionOf<typeof PetitionActionCreator>;
