/*
 * One action carries the typed name to the effect that loads companies; the other makes the
 * reducer swap the search label for a text field.
 */
import {type ActionOf, createAction} from '@/framework';

export const ChooseLogisticsAction = {
  companyListData: 'choose_logistics/companyListData',
  changeSearchState: 'choose_logistics/changeSearchState',
} as const;

export const ChooseLogisticsActionCreator = {
  companyListData: (name: string) => createAction(ChooseLogisticsAction.companyListData, name),
  // The payload is fixed to true, so no creator here leads back to the label.
  onChangeSearchState: () => createAction(ChooseLogisticsAction.changeSearchState, true),
};

export type ChooseLogisticsActions = ActionOf<typeof ChooseLogisticsActionCreator>;
