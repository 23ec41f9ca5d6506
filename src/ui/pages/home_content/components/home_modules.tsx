import React, {memo, type ReactElement} from 'react';
import {StyleSheet, View} from 'react-native';

import {type AnyAction, type Context, type Dispatch, reportUncaught} from '@/framework';
import type {ActivityResDto} from '@/models/activity_res_dto';
import {OrderRule} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import type {ItemResDtos, Modules, Urls} from '@/models/home_content_templates';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {Routes} from '@/routes/routes';
import {GUrls} from '@/routes/urls';
import {VideoWidget} from '@/ui/widgets/media/video_widget';
import {showDialog} from '@/ui/widgets/shell/dialog_host';
import {
  GongNongGL,
  GongNongGrid,
  GongNongList,
  GongNongThreeGL,
} from '@/ui/widgets/shop/home_content_gl_widget';
import {BannerSwiper} from '@/ui/widgets/shop/home_content_home_plates_widget';
import {openTemplateLink} from '@/ui/widgets/shop/home_module_common';
import {RankingImageList, RankingTitleList} from '@/ui/widgets/shop/range_title_image_widget';
import {showToast} from '@/utils/toast_util';
import {isWebAddress} from '@/utils/url_guard';

import {couponButtonTitle, CouponWidget} from './home_content_coupon_widget';
import {LiveVedio, OneNotice, OneVedio, TwoNotice} from './home_content_notice_widget';
import {
  FuQiuWidget,
  OnePicture,
  ThreeBigPicture,
  ThreeSmallPicture,
  TwoPicture,
} from './home_content_picture_widget';
import {listenSessionReload, type ReloadingPage} from './session_reload';

/** The actions of a page that the modules dispatch; both page creators have them. */
export type ModuleActionCreator<A extends AnyAction> = {
  onSelectTab: (module: Modules, index: number) => A;
  onCouponTap: (activity: ActivityResDto | null | undefined) => A;
  receiveTicketList: (ticketCode: string) => A;
};

/** The page as the coupon step uses it: its dispatch, and whether it has gone. */
export type ModulePage<A extends AnyAction> = Pick<
  Context<unknown, A>,
  'dispatch' | 'isDisposed' | 'ref' | 'onDispose'
>;

/** Builds the screen part of one template module; `index` is its place in the page. */
export type ModuleDispatch = (module: Modules, index?: number) => ReactElement;

/** What the module parts call back, all wired to one page. */
export type ModuleCallbacks = {
  onLinkTap: (link: Urls) => void;
  onGoodsTap: (goods: ItemResDtos) => void;
  onTabTap: (module: Modules, index: number) => void;
  onVideoTap: (link: Urls) => void;
  onLiveTap: (link: Urls) => void;
  /** Completes when the step the button stands for is done. */
  onCouponTap: (activity: ActivityResDto | null | undefined) => Promise<void>;
};

/** Title of a module part: the module's name, "今日必买" when it has none. */
const DEFAULT_TITLE = '今日必买';

// Receives under way, per page: a second tap on the same coupon before the first answer would
// claim a second coupon the shopper never asked for.
function receivingOf(page: ReloadingPage): Set<string> {
  return page.ref('receivingCoupons', () => new Set<string>()).current;
}

/** The coupon of an activity and its promotion rule, as the add-on goods page takes them. */
export function addOnArgsOf(activity: ActivityResDto): {
  coupon: Coupon;
  rule: OrderRule;
} {
  const coupon = new Coupon({
    activityName: activity.activityName,
    activityStart: activity.activityStart,
    activiyEnd: activity.activiyEnd,
    activityNo: activity.activityNo,
    activityType: activity.activityType,
    id: activity.id,
    range: activity.range,
    value: activity.value,
  });
  const rule = new OrderRule();
  rule.range = activity.range;
  rule.value = activity.value;
  return {coupon, rule};
}

// Signed out: forget the stale session, reload the page on the next session change, sign in.
// Nothing is received; the shopper taps again once signed in.
async function loginGate(page: ReloadingPage): Promise<void> {
  UserHelper.clear().catch(reportUncaught);
  const manager = await AppGlobalManager.getInstance();
  await listenSessionReload(page);
  manager.pushToLogin().catch(reportUncaught);
}

async function receive<A extends AnyAction>(
  page: ModulePage<A>,
  creator: ModuleActionCreator<A>,
  ticketCode: string,
) {
  const codes = receivingOf(page);
  if (codes.has(ticketCode)) return;
  codes.add(ticketCode);
  try {
    await page.dispatch(creator.receiveTicketList(ticketCode));
  } finally {
    codes.delete(ticketCode);
  }
}

/** What a tap on a coupon card's button does, by the button's title. */
export async function tapCoupon<A extends AnyAction>(
  page: ModulePage<A>,
  creator: ModuleActionCreator<A>,
  activity: ActivityResDto | null | undefined,
): Promise<void> {
  const isSignedIn = await UserHelper.isLoginSucceed();
  if (!isSignedIn) {
    await loginGate(page);
    return;
  }
  // A link without an activity has no card; nothing to receive or to use.
  if (!activity) return;
  switch (couponButtonTitle(activity)) {
    case '立即领取':
    case '继续领取':
      await receive(page, creator, activity.ticketCode ?? '');
      return;
    case '去使用': {
      const {coupon, rule} = addOnArgsOf(activity);
      void Routes.navigateTo('/add_order', {
        qv_cart_res_data: {
          qv_cart_order_title: '优惠券凑单',
          qv_cart_order_add: coupon,
          qv_cart_order_rule: rule,
        },
      });
      return;
    }
    default:
      // "已领光": none left.
      return;
  }
}

