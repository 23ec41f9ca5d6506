import {createPage} from '@/framework';

import {type AboutState, initState} from './state';
import {AboutView} from './view';

export const AboutPage = createPage<AboutState, never>({
  name: 'AboutPage',
  initState,
  view: AboutView,
});
