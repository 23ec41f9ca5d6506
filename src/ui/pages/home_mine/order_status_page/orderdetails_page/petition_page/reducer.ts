/*
 * Cuts the typed description to MAX_REMARK characters and stores it with the length of the cut
 * text, so text and counter change together.
 */
import type {Reducers} from '@/framework';

import {PetitionAction, type PetitionActions} from './action';
import {MAX_REMARK} from './petition_rules';
import type {PetitionState} from './state';

function changeContent(state: PetitionState, text: string): PetitionState {
  const content = text.slice(0, MAX_REMARK);
  return {...state, evaluationContent: content, evaluationContentLength: content.length};
}

export const buildReducer = (): Reducers<PetitionState, PetitionActions> => ({
  [PetitionAction.changeContent]: changeContent,
});
