import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type MessageCenterState} from './state';
import {buildView} from './view';

export const MessageCenterPage = createPage<MessageCenterState>({
  name: 'MessageCenterPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
