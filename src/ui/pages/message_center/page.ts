import {createPage} from '@/framework';

import {initState, type MessageCenterState} from './state';
import {MessageCenterView} from './view';

export const MessageCenterPage = createPage<MessageCenterState>({
  name: 'MessageCenterPage',
  initState,
  view: MessageCenterView,
});
