/*
 * Reports a browser as neither Android nor iOS, whatever device it runs on.
 */
import type {AppPlatform} from './app_platform_types';

export const appPlatform: AppPlatform = {kind: 'other'};
