/*
 * Draws the goods details page from its state and turns taps into dispatched actions, sheets or
 * navigation. The page shows a missing-goods message, a spinner or retry text, or the scrolling
 * body, depending on which answers have arrived. Blocks of the body report their heights through
 * layout callbacks into a ref shared by the page component; a tap on a section tab adds those
 * heights up to find where to scroll. The lower half of the body mounts one render later than the
 * upper half, so its heights arrive later too.
 */
import {Image} from 'expo-image';
import React, {memo, useCallback, useContext, useDeferredValue, useRef} from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {type Dispatch, Lifecycle, type ViewProps} from '@/framework';
import {Routes} from '@/routes/routes';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {priceText} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import {GoodsDetailsActionCreator, type GoodsDetailsActions} from './action';
import {BottomBar} from './components/bottom_bar';
import {cornerBadgeOf, MediaCarousel} from './components/carousel';
import {getCoupons} from './components/coupon_sheet';
import {CouponChip} from './components/item_views';
import {CommentsBlock, DetailContent, DetailTabs, RelatedBlock} from './components/lower_sections';
import {servicebearing} from './components/service_sheet';
import {
  ap,
  CollectionType,
  type GoodsDetailsState,
  hasTimeLimit,
  type NavTab,
  numberText,
  propertyResDtoList,
  skuListOf,
} from './state';

/**
 * The bundler resolves these images at build time, which needs a literal path in the call; a path
 * put together at run time would not load.
 */
const NOT_FOLLOWED = require('../../../../assets/images/collection_icon_gray.png');
const FOLLOWED = require('../../../../assets/images/collection_icon_red.png');
const BACK = require('../../../../assets/images/ic_back_01.png');
const SELECT = require('../../../../assets/images/selecet.png');

/**
 * The page's back arrow, drawn once: the page renders again with each answer, and an image
 * drawn again measures its box, which makes the browser lay the page out in the middle of it.
 */
const BackButton = memo(function BackButton() {
  // Takes no props, so memo can skip it whenever the page renders again. A prop that changes on
  // each render, such as an inline callback, would undo that.
  return (
    <Pressable
      style={styles.back}
      onPress={() => Routes.pop()}
      accessibilityLabel="返回"
      testID="goods_details_back"
    >
      <Image source={BACK} style={{width: AppSize.width(48), height: AppSize.width(48)}} />
    </Pressable>
  );
});

/**
 * Shared by the selected tab's text and dot, the price and the loading spinner.
 */
const SELECTED_RED = '#F44336';
/**
 * For blocks whose own report is not needed: the detail content is measured by the wrapper around
 * it together with its tabs, and no section begins below the related goods.
 */
const noLayout = () => undefined;
/** The line between the details and the comments. */
const RULE = 1;

/** The measured heights of the body's blocks, in logical pixels. */
export type BlockHeights = {upper?: number; details?: number; comments?: number; band: number};

/**
 * The scroll offset of section tab `index`: 0 the top, else where its block begins, from the
 * heights of the blocks above it (a block's own position is not reported when only the blocks
 * above it change). Undefined while a block above is not laid out yet.
 */
export function sectionOffset(index: number, heights: BlockHeights): number | undefined {
  // With upper 900, details 600, comments 300 and band 20, tab 1 scrolls to 900, tab 2 to 900 +
  // 600 + 1 = 1501 and tab 3 to 1501 + 300 + 20 = 1821. The sum must follow the order in which the
  // blocks are drawn: a block or band added between them has to be added here as well.
  const {upper, details, comments, band} = heights;
  switch (index) {
    case 0:
      return 0;
    case 1:
      return upper;
    case 2:
      // Compared with undefined rather than tested for truth, so a block measured at height 0
      // still counts as laid out.
      return upper === undefined || details === undefined ? undefined : upper + details + RULE;
    case 3:
      return upper === undefined || details === undefined || comments === undefined
        ? undefined
        : upper + details + RULE + comments + band;
    // An index outside the four sections gives no offset, and the caller then leaves the scroll
    // position alone.
    default:
      return undefined;
  }
}

