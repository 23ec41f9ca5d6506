import {createPage} from '@/framework';

import {type AboutState, initState} from './state';
import {AboutView} from './view';

export const AboutPage = createPage<AboutState>({
  name: 'AboutPage',
  initState,
  view: AboutView,
});
