import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type ProjectDetailsState} from './state';
import {buildView} from './view';

/** The article page of the route "/project_details" {"id"}. */
export const ProjectDetailsPage = createPage<ProjectDetailsState>({
  name: 'ProjectDetailsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
