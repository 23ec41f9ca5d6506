/*
 * Defines the message centre's single action and its creator, which carries no payload.
 */
import {createAction} from '@/framework';

export const MessageCenterAction = {
  action: 'messageCenter/action',
} as const;

export const MessageCenterActionCreator = {
  onAction: () => createAction(MessageCenterAction.action),
};
