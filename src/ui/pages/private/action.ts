/*
 * Defines the policy page's single action, which is created without a payload.
 */
import {type Action, createAction} from '@/framework';

export const PolicyAction = {
  updateContent: 'policy/updateContent',
} as const;

export const PolicyActionCreator = {
  onUpdateContent: (): Action => createAction(PolicyAction.updateContent),
};
