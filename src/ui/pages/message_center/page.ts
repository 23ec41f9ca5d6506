/*
 * Builds the message centre page from an empty initial state and a view alone.
 */
import {createPage} from '@/framework';

import {initState} from './state';
import {MessageCenterView} from './view';

export const MessageCenterPage = createPage({
  name: 'MessageCenterPage',
  initState,
  view: MessageCenterView,
});
