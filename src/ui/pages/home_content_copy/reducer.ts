/*
 * Ties the sub-page's four update actions to the home tab's reducers, so both pages change their
 * state alike. Those reducers are generic over the shared base state and carry this page's own
 * fields, such as id, over unchanged.
 */
import type {Reducers} from '@/framework';
import {
  _onUpdateBarBackground,
  _onUpdateDefaultKeyWord,
  _onUpdateHomeTemplates,
  _onUpdateHomeTemplateYourLike,
} from '@/ui/pages/home_content/reducer';

import {HomeContentCopyAction, type HomeContentCopyActions} from './action';
import type {HomeContentCopyState} from './state';

export const buildReducer = (): Reducers<HomeContentCopyState, HomeContentCopyActions> => ({
  [HomeContentCopyAction.updateHomeTemplates]: _onUpdateHomeTemplates,
  [HomeContentCopyAction.updateDefaultKeyWord]: _onUpdateDefaultKeyWord,
  [HomeContentCopyAction.updateHomeTemplateYourLike]: _onUpdateHomeTemplateYourLike,
  [HomeContentCopyAction.updateBarBackground]: _onUpdateBarBackground,
});
