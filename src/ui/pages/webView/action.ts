import {createAction} from '@/framework';

export const GlobalWebViewAction = {
  updateInfo: 'globalWebView/updateInfo',
} as const;

export const GlobalWebViewActionCreator = {
  onUpdateInfo: () => createAction(GlobalWebViewAction.updateInfo),
};
