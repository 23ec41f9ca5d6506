import {type Action, createAction} from '@/framework';
import type {HomeTemplates} from '@/models/home_content_templates';

import type {YourLikeAnswer} from './home_loading';

export const HomeContentAction = {
  requestHomeTemplateYourLike: 'HomeContentAction.requestHomeTemplateYourLike',
  updateHomeTemplateYourLike: 'HomeContentAction.updateHomeTemplateYourLike',
  updateHomeTemplates: 'HomeContentAction.updateHomeTemplates',
  updateDefaultKeyWord: 'HomeContentAction.updateDefaultKeyWord',
  updateBarBackground: 'HomeContentAction.updateBarBackground',
  updateUI: 'HomeContentAction.updateUI',
  receiveTicketList: 'HomeContentAction.receiveTicketList',
} as const;

export const HomeContentActionCreator = {
  /** One page of the you-may-like goods, counted from 1. */
  onRequestHomeTemplateYourLike(page: number): Action<number> {
    return createAction(HomeContentAction.requestHomeTemplateYourLike, page);
  },
  onUpdateHomeTemplateYourLike(answer: YourLikeAnswer): Action<YourLikeAnswer> {
    return createAction(HomeContentAction.updateHomeTemplateYourLike, answer);
  },
  onUpdateHomeTemplates(homeTemplates: HomeTemplates): Action<HomeTemplates> {
    return createAction(HomeContentAction.updateHomeTemplates, homeTemplates);
  },
  onUpdateDefaultKeyWord(keyWord: string): Action<string> {
    return createAction(HomeContentAction.updateDefaultKeyWord, keyWord);
  },
  onUpdateUI(): Action {
    return createAction(HomeContentAction.updateUI);
  },
  /** Receives the coupon of the activity with this ticket code. */
  receiveTicketList(ticketCode: string): Action<string> {
    return createAction(HomeContentAction.receiveTicketList, ticketCode);
  },
};
