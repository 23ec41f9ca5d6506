import React from 'react';

import {TabPlaceholder} from '@/ui/widgets/tab_placeholder';

import type {HomeCartState} from './state';

export function HomeCartView({state}: {state: HomeCartState}) {
  return <TabPlaceholder title={state.title} testID="home_cart_page" />;
}
