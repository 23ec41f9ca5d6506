import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {ProjectDetailsView} from './view';

/** The article page of the route "/project_details" {"id"}. */
export const ProjectDetailsPage = createPage({
  name: 'ProjectDetailsPage',
  initState,
  effects: buildEffect(),
  view: ProjectDetailsView,
});
