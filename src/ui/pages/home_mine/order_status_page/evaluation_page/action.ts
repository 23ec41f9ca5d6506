/*
 * Names the inputs of the evaluation page and builds the actions that carry them. The view and the
 * photo sheet dispatch what the creators return; the page's handlers are keyed by the same
 * strings. Apart from `addComment`, each payload holds the position of an order line, so view and
 * state must count lines in the same order.
 */
import {type ActionOf, createAction} from '@/framework';
import type {CloseSheet} from '@/ui/widgets/sheets/vuv_sheet';

export const EvaluationAction = {
  chooseStar: 'evaluation/chooseStar',
  changeText: 'evaluation/changeText',
  switchAnonymous: 'evaluation/switchAnonymous',
  removePic: 'evaluation/removePic',
  takingPictures: 'evaluation/takingPictures',
  chooseAlbum: 'evaluation/chooseAlbum',
  addComment: 'evaluation/addComment',
} as const;

/** The line a photo is picked for and the sheet to close once the picker has answered. */
export type PickPayload = {line: number; close: CloseSheet<void>};

export const EvaluationActionCreator = {
  chooseStar: (line: number, star: number) =>
    createAction(EvaluationAction.chooseStar, {line, star}),
  changeText: (line: number, text: string) =>
    createAction(EvaluationAction.changeText, {line, text}),
  switchAnonymous: (line: number, isOn: boolean) =>
    createAction(EvaluationAction.switchAnonymous, {line, isOn}),
  // `pic` is a position in the line's own `pics`, counted from 0.
  removePic: (line: number, pic: number) => createAction(EvaluationAction.removePic, {line, pic}),
  takingPictures: (payload: PickPayload) => createAction(EvaluationAction.takingPictures, payload),
  chooseAlbum: (payload: PickPayload) => createAction(EvaluationAction.chooseAlbum, payload),
  addComment: () => createAction(EvaluationAction.addComment),
};

export type EvaluationActions = ActionOf<typeof EvaluationActionCreator>;
