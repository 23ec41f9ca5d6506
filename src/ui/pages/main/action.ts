import {createAction} from '@/framework';

export const MainAction = {
  upDataView: 'main/upDataView',
} as const;

export const MainActionCreator = {
  upDataView: () => createAction(MainAction.upDataView),
};
