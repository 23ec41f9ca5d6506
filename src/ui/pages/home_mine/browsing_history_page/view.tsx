/*
 * Draws the browsing history as date headings, each above a card of goods rows, inside a list that
 * can be pulled to refresh or to load more. The view changes no history itself: a tap or a
 * deletion is dispatched as an action, the effects update the state, and the list is drawn again
 * from groupsOf(state). A state without a model gives an empty list, so the page can be shown
 * before its first answer.
 */
import React, {memo, useCallback, useState} from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import type {BrowsingHistoryList, History} from '@/model/classification/browsing_history_,model';
import {Routes} from '@/routes/routes';
import {usePagedLoads} from '@/ui/page_kit/paged_loads';
import {RefreshController, RefreshWidget} from '@/ui/pages/base/refresh_scaffold';
import {SwipeCloseGroup} from '@/ui/widgets/lists/swipe_action_row';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {MemberGoodsRow} from '@/ui/widgets/shop/member_goods_row';
import {AppSize} from '@/utils/app_size_util';

import {
  BrowsingHistoryActionCreator,
  type BrowsingHistoryActions,
  type FootprintKey,
} from './action';
import {bandOf, type BrowsingHistoryState, groupsOf, pictureOf, priceText} from './state';

/**
 * The callbacks take the row's data as an argument, so one function of each kind can serve the
 * rows of all groups.
 */
type GroupProps = {
  group: BrowsingHistoryList;
  closeGroup: SwipeCloseGroup;
  onOpen: (history: History) => void;
  /**
   * Needs date and goods together, because the same goods can stand under two days.
   */
  onDelete: (key: FootprintKey) => void;
};

/**
 * Memoised, so a group whose four props keep their identity is not drawn again when the list
 * changes elsewhere. Rows are keyed by the history's id, with the position as the fallback.
 */
const DateGroup = memo(function DateGroup({group, closeGroup, onOpen, onDelete}: GroupProps) {
  const date = group.date ?? '';
  return (
    <View testID={`browsing_history_group_${date}`}>
      <View style={[styles.heading, {height: AppSize.height(88), paddingLeft: AppSize.width(40)}]}>
        <Text style={[styles.date, {fontSize: AppSize.sp(24)}]} testID="browsing_history_date">
          {date}
        </Text>
      </View>
      <View style={[styles.card, {width: AppSize.width(686), borderRadius: AppSize.width(30)}]}>
        {(group.list ?? []).map((history, index) => (
          <MemberGoodsRow
            key={history.id ?? `index-${index}`}
            group={closeGroup}
            onOpen={() => onOpen(history)}
            onDelete={() => onDelete({date, itemCode: history.itemCode ?? ''})}
            picture={pictureOf(history)}
            band={bandOf(history)}
            name={history.name ?? ''}
            price={priceText(history)}
            testID={`browsing_history_row_${history.id ?? index}`}
          />
        ))}
      </View>
    </View>
  );
});

export function BrowsingHistoryView({
  state,
  dispatch,
}: ViewProps<BrowsingHistoryState, BrowsingHistoryActions>) {
  // The initialiser form builds the controller once per mount; a plain new in the body would give
  // the refresh widget another one on each render.
  const [controller] = useState(() => new RefreshController());
  // One object for the whole list, not one per card, so that the rows of different days belong to
  // the same group.
  const [closeGroup] = useState(() => new SwipeCloseGroup());
  // Stable while dispatch is, which the memo of DateGroup relies on. The promise is dropped, as
  // nothing here waits for the outcome.
  const onOpen = useCallback(
    (history: History) => void dispatch(BrowsingHistoryActionCreator.openGoodsDetails(history)),
    [dispatch],
  );
  const onDelete = useCallback(
    (key: FootprintKey) => void dispatch(BrowsingHistoryActionCreator.deleteFootMart(key)),
    [dispatch],
  );
  // The creator itself is passed, not an action made by it, so the page number can be given at the
  // time of the load; without one it asks for page 1.
  const {onRefresh, onLoading} = usePagedLoads(
    dispatch,
    state,
    BrowsingHistoryActionCreator.dataLoad,
    controller,
  );

  // The list key joins date and index, so two groups with an equal or absent date still get
  // different keys, such as "-0" and "-1" when both lack one.
  return (
    <View style={styles.page} testID="browsing_history_page">
      <ShellAppBar
        title="我的足迹"
        back="picture"
        onBack={() => Routes.pop()}
        testID="browsing_history_app_bar"
      />
      <RefreshWidget
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        testID="browsing_history_refresh"
        child={
          <FlatList
            data={groupsOf(state)}
            keyExtractor={(group, index) => `${group.date ?? ''}-${index}`}
            alwaysBounceVertical
            renderItem={({item}) => (
              <DateGroup group={item} closeGroup={closeGroup} onOpen={onOpen} onDelete={onDelete} />
            )}
            ListFooterComponent={<View style={{height: AppSize.height(40)}} />}
            testID="browsing_history_list"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F8'},
  heading: {justifyContent: 'center'},
  date: {color: '#96979B'},
  card: {alignSelf: 'center', overflow: 'hidden', backgroundColor: '#FFFFFF'},
});
