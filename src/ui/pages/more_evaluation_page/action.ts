/*
 * Defines a single action without payload and the creator that builds it.
 */
import {type Action, createAction} from '@/framework';

export const MoreEvaluationAction = {
  action: 'MoreEvaluationAction.action',
} as const;

export const MoreEvaluationActionCreator = {
  onAction(): Action {
    return createAction(MoreEvaluationAction.action);
  },
};
