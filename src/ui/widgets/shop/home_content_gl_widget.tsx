import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import type {ItemResDtos, Urls} from '@/models/home_content_templates';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';
import {ObjectUtil} from '@/utils/object_util';

import {
  MODULE_SIDE,
  ModuleHeader,
  NetImage,
  NoModule,
  PriceRow,
  priceText,
  TagChips,
  TimeLimitBadge,
  timeLimitBadgeText,
  useModuleScale,
} from './home_module_common';

/** The inputs of the four goods modules. */
export type GoodsModuleProps = {
  /** The module's name, "今日必买" when it has none. */
  title: string;
  /** The module's links; only the first one is shown. */
  urls: Urls[];
  onGoodsTap: (goods: ItemResDtos) => void;
  /** Called with the first link when "更多" is tapped. */
  onLinkTap: (link: Urls) => void;
  /** Rows of the grids, entries of the row and the list; none shows every entry. */
  floor: number | null;
};

/**
 * The entries a module keeps: all of them up to `wholeUpTo`, else the first `perFloor` × floor.
 * A module without a floor keeps every entry; a negative or broken floor keeps none.
 */
export function keptEntries<T>(
  entries: readonly T[],
  wholeUpTo: number,
  perFloor: number,
  floor: number | null,
): T[] {
  if (entries.length <= wholeUpTo || floor === null) return [...entries];
  const rows = Number.isFinite(floor) ? Math.max(0, Math.trunc(floor)) : 0;
  return entries.slice(0, Math.min(perFloor * rows, entries.length));
}

type FirstLink = {link: Urls; entries: ItemResDtos[]};

// Only the first link of a goods module counts; its goods come in the service's order.
function firstLinkOf(urls: Urls[]): FirstLink | null {
  if (ObjectUtil.isEmpty(urls)) return null;
  const link = urls[0];
  return {link, entries: link.itemResDtos ?? []};
}

