import {produce} from 'immer';

import type {Reducers} from '@/framework';
import type {HomeTemplates} from '@/models/home_content_templates';

import {HomeContentAction, type HomeContentActions} from './action';
import {markFirstTabs} from './components/template_modules';
import type {YourLikeAnswer} from './home_loading';
import type {HomeStateBase} from './home_state_base';
import type {HomeContentState} from './state';

// The reducers of both home pages, each keyed by its page's own actions. Each answers a new state
// and leaves the old one as it was.

export function _onUpdateHomeTemplates<S extends HomeStateBase>(
  state: S,
  homeTemplates: HomeTemplates,
): S {
  return produce(state, (draft) => {
    draft.homeTemplates = homeTemplates;
    markFirstTabs(draft.homeTemplates);
  });
}

export function _onUpdateDefaultKeyWord<S extends HomeStateBase>(state: S, keyWord: string): S {
  return {...state, searchDefaultKeyWord: keyWord};
}

/**
 * Page 1 starts the list over; a later page takes its place among the pages kept, so answers may
 * come in any order and a page asked for twice is shown once.
 */
export function _onUpdateHomeTemplateYourLike<S extends HomeStateBase>(
  state: S,
  {homeLike, page}: YourLikeAnswer,
): S {
  const likePages = page <= 1 ? {} : {...state.likePages};
  likePages[page] = homeLike.list ?? [];
  const likeItems = Object.keys(likePages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((number) => likePages[number]);
  return {...state, likePages, likeItems};
}

export function _onUpdateBarBackground<S extends HomeStateBase>(state: S, color: string): S {
  return {...state, barBackground: color};
}

export const buildReducer = (): Reducers<HomeContentState, HomeContentActions> => ({
  [HomeContentAction.updateHomeTemplates]: _onUpdateHomeTemplates,
  [HomeContentAction.updateDefaultKeyWord]: _onUpdateDefaultKeyWord,
  [HomeContentAction.updateHomeTemplateYourLike]: _onUpdateHomeTemplateYourLike,
  [HomeContentAction.updateBarBackground]: _onUpdateBarBackground,
});
