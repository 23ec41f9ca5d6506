import {type ActionOf, createAction} from '@/framework';
import type {History} from '@/model/classification/browsing_history_,model';

/** The row a "删除" names: its date group and its goods. */
export type FootprintKey = {date: string; itemCode: string};

export const BrowsingHistoryAction = {
  dataLoad: 'browsing_history/dataLoad',
  deleteFootMart: 'browsing_history/deleteFootMart',
  openGoodsDetails: 'browsing_history/openGoodsDetails',
} as const;

export const BrowsingHistoryActionCreator = {
  /** Page 1 (a pull-down) or the next page (a pull-up). */
  dataLoad: (pageNo = 1) => createAction(BrowsingHistoryAction.dataLoad, pageNo),
  deleteFootMart: (key: FootprintKey) => createAction(BrowsingHistoryAction.deleteFootMart, key),
  openGoodsDetails: (history: History) =>
    createAction(BrowsingHistoryAction.openGoodsDetails, history),
};

export type BrowsingHistoryActions = ActionOf<typeof BrowsingHistoryActionCreator>;