/** The callbacks of the module parts of one page; make them once per page, they never change. */
export function createModuleCallbacks<A extends AnyAction>(
  dispatch: Dispatch<A>,
  creator: ModuleActionCreator<A>,
): ModuleCallbacks {
  return {
    onLinkTap: (link) => openTemplateLink(link),

    onGoodsTap: (goods) => {
      void GUrls.detail(null, goods.itemCode, goods.skuCode);
    },

    onTabTap: (module, index) => {
      const urls = module.urls;
      if (!urls || index < 0 || index >= urls.length) return;
      void dispatch(creator.onSelectTab(module, index));
    },

    onVideoTap: (link) => {
      const address = link.jumpContent?.[0] ?? '';
      if (!isWebAddress(address)) {
        console.log('>>> 视频地址不是 http/https 地址，不播放 <<<');
        showToast('视频地址无效');
        return;
      }
      void showDialog((close) => <VideoWidget url={address} onClose={() => close()} />, {
        barrierDismissible: false,
      });
    },

    onLiveTap: (link) => {
      const address = link.liveAddress ?? '';
      if (!isWebAddress(address)) {
        console.log('>>> 直播地址不是 http/https 地址，不打开 <<<');
        showToast('直播地址无效');
        return;
      }
      void Routes.navigateTo('/global_web_view', {qv_cart_res_data: {qv_home_web_view: address}});
    },

    onCouponTap: async (activity) => {
      await dispatch(creator.onCouponTap(activity));
    },
  };
}

// The goods modules take whole rows; a fraction from the service is cut off rather than failing
// the page.
function wholeOrNull(value: number | null): number | null {
  if (value === null || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}

function partOf(module: Modules, on: ModuleCallbacks): ReactElement | null {
  const title = module.name ?? DEFAULT_TITLE;
  const urls = module.urls ?? [];
  const floor = wholeOrNull(module.floor);
  const onTabTap = (index: number) => on.onTabTap(module, index);
  switch (module.type) {
    case 11:
      return <BannerSwiper urls={urls} />;
    case 12:
      return <OnePicture title="" urls={urls} onLinkTap={on.onLinkTap} />;
    case 13:
      return <TwoPicture title="" urls={urls} onLinkTap={on.onLinkTap} />;
    case 14:
      return <ThreeSmallPicture title="" urls={urls} onLinkTap={on.onLinkTap} />;
    case 15:
      return <ThreeBigPicture title="" urls={urls} onLinkTap={on.onLinkTap} />;
    case 21:
    case 22:
      return <FuQiuWidget title="" urls={module.urls} />;
    case 31:
      return (
        <RankingTitleList
          title={title}
          urls={urls}
          onTabTap={onTabTap}
          onGoodsTap={on.onGoodsTap}
          onLinkTap={on.onLinkTap}
        />
      );
    case 35:
      return (
        <RankingImageList
          title={title}
          urls={urls}
          onTabTap={onTabTap}
          onGoodsTap={on.onGoodsTap}
          onLinkTap={on.onLinkTap}
        />
      );
    case 32:
    case 33:
    case 34:
    case 36: {
      const Goods = GOODS_PARTS[module.type];
      return (
        <Goods
          title={title}
          urls={urls}
          onGoodsTap={on.onGoodsTap}
          onLinkTap={on.onLinkTap}
          floor={floor}
        />
      );
    }
    case 41:
      return <CouponWidget title={title} urls={urls} onCouponTap={on.onCouponTap} />;
    case 51:
    case 52: {
      const Notice = module.type === 51 ? OneNotice : TwoNotice;
      return (
        <Notice
          title={title}
          urls={urls}
          onLinkTap={on.onLinkTap}
          noticePicture={module.imageUrl}
        />
      );
    }
    case 81:
      return (
        <OneVedio
          title={title}
          urls={urls}
          onVideoTap={on.onVideoTap}
          displayTitle={module.displayTitle}
        />
      );
    case 82:
      return (
        <LiveVedio
          title={title}
          content={module.content}
          urls={urls}
          onLiveTap={on.onLiveTap}
          displayTitle={module.displayTitle}
        />
      );
    default:
      return null;
  }
}

const GOODS_PARTS = {
  32: GongNongGrid,
  33: GongNongThreeGL,
  34: GongNongGL,
  36: GongNongList,
} as const;

/** The test id of a module's root: its type, and its place in the page when given. */
export function moduleTestId(type: number, index?: number): string {
  return index === undefined ? `home_module_${type}` : `home_module_${type}_${index}`;
}

type HomeModuleProps = {module: Modules; index?: number; callbacks: ModuleCallbacks};

/**
 * One template module as the part its type names; a module of no known type takes no room. It
 * renders again only when its own record (or the callbacks) change.
 */
export const HomeModule = memo(function HomeModule({module, index, callbacks}: HomeModuleProps) {
  const part = partOf(module, callbacks);
  if (part === null || module.type === null) return <View style={styles.none} />;
  return <View testID={moduleTestId(module.type, index)}>{part}</View>;
});

/** The module dispatch of one page: each module becomes the part its type names. */
export function buildModuleDispatch<A extends AnyAction>(
  dispatch: Dispatch<A>,
  creator: ModuleActionCreator<A>,
): ModuleDispatch {
  const callbacks = createModuleCallbacks(dispatch, creator);
  return function buildModule(module, index) {
    const key = index === undefined ? undefined : String(index);
    return <HomeModule key={key} module={module} index={index} callbacks={callbacks} />;
  };
}

const styles = StyleSheet.create({
  none: {height: 0},
});
