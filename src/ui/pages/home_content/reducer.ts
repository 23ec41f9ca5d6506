import type {Reducers} from '@/framework';
import type {HomeTemplates} from '@/models/home_content_templates';

import {HomeContentAction} from './action';
import {applyYourLike, type YourLikeAnswer} from './home_loading';
import type {HomeStateBase} from './home_state_base';
import type {HomeContentState} from './state';

/** The action names whose reducers both home pages share. */
export type HomeReducerActions = {
  updateHomeTemplates: string;
  updateDefaultKeyWord: string;
  updateHomeTemplateYourLike: string;
  updateBarBackground: string;
  updateUI: string;
};

/** The reducers of a home page; each answers a copy of the state, which rebuilds the view. */
export function buildHomeReducers<S extends HomeStateBase>(
  actions: HomeReducerActions,
): Reducers<S> {
  return {
    [actions.updateHomeTemplates]: _onUpdateHomeTemplates,
    [actions.updateDefaultKeyWord]: _onUpdateDefaultKeyWord,
    [actions.updateHomeTemplateYourLike]: _onUpdateHomeTemplateYourLike,
    [actions.updateBarBackground]: _onUpdateBarBackground,
    [actions.updateUI]: _onUpdateUI,
  };
}

function _onUpdateHomeTemplates<S extends HomeStateBase>(
  state: S,
  homeTemplates: HomeTemplates,
): S {
  const next = state.clone();
  next.homeTemplates = homeTemplates;
  return next;
}

function _onUpdateDefaultKeyWord<S extends HomeStateBase>(state: S, keyWord: string): S {
  const next = state.clone();
  next.searchDefaultKeyWord = keyWord;
  return next;
}

function _onUpdateHomeTemplateYourLike<S extends HomeStateBase>(
  state: S,
  answer: YourLikeAnswer,
): S {
  return applyYourLike(state, answer);
}

function _onUpdateBarBackground<S extends HomeStateBase>(state: S, color: string): S {
  const next = state.clone();
  next.barBackground = color;
  return next;
}

function _onUpdateUI<S extends HomeStateBase>(state: S): S {
  return state.clone();
}

export const buildReducer = (): Reducers<HomeContentState> => buildHomeReducers(HomeContentAction);
