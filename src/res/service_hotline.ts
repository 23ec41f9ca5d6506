import {appSettings} from './app_settings';

/** The customer-service telephone number every page shows and dials: one setting. */
export const SERVICE_HOTLINE = appSettings.servicePhone;
