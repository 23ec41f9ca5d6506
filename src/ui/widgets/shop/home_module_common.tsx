import type {ImageContentFit, ImageLoadEventData} from 'expo-image';
import React, {useState} from 'react';
import {
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import {jumpTargetOf, type Urls} from '@/models/home_content_templates';
import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {Picture} from '@/platform/picture/picture';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {GUrls} from '@/routes/urls';
import {AppSize} from '@/utils/app_size_util';
import {Screen} from '@/utils/screen_util';
import {showToast} from '@/utils/toast_util';
import {isWebAddress} from '@/utils/url_guard';

/** Shown for a network picture that cannot be loaded or has no address. */
export const LOAD_FAILED_IMAGE = require('../../../../assets/images/ic_load_failed_img.png');

/** The row of the home modules: 12 free at each end of the screen, 351 of 375 in between. */
export const MODULE_SIDE = 12;
export const MODULE_WIDTH = 351;

/** The screen's logical width (as the page stored it on its first build, else the window's). */
export function useScreenWidth(): number {
  const {width} = useAppFrame();
  return Screen.w > 0 ? Screen.w : width;
}

/** Logical pixels per unit of the 351-wide module row on this screen. */
export function useModuleScale(): number {
  return (useScreenWidth() - 2 * MODULE_SIDE) / MODULE_WIDTH;
}

// Link kinds the jump router opens in the web view.
const WEB_VIEW_JUMP_TYPES: readonly number[] = [6, 11];

/**
 * Opens a template link through the jump router. A link that would open the web view opens only
 * with an http or https address: anything else from the service is refused with a toast.
 */
export function openTemplateLink(link: Urls | null | undefined): void {
  const {jumpType, jumpContent} = link ? jumpTargetOf(link) : {jumpType: null, jumpContent: ''};
  if (jumpType !== null && WEB_VIEW_JUMP_TYPES.includes(jumpType) && !isWebAddress(jumpContent)) {
    console.log('>>> 拒绝打开非 http/https 链接 <<<');
    showToast('链接地址无效');
    return;
  }
  void GUrls.push(jumpType, null, null, jumpContent);
}

type NetImageProps = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  /**
   * A browser loads a picture outside the frame only once it comes near the screen; a carousel
   * page clipped by its frame counts as outside until it slides in, so its first load (and the
   * render that follows) would fall on a turn. "eager" loads it with the page.
   */
  loading?: 'lazy' | 'eager';
};

/**
 * A network picture, kept in the disk cache on a phone and in the browser's cache on the web; an
 * empty address or a failed load shows the load-failed picture in its place. Nothing stands in
 * while it loads.
 */
export function NetImage({
  uri,
  style,
  contentFit = 'contain',
  testID,
  onLoad,
  loading,
}: NetImageProps) {
  // Remembers which address failed, so a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = uri ?? '';
  if (address === '' || failedUri === address) {
    return (
      <Picture
        source={LOAD_FAILED_IMAGE}
        style={style}
        contentFit={contentFit}
        testID={testID}
        accessibilityLabel="load_failed"
      />
    );
  }
  return (
    <Picture
      source={{uri: address}}
      style={style}
      contentFit={contentFit}
      testID={testID}
      onLoad={onLoad}
      loading={loading}
      onError={() => setFailedUri(address)}
    />
  );
}

/** The activity tags of a goods entry ("满减", "券", "限时特价", "限时折扣"). */
type Tags = readonly (string | null)[] | null | undefined;

/** The badge of a time-limited price, or null when the tags hold none. */
export function timeLimitBadgeText(tags: Tags): string | null {
  if (!tags) return null;
  if (tags.includes('限时特价')) return '限时特价';
  if (tags.includes('限时折扣')) return '限时折扣';
  return null;
}

/** "¥" and the price as its own text; an absent price (or one read as the text "null") shows nothing. */
export function priceText(price: number | string | null | undefined): string {
  if (price === null || price === undefined || price === '' || price === 'null') return '';
  return `¥${String(price)}`;
}

const CHIP_WIDTH = 36;

/**
 * The "满减" and "券" chips of a goods entry, each in its own place: a missing chip leaves its
 * place empty.
 */
