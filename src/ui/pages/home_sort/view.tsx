import React from 'react';

import {TabPlaceholder} from '@/ui/widgets/tab_placeholder';

import type {HomeSortState} from './state';

export function HomeSortView({state}: {state: HomeSortState}) {
  return <TabPlaceholder title={state.title} testID="home_sort_page" />;
}
