/*
 * Defines the about page's single action type and its payload-free creator.
 */
import {createAction} from '@/framework';

export const AboutAction = {
  action: 'about/action',
} as const;

export const AboutActionCreator = {
  onAction: () => createAction(AboutAction.action),
};
