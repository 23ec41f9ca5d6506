/*
 * Defines the parcel page's single action, a tap on a card, whose payload is the tapped parcel;
 * the effect map is keyed by the same type string.
 */
import {type ActionOf, createAction} from '@/framework';
import type {LogisticsProofModel} from '@/model/classification/logistics_proof_model';

export const LogisticsSingleAction = {
  openCheckLogisticsPage: 'logistics_single/openCheckLogisticsPage',
} as const;

export const LogisticsSingleActionCreator = {
  /** A tap on a parcel's card. */
  openCheckLogisticsPage: (parcel: LogisticsProofModel) =>
    createAction(LogisticsSingleAction.openCheckLogisticsPage, parcel),
};

export type LogisticsSingleActions = ActionOf<typeof LogisticsSingleActionCreator>;
