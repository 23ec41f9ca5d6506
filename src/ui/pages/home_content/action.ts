import {type ActionOf, createAction} from '@/framework';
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
  onRequestHomeTemplateYourLike: (page: number) =>
    createAction(HomeContentAction.requestHomeTemplateYourLike, page),
  onUpdateHomeTemplateYourLike: (answer: YourLikeAnswer) =>
    createAction(HomeContentAction.updateHomeTemplateYourLike, answer),
  onUpdateHomeTemplates: (homeTemplates: HomeTemplates) =>
    createAction(HomeContentAction.updateHomeTemplates, homeTemplates),
  onUpdateDefaultKeyWord: (keyWord: string) =>
    createAction(HomeContentAction.updateDefaultKeyWord, keyWord),
  /** The title bar's colour; nothing dispatches it, so the bar keeps its default red. */
  onUpdateBarBackground: (color: string) =>
    createAction(HomeContentAction.updateBarBackground, color),
  /** Chooses tab `index` of a ranking module. */
  onSelectTab: (module: Modules, index: number) =>
    createAction(HomeContentAction.selectTab, {module, index}),
  /** The button of a coupon card was tapped. */
  onCouponTap: (activity: ActivityResDto | null | undefined) =>
    createAction(HomeContentAction.couponTap, activity ?? null),
  /** Tries the start again after it failed. */
  onReload: () => createAction(HomeContentAction.reload),
  /** Receives the coupon of the activity with this ticket code. */
  receiveTicketList: (ticketCode: string) =>
    createAction(HomeContentAction.receiveTicketList, ticketCode),
};

export type HomeContentActions = ActionOf<typeof HomeContentActionCreator>;
