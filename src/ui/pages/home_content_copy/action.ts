import {type Action, createAction} from '@/framework';
import type {HomeTemplates} from '@/models/home_content_templates';
import type {YourLikeAnswer} from '@/ui/pages/home_content/home_loading';

export const HomeContentCopyAction = {
  requestHomeTemplates: 'HomeContentCopyAction.requestHomeTemplates',
  requestHomeTemplateYourLike: 'HomeContentCopyAction.requestHomeTemplateYourLike',
  updateHomeTemplateYourLike: 'HomeContentCopyAction.updateHomeTemplateYourLike',
  updateHomeTemplates: 'HomeContentCopyAction.updateHomeTemplates',
  updateDefaultKeyWord: 'HomeContentCopyAction.updateDefaultKeyWord',
  updateBarBackground: 'HomeContentCopyAction.updateBarBackground',
  updateUI: 'HomeContentCopyAction.updateUI',
  receiveTicketList: 'HomeContentCopyAction.receiveTicketList',
} as const;

export const HomeContentCopyActionCreator = {
  onRequestHometemplates(): Action {
    return createAction(HomeContentCopyAction.requestHomeTemplates);
  },
  /** One page of the you-may-like goods, counted from 1. */
  onRequestHomeTemplateYourLike(page: number): Action<number> {
    return createAction(HomeContentCopyAction.requestHomeTemplateYourLike, page);
  },
  onUpdateHomeTemplateYourLike(answer: YourLikeAnswer): Action<YourLikeAnswer> {
    return createAction(HomeContentCopyAction.updateHomeTemplateYourLike, answer);
  },
  onUpdateHomeTemplates(homeTemplates: HomeTemplates): Action<HomeTemplates> {
    return createAction(HomeContentCopyAction.updateHomeTemplates, homeTemplates);
  },
  onUpdateDefaultKeyWord(keyWord: string): Action<string> {
    return createAction(HomeContentCopyAction.updateDefaultKeyWord, keyWord);
  },
  onUpdateUI(): Action {
    return createAction(HomeContentCopyAction.updateUI);
  },
  /** Receives the coupon of the activity with this ticket code. */
  receiveTicketList(ticketCode: string): Action<string> {
    return createAction(HomeContentCopyAction.receiveTicketList, ticketCode);
  },
};
