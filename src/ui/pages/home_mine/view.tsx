import React from 'react';

import {TabPlaceholder} from '@/ui/widgets/tab_placeholder';

import type {HomeMineState} from './state';

export function HomeMineView({state}: {state: HomeMineState}) {
  return <TabPlaceholder title={state.title} testID="home_mine_page" />;
}
