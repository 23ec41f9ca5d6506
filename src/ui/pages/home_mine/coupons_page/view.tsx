/*
 * Draws the ticket lists as three side-by-side pages of one horizontal pager under a row of tabs.
 * The selected position is local view state and can change two ways: a tap sets it and scrolls the
 * pager there, while a swipe moves the pager first and the scroll events then set it. The frame
 * width ties the parts together, as page size, scroll target and divisor-like measure for finding
 * the resting page, so all of them must use the same value. Tickets are only read from the page
 * state.
 */
import React, {useCallback, useRef, useState} from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type {ViewProps} from '@/framework';
import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {Routes} from '@/routes/routes';
import {restingPageOf} from '@/ui/widgets/lists/pager_rest';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {CouponCard} from './coupon_card';
import {CouponTab, type Ticket} from './coupon_texts';
import type {CouponsState} from './state';

const noCoupons = require('../../../../../assets/images/no_coupons_img.png');

/**
 * The order here fixes both the tab buttons and the pager pages, so a position means the same in
 * each. A position is not a CouponTab value: position 0 is the unused list, whose tab value is 2.
 */
const tabs: readonly {
  label: string;
  tab: CouponTab;
  list: keyof CouponsState['myTicketListModel'];
}[] = [
  {label: '未使用', tab: CouponTab.unused, list: 'unusedTicket'},
  {label: '已使用', tab: CouponTab.used, list: 'usedTicket'},
  {label: '已过期', tab: CouponTab.expired, list: 'expiredTicket'},
];

function EmptyCoupons() {
  return (
    <View style={styles.empty} testID="coupons_empty">
      <Image source={noCoupons} style={{width: AppSize.width(300), height: AppSize.width(240)}} />
      <Text style={[styles.emptyText, {fontSize: AppSize.sp(24)}]}>无相关优惠券</Text>
    </View>
  );
}

/**
 * Each page sets its width itself, also when empty, because a horizontal scroller does not stretch
 * its children to the viewport and paging would stop between pages. A null list shows the same as
 * an empty one.
 */
function CouponList({
  tickets,
  tab,
  width,
}: {
  tickets: Ticket[] | null;
  tab: CouponTab;
  width: number;
}) {
  const renderItem = useCallback(
    ({item}: {item: Ticket}) => <CouponCard ticket={item} tab={tab} />,
    [tab],
  );
  if (tickets === null || tickets.length === 0)
    return (
      <View style={{width}}>
        <EmptyCoupons />
      </View>
    );
  // A ticket without an id is keyed by its place, such as "#3", so a missing id gives no clash
  // between rows.
  return (
    <FlatList
      style={{width}}
      data={tickets}
      keyExtractor={(item, index) => item.id ?? `#${index}`}
      renderItem={renderItem}
      contentContainerStyle={{paddingBottom: AppSize.width(24)}}
      testID={`coupons_list_${tab}`}
    />
  );
}

export function CouponsView({state}: ViewProps<CouponsState, never>) {
  const {width} = useAppFrame();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The tab is marked at once, without waiting for the animation. With a width of 375, position 2
  // scrolls to x = 750.
  const selectTab = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({x: next * width, animated: true});
  };
  // The web sends no end of momentum: a swipe there chooses its tab when the pager rests.
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll and momentum-end events both arrive here, so one rest may be reported twice; the
    // comparison with the index drops the repeat. A null answer leaves the selection alone.
    const next = restingPageOf(event, width, tabs.length);
    if (next !== null && next !== index) setIndex(next);
  };
  return (
    <View style={styles.page} testID="coupons_page">
      <ShellAppBar title="优惠券" back="chevron" onBack={() => Routes.pop()} />
      <View style={styles.tabBar}>
        {tabs.map((entry, position) => (
          <Pressable
            key={entry.label}
            style={styles.tab}
            onPress={() => selectTab(position)}
            testID={`coupons_tab_${position}`}
          >
            <Text style={[styles.tabLabel, position === index && styles.tabSelected]}>
              {entry.label}
            </Text>
            {position === index ? <View style={styles.indicator} /> : null}
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        onScroll={onSettled}
        scrollEventThrottle={32}
        style={styles.pager}
        testID="coupons_pager"
      >
        {tabs.map((entry) => (
          <CouponList
            key={entry.label}
            tickets={state.myTicketListModel[entry.list] as Ticket[] | null}
            tab={entry.tab}
            width={width}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so showing it under the selected tab does not shift the
 * label.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F8'},
  tabBar: {flexDirection: 'row', backgroundColor: '#FFFFFF', height: 44},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabLabel: {fontSize: 15, color: '#000000'},
  tabSelected: {color: '#F44336'},
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 46,
    height: 2,
    backgroundColor: '#F44336',
  },
  pager: {flex: 1},
  empty: {alignItems: 'center', paddingTop: 80},
  emptyText: {color: '#666666', marginTop: 12},
});
