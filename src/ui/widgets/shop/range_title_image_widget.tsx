/*
 * Draws a white card that ranks goods under a row of tabs, one tab per link, with the selected
 * link's goods in a horizontal row below. Both exported lists hand the same card a different
 * layout table, and the card turns each entry into a part whose height is its units times the
 * module scale. Nothing here holds state: the chosen tab is read from the links on each render,
 * and taps only go out through the callbacks. A tab change therefore shows once the parent passes
 * links with updated selection marks.
 */
import {Image} from 'expo-image';
import React from 'react';
import {FlatList, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ItemResDtos, Urls} from '@/models/home_content_templates';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';
import {ObjectUtil} from '@/utils/object_util';

import {
  MODULE_SIDE,
  NetImage,
  NoModule,
  priceText,
  TimeLimitBadge,
  timeLimitBadgeText,
  useModuleScale,
} from './home_module_common';

/** The inputs of the two ranking modules. */
export type RankingModuleProps = {
  /** The module's name, "今日必买" when it has none; only the titled ranking shows it. */
  title: string;
  /** The module's links, one tab each. */
  urls: Urls[];
  /** Called with the position, from 0, of the tapped tab. */
  onTabTap: (index: number) => void;
  /**
   * Called with the tapped goods, the same object that stands in the selected link's list.
   */
  onGoodsTap: (goods: ItemResDtos) => void;
  /** Called with the chosen link when its view-more cell is tapped. */
  onLinkTap: (link: Urls) => void;
};

/**
 * The path has to be a literal string, because Metro resolves image requires while bundling.
 */
const RANKING_BANNER = require('../../../../assets/images/ic_paihangbang_img.png');
const VIEW_MORE = require('../../../../assets/images/ic_view_more_img.png');

/** The chosen tab: the last link marked selected, or null when none is. */
export function selectedLinkOf(urls: readonly Urls[]): Urls | null {
  let selected: Urls | null = null;
  // The loop runs to the end rather than stopping at the first match, so with links 0 and 2 both
  // marked, link 2 supplies the goods. The tab row tests each link by itself and would highlight
  // both.
  for (const link of urls) if (link.isSelected) selected = link;
  return selected;
}

function _titleChip(title: string) {
  return (
    <View style={styles.heading}>
      <Text style={TextStyles.ts_16_W5OO_000000} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

// The banner carries its own fixed text; the module's name is not shown on it.
function _imageChip(_title: string) {
  return (
    <View style={styles.banner} testID="home_ranking_banner">
      <Image source={RANKING_BANNER} style={StyleSheet.absoluteFill} contentFit="contain" />
      <Text style={TextStyles.ts_16_W5OO_FFFFFF}>排行榜</Text>
    </View>
  );
}

/**
 * Draws the tabs in the order of the links, so a tab's index is also its link's position in the
 * list. The row scrolls sideways when the names don't fit.
 */
function _wrapChip(urls: Urls[], onTabTap: (index: number) => void) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      contentContainerStyle={styles.tabsContent}
    >
      {urls.map((link, i) => (
        <TapArea
          key={i}
          style={[styles.tab, link.isSelected ? styles.tabSelected : styles.tabPlain]}
          onPress={() => {
            console.log(`>>> 排行榜标签被点击 ${i} <<<`);
            console.log(`>>> 切换到第 ${i} 个标签 <<<`);
            // The index is all that leaves here; the highlight stays where it is until the links
            // come back with new marks.
            onTabTap(i);
          }}
          testID={`home_tab_${i}`}
          accessibilityState={{selected: link.isSelected}}
        >
          <Text
            style={link.isSelected ? TextStyles.ts_12_FFFFFF : TextStyles.ts_12_96979B}
            numberOfLines={1}
          >
            {link.name ?? ''}
          </Text>
        </TapArea>
      ))}
    </ScrollView>
  );
}

/**
 * Goods and the view-more cell share one list, and `kind` tells the renderer which of the two it
 * has.
 */
type Cell = {kind: 'goods'; goods: ItemResDtos} | {kind: 'more'};