/** A cell of the three-column grid and of the goods row: picture with badge, name, sale price. */
function SmallCell({
  goods,
  width,
  height,
  onPress,
  testID,
}: {
  goods: ItemResDtos;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  const badge = timeLimitBadgeText(goods.activityTemplateName);
  const picture = width - 16;
  return (
    <TapArea style={[styles.smallCell, {width, height}]} onPress={onPress} testID={testID}>
      <View style={{width: picture, height: picture}}>
        <NetImage uri={goods.imageUrl} style={styles.fill} testID={`${testID}_image`} />
        {badge ? (
          <TimeLimitBadge
            text={badge}
            width={45}
            height={20}
            fontSize={AppSize.sp(20)}
            style={[styles.pictureBadge, {borderRadius: AppSize.width(8)}]}
          />
        ) : null}
      </View>
      <Text style={[TextStyles.ts_12_161823, styles.cellName]} numberOfLines={1}>
        {goods.name ?? ''}
      </Text>
      <Text style={TextStyles.ts_12_w500_FF3228} numberOfLines={1}>
        {priceText(goods.salePrice)}
      </Text>
    </TapArea>
  );
}

/** Module type 32: the first link's goods as cards, two to a row, `floor` rows. */
export function GongNongGrid({title, urls, onGoodsTap, onLinkTap, floor}: GoodsModuleProps) {
  const scale = useModuleScale();
  const first = firstLinkOf(urls);
  if (!first) return <NoModule />;
  const kept = keptEntries(first.entries, 2, 2, floor);
  const cardWidth = 172 * scale;
  const gap = (351 - 2 * 172) * scale;
  return (
    <View style={styles.side}>
      <ModuleHeader
        title={title}
        showMore={first.link.showMore === true}
        onMore={() => onLinkTap(first.link)}
      />
      <View style={[styles.wrap, {columnGap: gap, rowGap: gap}]}>
        {kept.map((goods, i) => (
          <TapArea
            key={i}
            style={[styles.card, {width: cardWidth, height: (cardWidth * 252) / 172}]}
            onPress={() => onGoodsTap(goods)}
            testID={`home_goods_${i}`}
          >
            <NetImage
              uri={goods.imageUrl}
              style={{width: cardWidth, height: cardWidth}}
              testID={`home_goods_${i}_image`}
            />
            <View style={styles.cardText}>
              <Text style={TextStyles.ts_14_161823} numberOfLines={1}>
                {goods.name ?? ''}
              </Text>
              <TagChips tags={goods.activityTemplateName} />
              <PriceRow goods={goods} />
            </View>
          </TapArea>
        ))}
      </View>
    </View>
  );
}

/** Module type 33: the first link's goods in a white card, three to a row, `floor` rows. */
export function GongNongThreeGL({title, urls, onGoodsTap, onLinkTap, floor}: GoodsModuleProps) {
  const scale = useModuleScale();
  const first = firstLinkOf(urls);
  if (!first) return <NoModule />;
  const kept = keptEntries(first.entries, 3, 3, floor);
  const cellWidth = (351 * scale) / 3;
  return (
    <View style={[styles.whiteCard, styles.sideMargin]}>
      <ModuleHeader
        title={title}
        showMore={first.link.showMore === true}
        onMore={() => onLinkTap(first.link)}
        style={styles.cardHeader}
      />
      <View style={styles.wrap}>
        {kept.map((goods, i) => (
          <SmallCell
            key={i}
            goods={goods}
            width={cellWidth}
            height={(cellWidth * 24) / 17}
            onPress={() => onGoodsTap(goods)}
            testID={`home_goods_${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/** Module type 34: the first link's goods in one sideways scrolling row of `floor` cells. */
export function GongNongGL({title, urls, onGoodsTap, onLinkTap, floor}: GoodsModuleProps) {
  const scale = useModuleScale();
  const first = firstLinkOf(urls);
  if (!first) return <NoModule />;
  const kept = keptEntries(first.entries, 3, 1, floor);
  const rowHeight = (228 - 48) * scale;
  const cellWidth = (rowHeight * 25) / 36;
  return (
    <View style={[styles.whiteCard, styles.sideMargin, {height: 228 * scale}]}>
      <ModuleHeader
        title={title}
        showMore={first.link.showMore === true}
        onMore={() => onLinkTap(first.link)}
        style={styles.cardHeader}
      />
      <FlatList
        horizontal
        data={kept}
        keyExtractor={(_goods, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        style={{height: rowHeight}}
        renderItem={({item, index}) => (
          <SmallCell
            goods={item}
            width={cellWidth}
            height={rowHeight}
            onPress={() => onGoodsTap(item)}
            testID={`home_goods_${index}`}
          />
        )}
      />
    </View>
  );
}

/** Module type 36: the first link's goods, one to a row, `floor` rows, between red bands. */
export function GongNongList({title, urls, onGoodsTap, onLinkTap, floor}: GoodsModuleProps) {
  const scale = useModuleScale();
  const first = firstLinkOf(urls);
  if (!first) return <NoModule />;
  const kept = keptEntries(first.entries, 2, 1, floor);
  const rowHeight = 114 * scale;
  // Rows whose title is the last row's title draw no line: the last row among them.
  const lastTitle = kept.length > 0 ? kept[kept.length - 1].title : undefined;
  return (
    <View style={styles.bandRow}>
      <View style={styles.band} />
      <View style={styles.bandMiddle}>
        <ModuleHeader
          title={title}
          showMore={first.link.showMore === true}
          onMore={() => onLinkTap(first.link)}
          style={styles.cardHeader}
        />
        <View style={styles.list}>
          {kept.map((goods, i) => (
            <TapArea
              key={i}
              style={[styles.listRow, {height: rowHeight}]}
              onPress={() => onGoodsTap(goods)}
              testID={`home_goods_${i}`}
            >
              <NetImage
                uri={goods.imageUrl}
                style={{width: rowHeight - 16, height: rowHeight - 16, margin: 8}}
                testID={`home_goods_${i}_image`}
              />
              <View
                style={[
                  styles.listText,
                  {borderBottomColor: goods.title === lastTitle ? '#FFFFFF' : '#E9E9E9'},
                ]}
                testID={`home_goods_${i}_text`}
              >
                <Text style={TextStyles.ts_14_161823} numberOfLines={1}>
                  {goods.title ?? ''}
                </Text>
                <TagChips tags={goods.activityTemplateName} height={20} />
                <PriceRow goods={goods} />
              </View>
            </TapArea>
          ))}
        </View>
      </View>
      <View style={styles.band} />
    </View>
  );
}

const ACCENT = '#FF3228';

const styles = StyleSheet.create({
  side: {paddingHorizontal: MODULE_SIDE},
  sideMargin: {marginHorizontal: MODULE_SIDE},
  wrap: {flexDirection: 'row', flexWrap: 'wrap'},
  card: {backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden'},
  cardText: {flex: 1, paddingHorizontal: 8, justifyContent: 'space-evenly'},
  whiteCard: {backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden'},
  cardHeader: {paddingHorizontal: 8},
  smallCell: {alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 4},
  fill: {width: '100%', height: '100%'},
  pictureBadge: {position: 'absolute', left: 0, bottom: 0},
  cellName: {alignSelf: 'stretch', paddingHorizontal: 8},
  bandRow: {flexDirection: 'row'},
  band: {width: MODULE_SIDE, backgroundColor: ACCENT},
  bandMiddle: {flex: 1, backgroundColor: '#FFFFFF'},
  list: {backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden'},
  listRow: {flexDirection: 'row', alignItems: 'center'},
  listText: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingVertical: 8,
    marginRight: 8,
    borderBottomWidth: 0.5,
  },
});
