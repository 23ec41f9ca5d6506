/*
 * Computes the next evaluation state for the four plain review inputs: star, text, anonymity and
 * photo removal. Each handler finds its line through `onLine` and edits an immer draft, so the
 * state passed in stays as it was and a new one is returned.
 */
import type {Draft} from 'immer';
import {produce} from 'immer';

import type {Reducers} from '@/framework';
import type {OrderLineResDtoList} from '@/model/classification/all_order_model';

import {EvaluationAction, type EvaluationActions} from './action';
import {chooseStar, type EvaluationState} from './state';

function onLine(
  state: EvaluationState,
  index: number,
  change: (line: Draft<OrderLineResDtoList>) => void,
): EvaluationState {
  // A position without a line leaves the draft untouched, and immer then returns the same state
  // object.
  return produce(state, (draft) => {
    const line = draft.orderList.orderLineResDtoList?.[index];
    if (line) change(line);
  });
}

export const buildReducer = (): Reducers<EvaluationState, EvaluationActions> => ({
  // `chooseStar` edits the line in place, so it must be given the draft and not the state's own
  // line.
  [EvaluationAction.chooseStar]: (state, {line, star}: {line: number; star: number}) =>
    onLine(state, line, (draft) => chooseStar(draft as OrderLineResDtoList, star)),
  [EvaluationAction.changeText]: (state, {line, text}: {line: number; text: string}) =>
    onLine(state, line, (draft) => {
      draft.commentText = text;
      draft.commentLength = text.length;
    }),
  [EvaluationAction.switchAnonymous]: (state, {line, isOn}: {line: number; isOn: boolean}) =>
    onLine(state, line, (draft) => {
      draft.isAnonymous = isOn;
    }),
  [EvaluationAction.removePic]: (state, {line, pic}: {line: number; pic: number}) =>
    onLine(state, line, (draft) => {
      draft.pics.splice(pic, 1);
    }),
});
