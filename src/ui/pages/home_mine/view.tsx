/*
 * Draws the Mine tab: a red header for the signed-in or signed-out shopper, a row of order
 * shortcuts with count badges, and a list of entry rows. The state picks the header and supplies
 * the counts, while taps go back as actions. Order cells and most entry rows pass through
 * signInGate, which asks for the session again at the tap; the header's controls dispatch
 * directly. A count that failed to load is drawn as a marker, and coming back to the tab asks for
 * such counts again.
 */
import {Image} from 'expo-image';
import React, {memo, useCallback, useEffect, useRef} from 'react';
import {
  Image as RNImage,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type {Dispatch, ViewProps} from '@/framework';
import {SERVICE_HOTLINE} from '@/res/service_hotline';
import {showConfirmDialog} from '@/ui/widgets/shell/cupertino_alert_dialog';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {useIsModuleVisible} from '@/ui/widgets/shell/module_visibility';
import {AppSize} from '@/utils/app_size_util';
import {openTelAddress, telAddressOf} from '@/utils/url_guard';

import {HomeMineActionCreator, type HomeMineActions} from './action';
import {mineImages} from './mine_images';
import {
  avatarAddress,
  badgeText,
  countText,
  couponCountText,
  nameLine,
  UNLOADED_COUNT,
} from './mine_texts';
import {signInGate} from './sign_in_gate';
import type {HomeMineState} from './state';

/**
 * Shared by the strip, the headers and the badges, so that the strip and the header below it read
 * as one surface.
 */
const RED = '#FF3228';

/** The customer-service dialog; "确定" dials the hotline and closes, whatever the dialer does. */
export async function _showCallPhoneDialog(): Promise<void> {
  // Waits here until the dialog is answered; the number shown is the same constant that is dialled
  // below.
  const isConfirmed = await showConfirmDialog({
    title: '确定要拨打电话码?',
    content: SERVICE_HOTLINE,
    confirmText: '确定',
    testID: 'mine_phone_dialog',
  });
  // Anything but a confirmation ends here, before the dialer is touched.
  if (!isConfirmed) return;
  // Not awaited, and a rejection is swallowed: on a device that cannot dial, the tap simply has no
  // further effect and no unhandled rejection is raised.
  openTelAddress(telAddressOf(SERVICE_HOTLINE)).catch(() => {});
}

/**
 * Logo and title both lead to the login page. No session check is needed first, because the tap
 * asks for the login itself.
 */
function SignedOutHeader({dispatch}: {dispatch: Dispatch<HomeMineActions>}) {
  const openLogin = () => {
    console.log('点击去登录');
    void dispatch(HomeMineActionCreator.openLogin());
  };
  // One scaled length serves as width and height, and half of it as the radius, which turns the
  // square logo into a circle.
  const logo = AppSize.width(140);
  return (
    <View style={[styles.header, {height: AppSize.height(434)}]} testID="mine_signed_out_header">
      <Pressable onPress={openLogin} testID="mine_login_logo">
        <RNImage
          source={mineImages.loginLogo}
          style={{width: logo, height: logo, borderRadius: logo / 2}}
        />
      </Pressable>
      <Pressable onPress={openLogin} testID="mine_login_text">
        <Text
          style={[styles.loginTitle, {fontSize: AppSize.sp(36), marginTop: AppSize.height(24)}]}
        >
          点击登录
        </Text>
      </Pressable>
      <Text style={[styles.white, {fontSize: AppSize.sp(24), marginTop: AppSize.height(12)}]}>
        登录更多精彩
      </Text>
    </View>
  );
}

/**
 * A number above its label, tappable as a whole. The count arrives as finished text, so the caller
 * decides between a number and the marker for a failed load. The number's testID is derived from
 * the column's, as in mine_coupons_count.
 */
function CountColumn({
  count,
  label,
  onPress,
  testID,
}: {
  count: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.countColumn} onPress={onPress} testID={testID}>
      <Text style={[styles.countNumber, {fontSize: AppSize.sp(36)}]} testID={`${testID}_count`}>
        {count}
      </Text>
      <Text style={[styles.white, {fontSize: AppSize.sp(24), marginTop: AppSize.height(8)}]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Has two forms of equal height, so the rows below do not move when a retry succeeds: a failure
 * box with a retry, or the account line with three counts. It is mounted only while state.isLogin
 * is true, and its taps dispatch without signInGate.
 */
function SignedInHeader({state, dispatch}: ViewProps<HomeMineState, HomeMineActions>) {
  // The picture uploaded on this phone is passed along with the account, since it goes before the
  // account's own. An empty result means no picture, and the image then gets a null source rather
  // than an empty address.
  const avatar = avatarAddress(state.headPortrait, state.userInfoModel);
  const size = AppSize.width(120);
  // Each flag covers one count only: with coupons true and favorites false, the coupon column
  // shows the marker while the favourites column still shows its number.
  const unloaded = state.unloadedCounts;
  const openDetails = () => {
    console.log('头像被点击');
    void dispatch(HomeMineActionCreator.openpeRsonalDetails());
  };
  // Comes before the normal header, so neither a name nor counts are drawn for an account that
  // never loaded. The retry reloads the whole tab, not just the counts.
  if (state.isLoadFailed)
    return (
      <View style={[styles.signedIn, {height: AppSize.height(330)}]} testID="mine_signed_in_header">
        <View style={styles.failedBox}>
          <LoadFailedWidget
            text="账户信息加载失败"
            onRetry={() => void dispatch(HomeMineActionCreator.reload())}
            isCompact
            testID="mine_load_failed"
          />
        </View>
      </View>
    );
  // The ring around the avatar comes from the size difference: the white box is 4 wider than the
  // picture and centres it, leaving 2 on each side.
  return (
    <View style={[styles.signedIn, {height: AppSize.height(330)}]} testID="mine_signed_in_header">
      <View style={[styles.account, {paddingHorizontal: AppSize.width(40)}]}>
        <Pressable
          onPress={openDetails}
          testID="mine_avatar"
          style={[styles.avatarRing, {width: size + 4, height: size + 4, borderRadius: size}]}
        >
          <Image
            source={avatar === '' ? null : {uri: avatar}}
            style={{width: size, height: size, borderRadius: size / 2}}
          />
        </Pressable>
        <Text
          style={[styles.name, {fontSize: AppSize.sp(34), marginLeft: AppSize.width(24)}]}
          numberOfLines={1}
          testID="mine_name"
        >
          {nameLine(state.userInfoModel, state.phone)}
        </Text>
      </View>
      <View style={[styles.counts, {marginTop: AppSize.height(36)}]}>
        <CountColumn
          count={unloaded.coupons ? UNLOADED_COUNT : couponCountText(state.myTicketListModel)}
          label="优惠券"
          onPress={() => void dispatch(HomeMineActionCreator.openCoupons())}
          testID="mine_coupons"
        />
        <CountColumn
          count={
            unloaded.favorites
              ? UNLOADED_COUNT
              : countText(state.customerFollowListModel?.totalCount)
          }
          label="收藏夹"
          onPress={() => void dispatch(HomeMineActionCreator.openFavorites())}
          testID="mine_favorites"
        />
        <CountColumn
          count={
            unloaded.footprints ? UNLOADED_COUNT : countText(state.browsingHistoryModel.totalCount)
          }
          label="足迹"
          onPress={() => void dispatch(HomeMineActionCreator.openBrowsingHistory())}
          testID="mine_footprints"
        />
      </View>
    </View>
  );
}

/**
 * Describes one order shortcut as data, so that the row can be built by a loop.
 */
type OrderCell = {
  icon: ImageSourcePropType;
  label: string;
  /**
   * The tab the order page opens on. It also serves as list key and as part of the testIDs, so it
   * must be unique among the cells.
   */
  tabIndex: number;
  tabIndexName: string;
  /**
   * Picks the cell's number from the state; null means the cell never carries a badge, which
   * differs from a count of 0.
   */
  count: (state: HomeMineState) => number | null;
};

/**
 * The cells appear in this order. Their objects are created once, outside the components, so the
 * memoized cell view receives the same cell at every render.
 */
const orderCells: readonly OrderCell[] = [
  {
    icon: mineImages.payment,
    label: '待付款',
    tabIndex: 1,
    tabIndexName: '待付款',
    count: (s) => s.paymentNum,
  },
  {
    icon: mineImages.waitingDelivery,
    label: '待发货',
    tabIndex: 2,
    tabIndexName: '待发货',
    count: (s) => s.sendGoodsNum,
  },
  {
    icon: mineImages.delivery,
    label: '已发货',
    tabIndex: 3,
    tabIndexName: '已发货',
    count: (s) => s.beenShippedNum,
  },
  {
    icon: mineImages.evaluate,
    label: '待评价',
    tabIndex: 4,
    tabIndexName: '待评价',
    count: (s) => s.evaluateNum,
  },
];
/**
 * Kept out of the list because it stands behind the divider and has no count of its own.
 */
const allOrders: OrderCell = {
  icon: mineImages.allOrder,
  label: '全部订单',
  tabIndex: 0,
  tabIndexName: '全部',
  count: () => null,
};

/**
 * Memoized: a change elsewhere in the state, such as a new avatar, does not redraw a cell as long
 * as its count, its flag and dispatch stay the same. That is why it takes the bare number instead
 * of the whole state.
 */
const OrderCellView = memo(function OrderCellView({
  cell,
  count,
  isUnloaded = false,
  dispatch,
}: {
  cell: OrderCell;
  count: number | null;
  /** The order counts did not load: the badge says so rather than showing none. */
  isUnloaded?: boolean;
  dispatch: Dispatch<HomeMineActions>;
}) {
  // The order of the tests matters. null comes first, so 全部订单 stays without a badge; then a failed
  // load shows the marker; only then is the number turned into text, which may again be null for
  // no badge.
  const badge = count === null ? null : isUnloaded ? UNLOADED_COUNT : badgeText(count);
  const icon = AppSize.width(48);
  const open = () => {
    const action = HomeMineActionCreator.openOrderStatusPage({
      tabIndex: cell.tabIndex,
      tabIndexName: cell.tabIndexName,
    });
    // The action is built first and handed over undispatched; signInGate sends it only if a
    // session exists, otherwise it opens the login page. Only the cell with tabIndex 1 passes a
    // label, so only that tap is logged by name.
    void signInGate(dispatch, action, cell.tabIndex === 1 ? cell.label : undefined);
  };
  return (
    <Pressable style={styles.orderCell} onPress={open} testID={`mine_order_${cell.tabIndex}`}>
      <View>
        <RNImage source={cell.icon} style={{width: icon, height: icon}} />
        {badge === null ? null : (
          <View style={styles.badge} testID={`mine_order_badge_${cell.tabIndex}`}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.orderLabel, {fontSize: AppSize.sp(24), marginTop: AppSize.height(12)}]}>
        {cell.label}
      </Text>
    </Pressable>
  );
});

/** One entry row: icon, title, space, forward arrow; the caller makes it tappable. */
export function _setBottomContext(icon: ImageSourcePropType, title: string) {
  // Icon and arrow are sized by the width scale on both sides, while the row's height follows the
  // height scale. The flexible empty view between them pushes the arrow to the right edge.
  const side = AppSize.width(44);
  return (
    <View
      style={[styles.entry, {height: AppSize.height(104), paddingHorizontal: AppSize.width(32)}]}
    >
      <RNImage source={icon} style={{width: side, height: side}} resizeMode="contain" />
      <Text style={[styles.entryTitle, {fontSize: AppSize.sp(28), marginLeft: AppSize.width(20)}]}>
        {title}
      </Text>
      <View style={styles.fill} />
      <RNImage
        source={mineImages.forward}
        style={{width: AppSize.width(36), height: AppSize.width(36)}}
      />
    </View>
  );
}

/**
 * Describes one entry row; what a tap does depends on whether an action is given.
 */
type Entry = {
  icon: ImageSourcePropType;
  title: string;
  testID: string;
  /**
   * Left out for the row that opens the phone dialog. A new entry without an action would open
   * that dialog too.
   */
  action?: HomeMineActions;
  /**
   * When true, the tap logs the title.
   */
  log?: boolean;
};

/**
 * The actions are created once at module load and the same object is dispatched at every tap, so
 * they must not carry anything that changes between taps.
 */
const entries: readonly Entry[] = [
  {
    icon: mineImages.afterSales,
    title: '退款与售后',
    testID: 'mine_refund_after',
    action: HomeMineActionCreator.openRefundAfter(),
  },
  {
    icon: mineImages.address,
    title: '地址管理',
    testID: 'mine_address',
    action: HomeMineActionCreator.openAddressManagement(),
    log: true,
  },
  {icon: mineImages.service, title: '客服电话', testID: 'mine_service_phone'},
  {
    icon: mineImages.settings,
    title: '系统设置',
    testID: 'mine_settings',
    action: HomeMineActionCreator.openSystemSettings(),
    log: true,
  },
];

/**
 * Makes the drawn row tappable and routes its tap, either to the phone dialog or through the
 * session check.
 */
function EntryRow({entry, dispatch}: {entry: Entry; dispatch: Dispatch<HomeMineActions>}) {
  const onPress = useCallback(() => {
    // Calling the hotline needs no session, so this branch goes around signInGate and works signed
    // out as well. The return also narrows the type: below it, the action is known to be defined.
    if (entry.action === undefined) {
      void _showCallPhoneDialog();
      return;
    }
    void signInGate(dispatch, entry.action, entry.log ? entry.title : undefined);
  }, [dispatch, entry]);
  return (
    <Pressable onPress={onPress} testID={entry.testID}>
      {_setBottomContext(entry.icon, entry.title)}
    </Pressable>
  );
}

/** Each time the tab comes back on screen, the counts that failed are asked for again. */
function useReloadOnShow(dispatch: Dispatch<HomeMineActions>): void {
  // Visibility comes from the surrounding module, because the tab can be hidden while its view
  // stays mounted.
  const isShown = useIsModuleVisible();
  // Starts with the current visibility, so a tab mounted on screen does not ask again at once. One
  // mounted hidden does so when first shown.
  const wasShown = useRef(isShown);
  useEffect(() => {
    // True only on the change from hidden to shown. With false stored and true arriving, the
    // action goes out; a rerun caused by a new dispatch finds true and true and sends nothing.
    const isBack = isShown && !wasShown.current;
    // Stored after the comparison; the other way round, the two values would always be equal and
    // no reload would follow.
    wasShown.current = isShown;
    if (isBack) void dispatch(HomeMineActionCreator.reloadUnloadedCounts());
  }, [isShown, dispatch]);
}

/**
 * The reload hook runs for both headers, ahead of the choice between them.
 */
export function HomeMineView({state, dispatch}: ViewProps<HomeMineState, HomeMineActions>) {
  useReloadOnShow(dispatch);
  // The failure marker is limited to signed-in shoppers: signed out, a flag left over from an
  // earlier load does not put it on the badges.
  const isOrdersUnloaded = state.isLogin && state.unloadedCounts.orders;
  return (
    <View style={styles.page} testID="home_mine_page">
      <View style={[styles.strip, {height: AppSize.height(8)}]} />
      {state.isLogin ? (
        <SignedInHeader state={state} dispatch={dispatch} />
      ) : (
        <SignedOutHeader dispatch={dispatch} />
      )}
      <View style={[styles.orderRow, {height: AppSize.height(160)}]} testID="mine_order_row">
        {orderCells.map((cell) => (
          <OrderCellView
            key={cell.tabIndex}
            cell={cell}
            count={cell.count(state)}
            isUnloaded={isOrdersUnloaded}
            dispatch={dispatch}
          />
        ))}
        <View style={[styles.orderSplit, {height: AppSize.height(80)}]} />
        <OrderCellView cell={allOrders} count={null} dispatch={dispatch} />
      </View>
      <View style={{marginTop: AppSize.height(20)}}>
        {entries.map((entry) => (
          <EntryRow key={entry.testID} entry={entry} dispatch={dispatch} />
        ))}
      </View>
    </View>
  );
}

/**
 * Fixed values only; scaled sizes are added inline at render. The badge is placed absolutely over
 * the icon's top right corner, so its appearing does not shift the icon or label, and its hidden
 * overflow cuts off text wider than the circle.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F8'},
  strip: {backgroundColor: RED},
  header: {backgroundColor: RED, alignItems: 'center', justifyContent: 'center'},
  loginTitle: {color: '#FFFFFF', fontWeight: '600'},
  white: {color: '#FFFFFF'},
  signedIn: {backgroundColor: RED, justifyContent: 'center'},
  failedBox: {backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 16},
  account: {flexDirection: 'row', alignItems: 'center'},
  avatarRing: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: {flex: 1, color: '#FFFFFF', fontWeight: '600'},
  counts: {flexDirection: 'row', justifyContent: 'space-evenly'},
  countColumn: {alignItems: 'center', minWidth: 72},
  countNumber: {color: '#FFFFFF', fontWeight: '600'},
  orderRow: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  orderCell: {alignItems: 'center'},
  orderLabel: {color: '#333333'},
  orderSplit: {width: StyleSheet.hairlineWidth * 2, backgroundColor: '#F0F0F0'},
  badge: {
    position: 'absolute',
    top: -8,
    right: -12,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: {color: RED, fontSize: 8},
  entry: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  entryTitle: {color: '#333333'},
  fill: {flex: 1},
});