export function TagChips({tags, height}: {tags: Tags; height?: number}) {
  const chip = (text: string) =>
    tags?.includes(text) ? (
      <View style={[styles.chip, height !== undefined && {height}]} testID={`home_chip_${text}`}>
        <Text style={TextStyles.ts_10_FF3228}>{text}</Text>
      </View>
    ) : (
      <View style={styles.chipPlace} />
    );
  return (
    <View style={styles.chipRow}>
      {chip('满减')}
      <View style={styles.chipGap} />
      {chip('券')}
    </View>
  );
}

type BadgeProps = {
  text: string;
  width: number;
  height: number;
  fontSize: number;
  /** The corners and, where it differs from the goods modules' red, the colour. */
  style?: StyleProp<ViewStyle>;
};

/** The red badge of a time-limited price. */
export function TimeLimitBadge({text, width, height, fontSize, style}: BadgeProps) {
  return (
    <View style={[styles.badge, {width, height}, style]} testID="home_badge">
      <Text style={[styles.badgeText, {fontSize}]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The prices and tags of a goods entry, as the modules and the you-may-like cards read them. */
type PricedGoods = {
  salePrice: number | string | null;
  platformPricing: number | string | null;
  activityTemplateName: Tags;
};

/**
 * Sale price, then the time-limit badge or, without one, the struck platform price.
 * `badgeColor` is the badge's colour where it differs from the goods modules' red.
 */
export function PriceRow({
  goods,
  style,
  badgeColor,
}: {
  goods: PricedGoods;
  style?: StyleProp<ViewStyle>;
  badgeColor?: string;
}) {
  const badge = timeLimitBadgeText(goods.activityTemplateName);
  return (
    <View style={[styles.priceRow, style]}>
      <Text style={TextStyles.ts_16_500_FF3228} numberOfLines={1}>
        {priceText(goods.salePrice)}
      </Text>
      <View style={styles.priceGap} />
      {badge ? (
        <TimeLimitBadge
          text={badge}
          width={50}
          height={20}
          fontSize={AppSize.sp(20)}
          style={[
            {borderRadius: AppSize.width(8)},
            badgeColor !== undefined && {backgroundColor: badgeColor},
          ]}
        />
      ) : (
        <Text style={styles.struck} numberOfLines={1}>
          {priceText(goods.platformPricing)}
        </Text>
      )}
    </View>
  );
}

/** The heading of a goods module: its title, and "更多" with an arrow when the link asks for it. */
export function ModuleHeader({
  title,
  showMore,
  onMore,
  style,
}: {
  title: string;
  showMore: boolean;
  onMore: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.header, style]}>
      <Text style={[TextStyles.ts_16_W5OO_000000, styles.headerTitle]} numberOfLines={1}>
        {title}
      </Text>
      {showMore ? (
        <TapArea style={styles.more} onPress={onMore} testID="home_more">
          <Text style={TextStyles.ts_12_96979B}>更多</Text>
          <Picture source={ARROW_RIGHT} style={styles.arrow} contentFit="cover" />
        </TapArea>
      ) : null}
    </View>
  );
}

const ARROW_RIGHT = require('../../../../assets/images/ic_arrow_right.png');

/** The empty box of a module that has nothing to show. */
export function NoModule() {
  return <View style={styles.none} />;
}

const styles = StyleSheet.create({
  chipRow: {flexDirection: 'row', alignItems: 'center'},
  chip: {
    width: CHIP_WIDTH,
    backgroundColor: '#FFF3F0',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPlace: {width: CHIP_WIDTH},
  chipGap: {width: 4},
  badge: {
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: {color: '#FFFFFF'},
  priceRow: {flexDirection: 'row', alignItems: 'center'},
  priceGap: {width: 10},
  struck: {color: '#9E9E9E', fontSize: 14, textDecorationLine: 'line-through', flexShrink: 1},
  header: {
    aspectRatio: 351 / 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerTitle: {flexShrink: 1},
  more: {flexDirection: 'row', alignItems: 'center'},
  arrow: {width: 15, height: 15},
  none: {height: 0},
});
