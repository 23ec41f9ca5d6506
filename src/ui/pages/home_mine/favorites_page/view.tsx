/*
 * Renders the favourites as a count line above a refreshable list of swipeable rows, or as one
 * centred text when there are no rows. Rows and pull gestures only dispatch actions; the effects
 * change the state, which comes back here as props. What is kept locally is the refresh controller
 * and the group the rows share.
 */
import React, {memo, useCallback, useState} from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import type {CustomerFollow} from '@/models/customer_follow_list_model';
import {Routes} from '@/routes/routes';
import {usePagedLoads} from '@/ui/page_kit/paged_loads';
import {RefreshController, RefreshWidget} from '@/ui/pages/base/refresh_scaffold';
import {SwipeCloseGroup} from '@/ui/widgets/lists/swipe_action_row';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {MemberGoodsRow} from '@/ui/widgets/shop/member_goods_row';
import {AppSize} from '@/utils/app_size_util';

import {FavoritesActionCreator, type FavoritesActions} from './action';
import {countLine, type FavoritesState, followsOf, isOffShelf, pictureOf, priceText} from './state';

/**
 * Handed to rows whose `status` is 0; a row with any other status gets null and so no band.
 */
const offShelfBand = {text: '已下架', color: '#F7B500'};

type RowProps = {
  follow: CustomerFollow;
  group: SwipeCloseGroup;
  onOpen: (follow: CustomerFollow) => void;
  onDelete: (id: string) => void;
};

/**
 * Memoised, so a row renders again only when one of its four props changes identity. That is why
 * the parent keeps the group and both callbacks stable.
 */
const FollowRow = memo(function FollowRow({follow, group, onOpen, onDelete}: RowProps) {
  // A favourite without an id acts under '' here, while the list's key falls back to its index, so
  // keys stay distinct between such rows.
  const id = follow.id ?? '';
  return (
    <MemberGoodsRow
      group={group}
      onOpen={() => onOpen(follow)}
      onDelete={() => onDelete(id)}
      picture={pictureOf(follow)}
      band={isOffShelf(follow) ? offShelfBand : null}
      name={follow.itemName ?? ''}
      price={priceText(follow)}
      testID={`favorites_row_${id}`}
    />
  );
});

export function FavoritesView({state, dispatch}: ViewProps<FavoritesState, FavoritesActions>) {
  // The list's controller and close group belong to this screen.
  const [controller] = useState(() => new RefreshController());
  // Made once through the lazy initialiser: a new group on each render would leave the rows
  // without a common one and defeat their memo.
  const [group] = useState(() => new SwipeCloseGroup());
  const onOpen = useCallback(
    (follow: CustomerFollow) => void dispatch(FavoritesActionCreator.openGoodsDetails(follow)),
    [dispatch],
  );
  const onDelete = useCallback(
    (id: string) => void dispatch(FavoritesActionCreator.deleteCustomerFollow(id)),
    [dispatch],
  );
  // Takes the creator rather than a finished action, because the page number differs by gesture: 1
  // for a pull-down, a later page for a pull-up.
  const {onRefresh, onLoading} = usePagedLoads(
    dispatch,
    state,
    FavoritesActionCreator.dataLoad,
    controller,
  );

  // Empty both before a first page and for a page without favourites, so the length alone cannot
  // tell loading from empty.
  const follows = followsOf(state);
  const model = state.customerFollowListModel;
  // Tells the two empty cases apart: a missing record or list reads "加载中…", while `[]` reads
  // "暂无数据". A failed first load also ends in the second, because the effect then sets the list to
  // `[]`.
  const isWaiting = model === null || model.list === null || model.list === undefined;

  return (
    <View style={styles.page} testID="favorites_page">
      <ShellAppBar
        title="我的收藏"
        back="picture"
        onBack={() => Routes.pop()}
        testID="favorites_app_bar"
      />
      {follows.length === 0 ? (
        <View style={styles.empty}>
          <Text
            style={styles.emptyText}
            testID={isWaiting ? 'favorites_loading' : 'favorites_empty'}
          >
            {isWaiting ? '加载中…' : '暂无数据'}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          <View
            style={[
              styles.countBand,
              {height: AppSize.height(112), paddingLeft: AppSize.width(40)},
            ]}
          >
            <Text style={[styles.count, {fontSize: AppSize.sp(24)}]} testID="favorites_count">
              {countLine(state)}
            </Text>
          </View>
          <View
            style={[styles.panel, {width: AppSize.width(686), borderRadius: AppSize.width(30)}]}
          >
            <RefreshWidget
              controller={controller}
              onRefresh={onRefresh}
              onLoading={onLoading}
              testID="favorites_refresh"
              child={
                <FlatList
                  data={follows}
                  keyExtractor={(follow, index) => follow.id ?? `index-${index}`}
                  alwaysBounceVertical
                  renderItem={({item}) => (
                    <FollowRow follow={item} group={group} onOpen={onOpen} onDelete={onDelete} />
                  )}
                  testID="favorites_list"
                />
              }
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Holds the fixed values; sizes scaled by `AppSize` are given inline at render. The panel hides
 * its overflow so the rows are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F8'},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {color: '#96979B', fontSize: 14},
  body: {flex: 1, alignItems: 'center'},
  countBand: {alignSelf: 'stretch', justifyContent: 'center'},
  count: {color: '#96979B'},
  panel: {flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF'},
});
