import {type Action, createAction} from '@/framework';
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
  /** Chooses tab `index` of a ranking module. */
  onSelectTab(module: Modules, index: number): Action<{module: Modules; index: number}> {
    return createAction(HomeContentCopyAction.selectTab, {module, index});
  },
  /** The button of a coupon card was tapped. */
  onCouponTap(activity: ActivityResDto | null | undefined): Action<ActivityResDto | null> {
    return createAction(HomeContentCopyAction.couponTap, activity ?? null);
  },
  /** Tries the start again after it failed. */
  onReload(): Action {
    return createAction(HomeContentCopyAction.reload);
  },
  /** Receives the coupon of the activity with this ticket code. */
  receiveTicketList(ticketCode: string): Action<string> {
    return createAction(HomeContentCopyAction.receiveTicketList, ticketCode);
  },
};
