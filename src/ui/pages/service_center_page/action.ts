/*
 * Defines the service centre page's one action and its payload-free creator.
 */
import {createAction} from '@/framework';

export const ServiceCenterAction = {
  action: 'serviceCenter/action',
} as const;

export const ServiceCenterActionCreator = {
  onAction: () => createAction(ServiceCenterAction.action),
};
