import {type Action, createAction} from '@/framework';

export const ProjectDetailsAction = {
  action: 'ProjectDetailsAction.action',
  updataView: 'ProjectDetailsAction.updataView',
} as const;

/** The bare rebuild action of the article page. */
export function updataView(): Action {
  return createAction(ProjectDetailsAction.updataView);
}
