import {type Action, createAction} from '@/framework';

export const MainAction = {
  changeIndex: 'main/changeIndex',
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
  onChangeIndex: (index: number): Action<number> => createAction(MainAction.changeIndex, index),
  onChangeTitle: (title: string): Action<string> => createAction(MainAction.changeTitle, title),
  onUpdateBadgeCartTotalNum: (count: number | undefined): Action<number | undefined> =>
    createAction(MainAction.updateBadgeCartTotalNum, count),
  onUpdateTabs: (): Action => createAction(MainAction.updateTabs),
  onTapTab: (index: number): Action<number> => createAction(MainAction.tapTab, index),
  onShowTab: (index: number): Action<number> => createAction(MainAction.showTab, index),
};