function GoodsCell({goods, width, height}: {goods: ItemResDtos; width: number; height: number}) {
  const badge = timeLimitBadgeText(goods.activityTemplateName);
  // The two gaps take a fixed 16, and the rest is split into 268 units: 200 for the picture and 34
  // for each of the two text lines. A height of 150 gives 134 / 268 = 0.5, so the picture may be
  // 100 high and each line gets 17.
  const unit = (height - 16) / 268;
  // The picture is square, so the cell's width caps it too. With the proportions set in
  // `_gridChip`, the cap takes over once the row is higher than about 169, and the space left over
  // stays at the bottom of the cell.
  const picture = Math.min(width, 200 * unit);
  return (
    <View style={{width, height}}>
      <View style={{width: picture, height: picture}}>
        <NetImage uri={goods.imageUrl} style={styles.fill} />
        {badge ? (
          <TimeLimitBadge
            text={badge}
            width={45}
            height={18}
            fontSize={AppSize.sp(18)}
            style={[
              styles.pictureBadge,
              {borderTopRightRadius: AppSize.width(8), borderBottomLeftRadius: AppSize.width(8)},
            ]}
          />
        ) : null}
      </View>
      <View style={styles.cellGap} />
      <View style={[styles.cellLine, {height: 34 * unit}]}>
        <Text style={TextStyles.ts_12_161823} numberOfLines={1}>
          {goods.name ?? ''}
        </Text>
      </View>
      <View style={styles.cellGap} />
      <View style={[styles.cellLine, {height: 34 * unit}]}>
        <Text style={TextStyles.ts_12_w500_FF3228} numberOfLines={1}>
          {priceText(goods.salePrice)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Builds the goods row for the selected link. `height` is the full slot; the list fills only its
 * upper part.
 */
function _gridChip(
  onGoodsTap: (goods: ItemResDtos) => void,
  onViewMore: () => void,
  selected: Urls | null,
  height: number,
  shouldLogTap: boolean,
) {
  const entries = selected?.itemResDtos;
  // A blank of the same height keeps the card's parts in place when no tab is selected or the link
  // has no goods list. An empty list passes this check, so its row can still hold a view-more
  // cell.
  if (!selected || !entries) return <View style={{height}} />;
  const cells: Cell[] = entries.map((goods) => ({kind: 'goods', goods}));
  // The cell is added last, so goods keep their own list positions as indexes. A missing
  // `showMore` adds nothing.
  if (selected.showMore === true) cells.push({kind: 'more'});
  // The row takes 296 of every 314 parts of the slot, and a cell is 25 wide for each 37 high. A
  // slot of 157 gives a row of 148 and cells 100 wide.
  const rowHeight = (height * 296) / 314;
  const cellWidth = (rowHeight * 25) / 37;
  return (
    <View style={{height}}>
      <FlatList
        horizontal
        data={cells}
        keyExtractor={(_cell, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        style={{height: rowHeight}}
        contentContainerStyle={styles.rowContent}
        ItemSeparatorComponent={CellSeparator}
        renderItem={({item, index}) =>
          item.kind === 'goods' ? (
            <TapArea
              onPress={() => {
                // This calls `toJson` on the goods before the callback runs, so where logging is
                // on, the goods must be model instances that have that method; a plain object
                // would throw and the tap would not be passed on.
                if (shouldLogTap) console.log('>>> 排行榜商品被点击', item.goods.toJson(), '<<<');
                onGoodsTap(item.goods);
              }}
              testID={`home_goods_${index}`}
            >
              <GoodsCell goods={item.goods} width={cellWidth} height={rowHeight} />
            </TapArea>
          ) : (
            <TapArea
              style={{width: cellWidth, height: rowHeight}}
              onPress={onViewMore}
              testID="home_view_more"
            >
              <Image source={VIEW_MORE} style={{width: cellWidth, height: cellWidth}} />
            </TapArea>
          )
        }
      />
    </View>
  );
}

/**
 * Kept at module level so its identity is the same on every render; a component created inline
 * would be remounted each time. FlatList puts it between cells only, not after the last.
 */
function CellSeparator() {
  return <View style={styles.cellSeparator} />;
}

// Parts of the card from top to bottom, in units of its 264 high.
type Layout = {kind: 'heading' | 'banner' | 'tabs' | 'goods' | 'space'; units: number}[];

/**
 * The units add up to the card's 264: 48 + 24 + 16 + 144 + 32. Keep that sum when changing an
 * entry, since the card's height is fixed and it clips what overflows.
 */
const TITLE_LAYOUT: Layout = [
  {kind: 'heading', units: 48},
  {kind: 'tabs', units: 24},
  {kind: 'space', units: 16},
  {kind: 'goods', units: 144},
  {kind: 'space', units: 32},
];

/**
 * Also adds up to 264: the extra 16 between banner and tabs is taken from the bottom space, which
 * is 16 here instead of 32.
 */
const IMAGE_LAYOUT: Layout = [
  {kind: 'banner', units: 48},
  {kind: 'space', units: 16},
  {kind: 'tabs', units: 24},
  {kind: 'space', units: 16},
  {kind: 'goods', units: 144},
  {kind: 'space', units: 16},
];

function RankingCard({
  layout,
  props,
  shouldLogGoodsTap,
}: {
  layout: Layout;
  props: RankingModuleProps;
  shouldLogGoodsTap: boolean;
}) {
  // The hook has to run before the early return below, so that React sees the same hooks whether
  // or not there are links.
  const scale = useModuleScale();
  const {title, urls, onTabTap, onGoodsTap, onLinkTap} = props;
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  const selected = selectedLinkOf(urls);
  // Turns one layout entry into its view. The entry's index serves as the key, which is enough
  // because the layout tables never change order.
  const part = (kind: Layout[number]['kind'], units: number, i: number) => {
    const height = units * scale;
    switch (kind) {
      case 'heading':
        return (
          <View key={i} style={{height}}>
            {_titleChip(title)}
          </View>
        );
      case 'banner':
        return (
          <View key={i} style={{height}}>
            {_imageChip(title)}
          </View>
        );
      case 'tabs':
        return (
          <View key={i} style={{height}}>
            {_wrapChip(urls, onTabTap)}
          </View>
        );
      case 'goods':
        // No height is set on this wrapper, because `_gridChip` gives its own view the slot's
        // height in both of its cases.
        return (
          <View key={i}>
            {_gridChip(
              onGoodsTap,
              () => {
                // The view-more cell exists only when a link is selected, so this check mainly
                // narrows the type for the callback.
                if (selected) onLinkTap(selected);
              },
              selected,
              height,
              shouldLogGoodsTap,
            )}
          </View>
        );
      default:
        return <View key={i} style={{height}} />;
    }
  };
  return (
    <View style={[styles.card, {height: 264 * scale}]}>
      {layout.map((p, i) => part(p.kind, p.units, i))}
    </View>
  );
}

/** Module type 31: a ranking under the module's title, one tab per link. */
export function RankingTitleList(props: RankingModuleProps) {
  return <RankingCard layout={TITLE_LAYOUT} props={props} shouldLogGoodsTap={false} />;
}

/** Module type 35: a ranking under the ranking banner, one tab per link. */
export function RankingImageList(props: RankingModuleProps) {
  return <RankingCard layout={IMAGE_LAYOUT} props={props} shouldLogGoodsTap />;
}

const RED = '#FF3228';

/**
 * Margins, paddings and gaps here are fixed and don't follow the module scale; only the heights
 * taken from the layout, and the cell sizes worked out from them, do.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    marginHorizontal: MODULE_SIDE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  heading: {flex: 1, justifyContent: 'center', paddingHorizontal: 12},
  banner: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabs: {flexGrow: 0, height: '100%'},
  tabsContent: {paddingHorizontal: 12, alignItems: 'stretch'},
  tab: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginRight: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tabSelected: {backgroundColor: RED, borderColor: RED},
  tabPlain: {backgroundColor: '#FFFFFF', borderColor: '#96979B'},
  rowContent: {paddingHorizontal: 12},
  cellSeparator: {width: 8},
  fill: {width: '100%', height: '100%'},
  pictureBadge: {position: 'absolute', left: 0, bottom: 0},
  cellGap: {height: 8},
  cellLine: {justifyContent: 'center'},
});
