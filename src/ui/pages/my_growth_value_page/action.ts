/*
 * Defines the page's two actions, one carrying the chosen position and one without payload, and
 * derives their union type from the creators.
 */
import {type ActionOf, createAction} from '@/framework';

export const MyGrowthValueAction = {
  onIndexChanged: 'my_growth_value/onIndexChanged',
  onLoginPage: 'my_growth_value/onLoginPage',
} as const;

export const MyGrowthValueActionCreator = {
  onIndexChanged: (index: number) => createAction(MyGrowthValueAction.onIndexChanged, index),
  onLoginPage: () => createAction(MyGrowthValueAction.onLoginPage),
};

export type MyGrowthValueActions = ActionOf<typeof MyGrowthValueActionCreator>;
