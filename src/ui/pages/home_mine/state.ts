import {BrowsingHistoryModel} from '@/model/classification/browsing_history_,model';
import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {MyCollectionModel} from '@/model/classification/my_collection_model';
import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';
import type {TradeStatus} from '@/model/classification/trade_status_model';
import type {Account} from '@/models/account';
import type {CustomerFollowListModel} from '@/models/customer_follow_list_model';

/** The counts the tab shows, each loaded by a request of its own. */
export type MineCount = 'orders' | 'coupons' | 'favorites' | 'footprints';

/** The Mine tab's state; a reload never clears a field, new answers replace it. */
export type HomeMineState = {
  /** The default store, read at every load; sent with the order, coupon and list requests. */
  storeCode: string | null;
  /** Not shown; handed to the growth-value and points pages. */
  getMemberCardDetail: GetMemberCardDetail;
  browsingHistoryModel: BrowsingHistoryModel;
  /** The store's followed goods, loaded on every reload and not shown. */
  collectionModel: MyCollectionModel;
  myTicketListModel: MyTicketListModel;
  /** Absent until the first favourites answer. */
  customerFollowListModel: CustomerFollowListModel | null;
  userName: string | null;
  phone: string;
  /** Whether a session existed at the last load: chooses the header. */
  isLogin: boolean;
  /** The member card code of the order-count, coupon and member-card requests. */
  memberCode: string | null;
  tradeStatus: TradeStatus[];
  /** Orders in trade status 5, 40, 45 and 51. */
  paymentNum: number;
  sendGoodsNum: number;
  beenShippedNum: number;
  evaluateNum: number;
  userInfoModel: Account | null;
  /** A signed-in shopper's account could not be loaded, and none was shown: the header says so. */
  isLoadFailed: boolean;
  /**
   * Counts whose last request failed after the account loaded: each shows "--" rather than a
   * count it does not know, until an answer of its own comes (asked again when the tab shows).
   */
  unloadedCounts: Record<MineCount, boolean>;
  /**
   * The avatar uploaded last on this phone (the preference "headPortrait"), which the header
   * shows before the account's; read again at every load and when the profile page closes.
   */
  headPortrait: string;
};

export function initState(): HomeMineState {
  return {
    storeCode: null,
    getMemberCardDetail: new GetMemberCardDetail(),
    browsingHistoryModel: new BrowsingHistoryModel(),
    collectionModel: new MyCollectionModel(),
    myTicketListModel: new MyTicketListModel(),
    customerFollowListModel: null,
    userName: null,
    phone: '',
    isLogin: false,
    memberCode: null,
    tradeStatus: [],
    paymentNum: 0,
    sendGoodsNum: 0,
    beenShippedNum: 0,
    evaluateNum: 0,
    userInfoModel: null,
    isLoadFailed: false,
    unloadedCounts: {orders: false, coupons: false, favorites: false, footprints: false},
    headPortrait: '',
  };
}
