import {type Action, createAction} from '@/framework';

export const MyGrowthValueAction = {
  action: 'my_growth_value/action',
  upDataView: 'my_growth_value/upDataView',
  onIndexChanged: 'my_growth_value/onIndexChanged',
  onLoginPage: 'my_growth_value/onLoginPage',
} as const;

export const MyGrowthValueActionCreator = {
  onIndexChanged: (index: number): Action<number> =>
    createAction(MyGrowthValueAction.onIndexChanged, index),
  onLoginPage: (): Action => createAction(MyGrowthValueAction.onLoginPage),
};
