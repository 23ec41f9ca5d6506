/*
 * Defines what can be asked of the Mine tab: the action type strings, the functions that build the
 * actions, and the union type derived from those functions. The view dispatches the built actions
 * and the effect answers them by type, mostly by opening a page.
 */
import {type ActionOf, createAction} from '@/framework';

/**
 * The literal types kept by "as const" let a check on the type tell the actions apart. Keys and
 * strings are spelled alike, unusual spellings included, so a rename has to change both.
 */
export const HomeMineAction = {
  openLogin: 'home_mine/openLogin',
  openpeRsonalDetails: 'home_mine/openpeRsonalDetails',
  openCoupons: 'home_mine/openCoupons',
  openFavorites: 'home_mine/openFavorites',
  openBrowsingHistory: 'home_mine/openBrowsingHistory',
  openOrderStatusPage: 'home_mine/openOrderStatusPage',
  openRefundAfter: 'home_mine/openRefundAfter',
  openAddressManagement: 'home_mine/openAddressManagement',
  openSystemSettings: 'home_mine/openSystemSettings',
  openServiceCenter: 'home_mine/openServiceCenter',
  openMyGrowthValuePage: 'home_mine/openMyGrowthValuePage',
  opintegralToReceivePage: 'home_mine/opintegralToReceivePage',
  openDetailsRefundPage: 'home_mine/openDetailsRefundPage',
  reload: 'home_mine/reload',
  reloadUnloadedCounts: 'home_mine/reloadUnloadedCounts',
} as const;

/** The tab of the order list to open on: 0 all, 1 to pay, 2 to ship, 3 shipped, 4 to review. */
export type OrderTabPayload = {tabIndex: number; tabIndexName: string};

export const HomeMineActionCreator = {
  /** "重新加载" after the account failed to load. */
  reload: () => createAction(HomeMineAction.reload),
  /** The tab is on screen again: the counts that failed are asked for again. */
  reloadUnloadedCounts: () => createAction(HomeMineAction.reloadUnloadedCounts),
  // A reload follows only if the login page closes with "ok" and a session exists.
  openLogin: () => createAction(HomeMineAction.openLogin),
  openpeRsonalDetails: () => createAction(HomeMineAction.openpeRsonalDetails),
  openCoupons: () => createAction(HomeMineAction.openCoupons),
  openFavorites: () => createAction(HomeMineAction.openFavorites),
  openBrowsingHistory: () => createAction(HomeMineAction.openBrowsingHistory),
  // The one action with a payload, for example tabIndex 2 with the name 待发货 for the orders to
  // ship.
  openOrderStatusPage: (payload: OrderTabPayload) =>
    createAction(HomeMineAction.openOrderStatusPage, payload),
  openRefundAfter: () => createAction(HomeMineAction.openRefundAfter),
  openAddressManagement: () => createAction(HomeMineAction.openAddressManagement),
  openSystemSettings: () => createAction(HomeMineAction.openSystemSettings),
  openServiceCenter: () => createAction(HomeMineAction.openServiceCenter),
  openMyGrowthValuePage: () => createAction(HomeMineAction.openMyGrowthValuePage),
  opintegralToReceivePage: () => createAction(HomeMineAction.opintegralToReceivePage),
  // Carries no record, so the effect opens the after-sale list.
  openDetailsRefundPage: () => createAction(HomeMineAction.openDetailsRefundPage),
};

/**
 * Derived from the creators, so a new creator joins the union without a change here.
 */
export type HomeMineActions = ActionOf<typeof HomeMineActionCreator>;
