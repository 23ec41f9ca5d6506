import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {SubClassificationDetailsView} from './view';

/** The page of the route "/sub_classification_details_page": one paged, sorted goods list. */
export const SubClassificationDetailsPage = createPage({
  name: 'SubClassificationDetailsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: SubClassificationDetailsView,
});
