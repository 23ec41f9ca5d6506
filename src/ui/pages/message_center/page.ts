import {createPage} from '@/framework';

import {initState, type MessageCenterState} from './state';
import {MessageCenterView} from './view';

export const MessageCenterPage = createPage<MessageCenterState, never>({
  name: 'MessageCenterPage',
  initState,
  view: MessageCenterView,
});
