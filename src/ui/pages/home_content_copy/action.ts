import {type ActionOf, createAction} from '@/framework';
import type {ActivityResDto} from '@/models/activity_res_dto';
import type {HomeTemplates, Modules} from '@/models/home_content_templates';
import type {YourLikeAnswer} from '@/ui/pages/home_content/home_loading';

export const HomeContentCopyAction = {
  requestHomeTemplates: 'HomeContentCopyAction.requestHomeTemplates',
  requestHomeTemplateYourLike: 'HomeContentCopyAction.requestHomeTemplateYourLike',
  updateHomeTemplateYourLike: 'HomeContentCopyAction.updateHomeTemplateYourLike',
  updateHomeTemplates: 'HomeContentCopyAction.updateHomeTemplates',
  updateDefaultKeyWord: 'HomeContentCopyAction.updateDefaultKeyWord',
  updateBarBackground: 'HomeContentCopyAction.updateBarBackground',
  selectTab: 'HomeContentCopyAction.selectTab',
  couponTap: 'HomeContentCopyAction.couponTap',
  receiveTicketList: 'HomeContentCopyAction.receiveTicketList',
  reload: 'HomeContentCopyAction.reload',
} as const;

export const HomeContentCopyActionCreator = {
  onRequestHometemplates: () => createAction(HomeContentCopyAction.requestHomeTemplates),
  /** One page of the you-may-like goods, counted from 1. */
  onRequestHomeTemplateYourLike: (page: number) =>
    createAction(HomeContentCopyAction.requestHomeTemplateYourLike, page),
  onUpdateHomeTemplateYourLike: (answer: YourLikeAnswer) =>
    createAction(HomeContentCopyAction.updateHomeTemplateYourLike, answer),
  onUpdateHomeTemplates: (homeTemplates: HomeTemplates) =>
    createAction(HomeContentCopyAction.updateHomeTemplates, homeTemplates),
  onUpdateDefaultKeyWord: (keyWord: string) =>
    createAction(HomeContentCopyAction.updateDefaultKeyWord, keyWord),
  /** Chooses tab `index` of a ranking module. */
  onSelectTab: (module: Modules, index: number) =>
    createAction(HomeContentCopyAction.selectTab, {module, index}),
  /** The button of a coupon card was tapped. */
  onCouponTap: (activity: ActivityResDto | null | undefined) =>
    createAction(HomeContentCopyAction.couponTap, activity ?? null),
  /** The title bar's colour; nothing dispatches it, so the bar keeps its default red. */
  onUpdateBarBackground: (color: string) =>
    createAction(HomeContentCopyAction.updateBarBackground, color),
  /** Tries the start again after it failed. */
  onReload: () => createAction(HomeContentCopyAction.reload),
  /** Receives the coupon of the activity with this ticket code. */
  receiveTicketList: (ticketCode: string) =>
    createAction(HomeContentCopyAction.receiveTicketList, ticketCode),
};

export type HomeContentCopyActions = ActionOf<typeof HomeContentCopyActionCreator>;
