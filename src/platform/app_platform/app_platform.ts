/*
 * Reduces React Native's platform name to the kinds the app tells apart.
 */
import {Platform} from 'react-native';

import type {AppPlatform} from './app_platform_types';

export const appPlatform: AppPlatform = {
  kind: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
};
