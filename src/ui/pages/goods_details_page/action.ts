import {type ActionOf, createAction} from '@/framework';
import type {CommentListModel} from '@/model/classification/comment_list_model';
import type {ReceiveTicket} from '@/model/classification/coupons_model';

import type {NavTab} from './state';

export const GoodsDetailsAction = {
  onIndexChanged: 'GoodsDetailsAction.onIndexChanged',
  onSelecatItem: 'GoodsDetailsAction.onSelecatItem',
  selecetDetailsType: 'GoodsDetailsAction.selecetDetailsType',
  setQuantity: 'GoodsDetailsAction.setQuantity',
  setQuantityText: 'GoodsDetailsAction.setQuantityText',
  onCollection: 'GoodsDetailsAction.onCollection',
  onAddCart: 'GoodsDetailsAction.onAddCart',
  openOrder: 'GoodsDetailsAction.openOrder',
  receiveTicketList: 'GoodsDetailsAction.receiveTicketList',
  openHomeCart: 'GoodsDetailsAction.openHomeCart',
  openCustomerService: 'GoodsDetailsAction.openCustomerService',
  openMoreEvaluation: 'GoodsDetailsAction.openMoreEvaluation',
  onGoodsDetails: 'GoodsDetailsAction.onGoodsDetails',
  onGatedTap: 'GoodsDetailsAction.onGatedTap',
} as const;

/** The controls that need a signed-in shopper. */
export type GatedControl = 'follow' | 'version' | 'addCart' | 'buyNow' | 'cart';

/** The version sheet's confirmation: [quantity, index of the chosen version]. */
export type CartChoice = [quantity: number, versionIndex: number];

/** A related goods item to open. */
export type GoodsLink = {
  itemCode: string | null;
  frontCategoryId: string | null;
  skuCode?: string | null;
};

export const GoodsDetailsActionCreator = {
  /** The carousel page now shown, counted from 1. */
  onIndexChanged: (n: number) => createAction(GoodsDetailsAction.onIndexChanged, n),
  onSelecatItem: (tab: NavTab) => createAction(GoodsDetailsAction.onSelecatItem, tab),
  selecetDetailsType: (type: number) => createAction(GoodsDetailsAction.selecetDetailsType, type),
  /** The version sheet's quantity, kept in the page so that the next opening shows it. */
  setQuantity: (quantity: number) => createAction(GoodsDetailsAction.setQuantity, quantity),
  setQuantityText: (text: string) => createAction(GoodsDetailsAction.setQuantityText, text),
  onCollection: () => createAction(GoodsDetailsAction.onCollection),
  onAddCart: (choice: CartChoice) => createAction(GoodsDetailsAction.onAddCart, choice),
  openOrder: (choice: CartChoice) => createAction(GoodsDetailsAction.openOrder, choice),
  receiveTicketList: (ticket: ReceiveTicket) =>
    createAction(GoodsDetailsAction.receiveTicketList, ticket),
  openHomeCart: () => createAction(GoodsDetailsAction.openHomeCart),
  openCustomerService: () => createAction(GoodsDetailsAction.openCustomerService),
  openMoreEvaluation: (map: {commentListModel: CommentListModel}) =>
    createAction(GoodsDetailsAction.openMoreEvaluation, map),
  onGoodsDetails: (map: GoodsLink) => createAction(GoodsDetailsAction.onGoodsDetails, map),
  /** A tap on a control that needs a signed-in shopper; signed out it opens the login page. */
  onGatedTap: (control: GatedControl) => createAction(GoodsDetailsAction.onGatedTap, control),
};

export type GoodsDetailsActions = ActionOf<typeof GoodsDetailsActionCreator>;
