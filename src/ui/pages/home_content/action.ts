import {type Action, createAction} from '@/framework';
import type {ActivityResDto} from '@/models/activity_res_dto';
import type {HomeTemplates, Modules} from '@/models/home_content_templates';

import type {YourLikeAnswer} from './home_loading';

export const HomeContentAction = {
  requestHomeTemplateYourLike: 'HomeContentAction.requestHomeTemplateYourLike',
  updateHomeTemplateYourLike: 'HomeContentAction.updateHomeTemplateYourLike',
  updateHomeTemplates: 'HomeContentAction.updateHomeTemplates',
  updateDefaultKeyWord: 'HomeContentAction.updateDefaultKeyWord',
  updateBarBackground: 'HomeContentAction.updateBarBackground',
  selectTab: 'HomeContentAction.selectTab',
  couponTap: 'HomeContentAction.couponTap',
  receiveTicketList: 'HomeContentAction.receiveTicketList',
  reload: 'HomeContentAction.reload',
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
  /** Chooses tab `index` of a ranking module. */
  onSelectTab(module: Modules, index: number): Action<{module: Modules; index: number}> {
    return createAction(HomeContentAction.selectTab, {module, index});
  },
  /** The button of a coupon card was tapped. */
  onCouponTap(activity: ActivityResDto | null | undefined): Action<ActivityResDto | null> {
    return createAction(HomeContentAction.couponTap, activity ?? null);
  },
  /** Tries the start again after it failed. */
  onReload(): Action {
    return createAction(HomeContentAction.reload);
  },
  /** Receives the coupon of the activity with this ticket code. */
  receiveTicketList(ticketCode: string): Action<string> {
    return createAction(HomeContentAction.receiveTicketList, ticketCode);
  },
};
