import {type Action, createAction} from '@/framework';

export const ChooseLogisticsAction = {
  companyListData: 'choose_logistics/companyListData',
  changeSearchState: 'choose_logistics/changeSearchState',
} as const;

export const ChooseLogisticsActionCreator = {
  companyListData: (name: string): Action<string> =>
    createAction(ChooseLogisticsAction.companyListData, name),
  onChangeSearchState: (): Action<boolean> =>
    createAction(ChooseLogisticsAction.changeSearchState, true),
};
