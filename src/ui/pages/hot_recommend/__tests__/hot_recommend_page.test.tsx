/*
 * Checks that the page draws no children even when it is opened with unexpected arguments.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {HotRecommendPage} from '../page';

it('shows a blank page whatever it is opened with', () => {
  render(<HotRecommendPage args={{anything: 1}} />);
  expect(screen.getByTestId('hot_recommend_page').children).toHaveLength(0);
});
