/*
 * Wires the about page's empty initial state to its view.
 */
import {createPage} from '@/framework';

import {initState} from './state';
import {AboutView} from './view';

export const AboutPage = createPage({
  name: 'AboutPage',
  initState,
  view: AboutView,
});
