import type {Reducers} from '@/framework';

import {PetitionAction, type PetitionActions} from './action';
import {MAX_REMARK, REFUND_ONLY} from './petition_rules';
import {isTypeFixed, type PetitionState} from './state';

function changeContent(state: PetitionState, text: string): PetitionState {
  const content = text.slice(0, MAX_REMARK);
  return {...state, evaluationContent: content, evaluationContentLength: content.length};
}

function removeImage(state: PetitionState, key: string): PetitionState {
  return {...state, images: state.images.filter((image) => image.key !== key)};
}

/**
 * The type sheet's tap. An order or line that takes a refund only keeps "仅退款" whatever row was
 * tapped, and the marks follow the type shown, so the type sent is the type the shopper saw.
 */
function selecetGenderAction(state: PetitionState, title: string): PetitionState {
  const chosen = isTypeFixed(state) ? REFUND_ONLY : title;
  return {
    ...state,
    isSelecetGender: chosen,
    selecetGender: state.selecetGender.map((g) => ({...g, isSelecet: g.title === chosen})),
  };
}

/** The reason sheet's tap: every cause of the same text is marked, the others not. */
function selectReason(state: PetitionState, id: string): PetitionState {
  const causes = state.reverseOrderCause?.list ?? [];
  const tapped = causes.find((cause) => cause.id === id);
  if (!tapped || !state.reverseOrderCause) return state;
  const list = causes.map((cause) => {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(cause)), cause) as typeof cause;
    copy.isSelecet = cause.cause === tapped.cause;
    return copy;
  });
  const reverseOrderCause = Object.assign(
    Object.create(Object.getPrototypeOf(state.reverseOrderCause)),
    state.reverseOrderCause,
    {list},
  ) as typeof state.reverseOrderCause;
  return {
    ...state,
    reverseOrderCause,
    code: tapped.id ?? state.code,
    selectReason: tapped.cause ?? '',
    choosing: true,
  };
}

export const buildReducer = (): Reducers<PetitionState, PetitionActions> => ({
  [PetitionAction.changeContent]: changeContent,
  [PetitionAction.removeImage]: removeImage,
  [PetitionAction.selecetGenderAction]: selecetGenderAction,
  [PetitionAction.selectReason]: selectReason,
});