/**
 * Holds no selection of its own: the red text and dot follow `isSelected` in the state, and a tap
 * hands the whole tab to the page. An unselected tab keeps its dot in white, the bar's background,
 * so the titles do not shift when the selection moves.
 */
function SectionTabs({tabs, onTap}: {tabs: NavTab[]; onTap: (tab: NavTab) => void}) {
  return (
    <View style={[styles.sectionTabs, {width: AppSize.width(400)}]}>
      {tabs.map((tab) => (
        <Pressable
          key={tab.index}
          style={[styles.sectionTab, {width: AppSize.width(80)}]}
          onPress={() => onTap(tab)}
          testID={`goods_section_tab_${tab.index}`}
        >
          <Text
            style={{fontSize: AppSize.sp(28), color: tab.isSelected ? SELECTED_RED : '#000000'}}
          >
            {tab.title}
          </Text>
          <View
            style={[styles.dot, {backgroundColor: tab.isSelected ? SELECTED_RED : '#FFFFFF'}]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Takes the height before scaling and scales it here, so callers pass a plain number. Code that
 * needs the drawn height, as the section tab tap does, must apply `AppSize.height` itself.
 */
function Band({height}: {height: number}) {
  return <View style={{height: AppSize.height(height), backgroundColor: '#F5F6F7'}} />;
}

function TitleBlock({
  state,
  dispatch,
}: {
  state: GoodsDetailsState;
  dispatch: Dispatch<GoodsDetailsActions>;
}) {
  // The price and the struck price come from the first version, whichever version the state's
  // `skuIndex` points at. Without details or versions this is undefined, so the struck price is
  // left out.
  const first = skuListOf(state)[0];
  // A limited-time promotion hides the struck price. Otherwise it shows for any `pricing` that is
  // not null or undefined, 0 included: 59.5 is drawn as "¥ 59.5".
  const isStruckShown = !hasTimeLimit(state.activityNames);
  // Tests for `notFollowed` alone, so the unknown state shares the icon and label of the followed
  // one.
  const isNotFollowed = state.collectionType === CollectionType.notFollowed;
  return (
    <View
      style={{
        paddingTop: AppSize.height(20),
        paddingBottom: AppSize.height(16),
        paddingLeft: AppSize.width(32),
      }}
    >
      <View style={styles.row}>
        <Text
          style={[styles.name, {width: AppSize.width(570), fontSize: AppSize.sp(32)}]}
          numberOfLines={2}
          testID="goods_name"
        >
          {state.detailsModel?.name ?? ''}
        </Text>
        <View style={{width: AppSize.width(64)}} />
        <Pressable
          style={styles.follow}
          onPress={() => void dispatch(GoodsDetailsActionCreator.onGatedTap('follow'))}
          testID="goods_follow"
          accessibilityLabel={isNotFollowed ? '未收藏' : '已收藏'}
        >
          <Image
            source={isNotFollowed ? NOT_FOLLOWED : FOLLOWED}
            style={{width: AppSize.width(38), height: AppSize.width(38)}}
            testID={isNotFollowed ? 'goods_follow_off' : 'goods_follow_on'}
          />
          <Text style={[styles.grey, {fontSize: AppSize.sp(24)}]}>收藏</Text>
        </Pressable>
      </View>
      <View style={[styles.row, {marginTop: AppSize.height(16), height: AppSize.height(48)}]}>
        <Text style={[styles.price, {fontSize: AppSize.sp(38)}]} testID="goods_price">
          {priceText(first?.price)}
        </Text>
        <View style={{width: 10}} />
        {isStruckShown && first?.pricing != null && (
          <Text style={[styles.struck, {fontSize: AppSize.sp(24)}]} testID="goods_struck_price">
            {`¥ ${numberText(first?.pricing) ?? ''}`}
          </Text>
        )}
      </View>
      <Text
        style={[styles.ap, {fontSize: AppSize.sp(24), marginTop: AppSize.height(32)}]}
        numberOfLines={2}
        testID="goods_ap"
      >
        {ap(state) ?? ''}
      </Text>
    </View>
  );
}

function Rows({
  state,
  dispatch,
}: {
  state: GoodsDetailsState;
  dispatch: Dispatch<GoodsDetailsActions>;
}) {
  // An absent list counts as empty, and an empty list removes its whole row below, including the
  // space above it. The block's height changes with that, which the page picks up through the
  // layout callback of the upper block.
  const activities = state.couponsModel.receiveActivity ?? [];
  const tickets = state.couponsModel.receiveTicket ?? [];
  // One style for the four row labels. Its `flexShrink: 0` keeps a label at full width when the
  // contents beside it run out of room.
  const label = [styles.grey, styles.label, {fontSize: AppSize.sp(28)}];
  // The sheet gets the full ticket list of this render, while the row itself shows chips for the
  // first two: with five tickets, two chips and a sheet of five.
  const openCoupons = () =>
    getCoupons(tickets, async (ticket) => {
      // Waits for the dispatch to finish and passes on whether it succeeded, so the sheet's
      // callback resolves to true or false for the ticket tapped.
      const outcome = await dispatch(GoodsDetailsActionCreator.receiveTicketList(ticket));
      return outcome.ok;
    });
  const openService = () => {
    console.log('服务承若被点击');
    servicebearing();
  };
  // The promotion and coupon rows depend on their lists; the service and version rows are drawn
  // regardless, the version row keeping its minimum height even with no versions. List keys fall
  // back to the position when an entry has no code or id.
  return (
    <View style={styles.white}>
      {activities.length > 0 && (
        <>
          <View style={{height: AppSize.height(30)}} />
          <View style={[styles.row, {height: AppSize.height(50)}]} testID="goods_promotions">
            <View style={{width: AppSize.width(32)}} />
            <Text style={label}>促销:</Text>
            <View style={{width: AppSize.width(20)}} />
            {activities.map((activity, i) => (
              <Text
                key={activity.id ?? i}
                style={[styles.promotion, {fontSize: AppSize.sp(28)}]}
                numberOfLines={1}
              >
                {activity.activityName ?? ''}
              </Text>
            ))}
          </View>
        </>
      )}
      {tickets.length > 0 && (
        <>
          <View style={{height: AppSize.height(30)}} />
          <Pressable
            style={[styles.row, {height: AppSize.height(50)}]}
            onPress={openCoupons}
            testID="goods_coupon_row"
          >
            <View style={{width: AppSize.width(20)}} />
            <Text style={label}>领券:</Text>
            <View style={{width: AppSize.width(20)}} />
            {tickets.slice(0, 2).map((ticket, i) => (
              <CouponChip
                key={ticket.ticketCode ?? i}
                ticket={ticket}
                testID={`goods_coupon_${i}`}
              />
            ))}
            <View style={styles.filler} />
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        </>
      )}
      <View style={[styles.line, {backgroundColor: '#F5F6F7'}]} />
      <Pressable
        style={[styles.row, {height: AppSize.height(88)}]}
        onPress={openService}
        testID="goods_service_row"
      >
        <View style={{width: AppSize.width(32)}} />
        <Text style={label}>服务:</Text>
        {['服务承诺', '正品保证', '七天退货', '十五天换货'].map((text) => (
          <View key={text} style={[styles.row, {marginLeft: 4}]}>
            <Image source={SELECT} style={{width: AppSize.width(32), height: AppSize.width(32)}} />
            <Text style={[styles.grey, {fontSize: AppSize.sp(22)}]}>{text}</Text>
          </View>
        ))}
        <View style={styles.filler} />
        <Text style={styles.chevron}>›</Text>
      </Pressable>
      <View style={[styles.line, {backgroundColor: '#E9E9E9'}]} />
      <View style={[styles.row, {minHeight: AppSize.height(88)}]}>
        <View style={{width: AppSize.width(32)}} />
        <Text style={label}>版本:</Text>
        <View style={{width: AppSize.width(20)}} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {skuListOf(state).map((sku, i) => (
            <Pressable
              key={sku.skuCode ?? i}
              style={[styles.skuChip, {width: AppSize.width(250), height: AppSize.height(48)}]}
              onPress={() => void dispatch(GoodsDetailsActionCreator.onGatedTap('version'))}
              testID={`goods_sku_chip_${i}`}
            >
              <Text style={[styles.grey, {fontSize: AppSize.sp(28)}]} numberOfLines={1}>
                {sku.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The two callbacks write into the page's height record, which is why they come from the page and
 * are not made here.
 */
type LowerSectionsProps = ViewProps<GoodsDetailsState, GoodsDetailsActions> & {
  onDetailsLayout: (event: LayoutChangeEvent) => void;
  onCommentsLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The details, comments and related goods below the first screen. They are built just after the
 * goods arrive, in a render of their own, so the price and the pictures above are on screen first.
 */
function LowerSections({state, dispatch, onDetailsLayout, onCommentsLayout}: LowerSectionsProps) {
  // False in the first render after mounting, then true in a deferred render that React starts by
  // itself; it stays true for as long as the component is mounted.
  const isBuilt = useDeferredValue(true, false);
  // While this returns null the details and comments have no heights, so taps on tabs 2 and 3
  // select the tab without scrolling. The null test also narrows `detailsModel` for the blocks
  // below.
  if (!isBuilt || state.detailsModel === null) return null;
  // The wrapper measures the tabs and their content as one block. Switching the detail tab can
  // change its height, and the new layout report then corrects the offsets of the sections below.
  return (
    <>
      <View onLayout={onDetailsLayout}>
        <DetailTabs detailsType={state.detailsType} dispatch={dispatch} />
        <DetailContent
          detailsType={state.detailsType}
          detailsModel={state.detailsModel}
          properties={propertyResDtoList(state)}
          onLayout={noLayout}
        />
      </View>
      <View style={styles.rule} />
      <CommentsBlock
        commentListModel={state.commentListModel}
        dispatch={dispatch}
        onLayout={onCommentsLayout}
      />
      <Band height={20} />
      <RelatedBlock
        relatedToRecommendModel={state.relatedToRecommendModel}
        dispatch={dispatch}
        onLayout={noLayout}
      />
    </>
  );
}

/** The goods details page: app bar with section tabs, the scrolling body and the bottom bar. */
export function GoodsDetailsView({
  state,
  dispatch,
}: ViewProps<GoodsDetailsState, GoodsDetailsActions>) {
  // Reading the context directly gives null when there is no provider, and the page then uses zero
  // insets; the library's hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext) ?? {top: 0, bottom: 0};
  // Null while the spinner or the missing message stands in place of the scroll view, hence the
  // optional call when scrolling.
  const scrollRef = useRef<ScrollView>(null);
  // A ref rather than state, so a layout report does not cause another render. The band of 0 is a
  // filler: the tap handler puts in the scaled height when it reads the record.
  const heights = useRef<BlockHeights>({band: 0});
  // Covers everything from the carousel to the band that closes the first screen, so this height
  // is itself the offset of the details section. The empty dependency list keeps the callback the
  // same between renders; it needs nothing but the ref.
  const onUpperLayout = useCallback((event: LayoutChangeEvent) => {
    heights.current.upper = event.nativeEvent.layout.height;
  }, []);
  const onDetailsLayout = useCallback((event: LayoutChangeEvent) => {
    heights.current.details = event.nativeEvent.layout.height;
  }, []);
  const onCommentsLayout = useCallback((event: LayoutChangeEvent) => {
    heights.current.comments = event.nativeEvent.layout.height;
  }, []);

  // Selects the tab first, whether or not a scroll follows: the offset is undefined while a block
  // above is still unmeasured.
  const onSectionTabTap = (tab: NavTab) => {
    void dispatch(GoodsDetailsActionCreator.onSelecatItem(tab));
    // The 20 must match the `Band` between the comments and the related goods, or tab 3 stops
    // short of its block or runs past it.
    const offset = sectionOffset(tab.index, {...heights.current, band: AppSize.height(20)});
    if (offset !== undefined) scrollRef.current?.scrollTo({y: offset, animated: true});
  };
  const details = state.detailsModel;
  const tickets = state.couponsModel.receiveTicket ?? [];
  // Worked out here because it combines promotions and coupons, which sit in separate parts of the
  // state. With no tickets the subscript is undefined and `hasTickets` is false.
  const badge = cornerBadgeOf({
    activityNames: state.activityNames,
    activityUrl: state.activityUrl,
    manjian: state.manjian,
    firstTicketSubscript: tickets[0]?.subscript,
    hasTickets: tickets.length > 0,
  });

  // The order of the branches matters: the missing message wins over the spinner and the retry
  // text, but gives way to details already held. The bottom bar looks at `missingText` alone, so
  // it is also there during loading and after a failed load. The empty view on the right has the
  // back button's width, which keeps the tabs centred. The top inset is padded here and the bottom
  // one is left to the bar.
  return (
    <View style={[styles.page, {paddingTop: insets.top}]} testID="goods_details_page">
      <View style={styles.appBar}>
        <BackButton />
        <View style={styles.titleArea}>
          <SectionTabs tabs={state.navList} onTap={onSectionTabTap} />
        </View>
        <View style={styles.back} />
      </View>
      {details === null && state.missingText !== null ? (
        <LoadFailedWidget
          text={state.missingText}
          buttonText="返回"
          onRetry={() => Routes.pop()}
          testID="goods_missing"
        />
      ) : details === null ? (
        <View style={[styles.loading, {height: AppSize.height(900)}]} testID="goods_loading">
          {state.isDetailsFailed ? (
            <Pressable
              onPress={() => void dispatch({type: Lifecycle.initState})}
              testID="goods_load_failed"
            >
              <Text style={styles.failed}>商品信息加载失败，点击重试</Text>
            </Pressable>
          ) : (
            <ActivityIndicator color={SELECTED_RED} size="large" />
          )}
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          style={styles.body}
          bounces
          scrollEventThrottle={16}
          testID="goods_body"
        >
          <View onLayout={onUpperLayout}>
            <MediaCarousel
              media={details.mediaResDtoList}
              imageIndex={state.imageIndex}
              badge={badge}
              activityNames={state.activityNames}
              firstPrice={skuListOf(state)[0]?.price ?? null}
              dispatch={dispatch}
            />
            <TitleBlock state={state} dispatch={dispatch} />
            <Band height={16} />
            <Rows state={state} dispatch={dispatch} />
            <Band height={20} />
          </View>
          <LowerSections
            state={state}
            dispatch={dispatch}
            onDetailsLayout={onDetailsLayout}
            onCommentsLayout={onCommentsLayout}
          />
        </ScrollView>
      )}
      {state.missingText === null && (
        <BottomBar state={state} dispatch={dispatch} bottomInset={insets.bottom} />
      )}
    </View>
  );
}

/**
 * Sizes here are fixed logical pixels; those scaled by `AppSize` are set inline during render.
 * `rule` takes its height from `RULE`, the constant `sectionOffset` adds, so the drawn line and
 * the scroll offsets change together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  appBar: {height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF'},
  back: {width: 48, height: 56, alignItems: 'center', justifyContent: 'center'},
  titleArea: {flex: 1, alignItems: 'center'},
  sectionTabs: {flexDirection: 'row', justifyContent: 'space-evenly'},
  sectionTab: {alignItems: 'center'},
  dot: {width: 5, height: 5, borderRadius: 2.5, marginTop: 2},
  body: {flex: 1, borderTopWidth: 1, borderTopColor: '#E9E9E9'},
  loading: {alignItems: 'center', justifyContent: 'center'},
  failed: {color: '#96979B', fontSize: 14},
  row: {flexDirection: 'row', alignItems: 'center'},
  white: {backgroundColor: '#FFFFFF'},
  name: {fontWeight: '600', color: '#000000'},
  follow: {alignItems: 'center'},
  grey: {color: '#96979B'},
  label: {flexShrink: 0},
  price: {color: SELECTED_RED},
  struck: {color: '#9E9E9E', textDecorationLine: 'line-through'},
  ap: {color: '#666666'},
  promotion: {color: '#FF3228', marginRight: 5},
  line: {height: 1, marginHorizontal: 16},
  filler: {flex: 1},
  chevron: {color: '#9E9E9E', fontSize: 22, marginRight: 10},
  skuChip: {
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    paddingHorizontal: 4,
  },
  rule: {height: RULE, backgroundColor: '#E9E9E9'},
});

/** The view the page registers. */
export const buildView = GoodsDetailsView;
