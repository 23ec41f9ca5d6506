import {type ActionOf, createAction} from '@/framework';

export const MainAction = {
  changeIndex: 'main/changeIndex',
  /** The tapped tab's title: told on every tap, kept by nothing. */
  changeTitle: 'main/changeTitle',
  updateBadgeCartTotalNum: 'main/updateBadgeCartTotalNum',
  /** Gives all four tab pages their update event. */
  updateTabs: 'main/updateTabs',
  /** A tap on tab `payload`. */
  tapTab: 'main/tapTab',
  /** Tab `payload` shown again by the browser's back or forward: as a tap, without a new entry. */
  showTab: 'main/showTab',
} as const;

export const MainActionCreator = {
  onChangeIndex: (index: number) => createAction(MainAction.changeIndex, index),
  onChangeTitle: (title: string) => createAction(MainAction.changeTitle, title),
  onUpdateBadgeCartTotalNum: (count: number | undefined) =>
    createAction(MainAction.updateBadgeCartTotalNum, count),
  onUpdateTabs: () => createAction(MainAction.updateTabs),
  onTapTab: (index: number) => createAction(MainAction.tapTab, index),
  onShowTab: (index: number) => createAction(MainAction.showTab, index),
};

export type MainActions = ActionOf<typeof MainActionCreator>;
