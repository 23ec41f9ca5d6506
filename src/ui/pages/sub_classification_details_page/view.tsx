/*
 * Draws a paged goods list under a title bar and a sort bar, entirely from the page state. Tab
 * taps, pull-downs, pull-ups, card taps and retries go out through dispatch, and the result
 * returns as new state. The refresh and load callbacks also turn the dispatched action's outcome
 * into the indicator result. The refresh controller is the one object kept outside the state, and
 * an effect brings it into line with isNoMore after each answer.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import type {ItemModel} from '@/model/classification/getItem_list_model';
import {Routes} from '@/routes/routes';
import {
  classicFooter,
  IndicatorResult,
  LoadStyle,
  RefreshController,
  RefreshWidget,
} from '@/ui/pages/base/refresh_scaffold';
import {EmptyButton} from '@/ui/widgets/shell/cart_empty_widget';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import {
  type GoodsDetailsKeys,
  SubClassificationDetailsActionCreator as Creator,
  type SubClassificationDetailsActions,
} from './action';
import {GoodsCard, goodsCardHeight} from './components/goods_card';
import {SortBar} from './components/sort_bar';
import {DEFAULT_TITLE, type SortTab, type SubClassificationDetailsState} from './state';

const footer = classicFooter({loadStyle: LoadStyle.ShowWhenLoading});

/**
 * Falls back from itemCode to id and then to the position when a value is null or undefined, so a
 * goods item with neither at index 4 gets "goods_4".
 */
const keyOf = (goods: ItemModel, index: number) => goods.itemCode ?? goods.id ?? `goods_${index}`;

/**
 * Lets the list compute positions without measuring: with a card height of 200, index 3 starts at
 * 600. This holds only while each card is exactly goodsCardHeight() tall and nothing stands
 * between or above the cards.
 */
function layoutOf(_data: ArrayLike<ItemModel> | null | undefined, index: number) {
  const length = goodsCardHeight();
  return {length, offset: length * index, index};
}

/**
 * An error thrown by the pop is reported here instead of escaping from the press handler.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

function ListEmpty({
  isLoading,
  isLoadFailed,
  onRetry,
}: {
  isLoading: boolean;
  isLoadFailed: boolean;
  onRetry: () => void;
}) {
  // Loading outranks an earlier failure, so a retry shows the indicator even if isLoadFailed is
  // still set. The "no goods" block is left for a list that is neither loading nor failed.
  if (isLoadFailed && !isLoading)
    return <LoadFailedWidget text="商品加载失败" onRetry={onRetry} testID="goods_list_failed" />;
  if (isLoading) {
    return (
      <View style={styles.loading} testID="goods_list_loading">
        <ActivityIndicator color="#999999" />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <EmptyButton text="暂无相关信息" buttonText="" testID="goods_list_empty" />
    </View>
  );
}

/** The goods list page: title bar, sort bar and the paged list of goods cards. */
export function SubClassificationDetailsView({
  state,
  dispatch,
}: ViewProps<SubClassificationDetailsState, SubClassificationDetailsActions>) {
  // The initializer function runs on the first render only, so the same controller serves the page
  // for as long as it is mounted.
  const [controller] = useState(() => new RefreshController());

  // The end of the list follows every answer: a short page stops further pull-ups.
  useEffect(() => {
    // Two short answers in a row leave isNoMore true both times; listVersion among the
    // dependencies makes the effect run again for the second one.
    if (state.isNoMore) controller.loadNoData();
    else controller.resetNoData();
  }, [controller, state.isNoMore, state.listVersion]);

  const onTab = useCallback(
    (tab: SortTab) => {
      // The tab change goes first because the reducer sets sorterType, from which list queries
      // take their sort; sent after the query, it could leave the request with the previous tab's
      // sort.
      void dispatch(Creator.onRefreshView(tab));
      if (tab.title === '按价格') void dispatch(Creator.onAscending());
      else if (tab.title === '按销量') void dispatch(Creator.onSales());
      else void dispatch(Creator.onRefresh());
    },
    [dispatch],
  );
  const onOpen = useCallback(
    (keys: GoodsDetailsKeys) => void dispatch(Creator.onOpenGoodsDetails(keys)),
    [dispatch],
  );
  const onRefresh = useCallback(
    () =>
      dispatch(Creator.onRefresh()).then((outcome) =>
        outcome.ok ? IndicatorResult.success : IndicatorResult.fail,
      ),
    [dispatch],
  );
  // The outcome is dropped here, as no pull indicator waits for it; the empty block shows the
  // progress and any new failure from the state.
  const onRetry = useCallback(() => void dispatch(Creator.onRefresh()), [dispatch]);
  const onLoading = useCallback(
    () =>
      dispatch(Creator.onLoad()).then((outcome) =>
        outcome.ok ? IndicatorResult.success : IndicatorResult.fail,
      ),
    [dispatch],
  );
  const renderItem: ListRenderItem<ItemModel> = useCallback(
    ({item, index}) => <GoodsCard goods={item} onOpen={onOpen} testID={`goods_card_${index}`} />,
    [onOpen],
  );

  // A null model becomes an empty array, which makes the list show ListEmpty while loading, after
  // a failure or when nothing was found.
  const goods = state.itemListModel?.list ?? [];
  return (
    <View style={styles.page} testID="sub_classification_details_page">
      <ShellAppBar
        title={state.title ?? DEFAULT_TITLE}
        back="picture"
        onBack={back}
        testID="goods_list_bar"
      />
      <SortBar
        tabs={state.tabList}
        isAscending={state.isAscending}
        isSelecetSorterPrice={state.isSelecetSorterPrice}
        onTap={onTab}
      />
      <View style={styles.list}>
        <RefreshWidget
          controller={controller}
          onRefresh={onRefresh}
          onLoading={onLoading}
          footer={footer}
          testID="goods_list_refresh"
          child={
            <FlatList
              data={goods}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={layoutOf}
              initialNumToRender={8}
              windowSize={7}
              removeClippedSubviews
              ListEmptyComponent={
                <ListEmpty
                  isLoading={state.isLoading}
                  isLoadFailed={state.isLoadFailed}
                  onRetry={onRetry}
                />
              }
              testID="goods_list"
            />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  list: {flex: 1},
  loading: {height: 180, marginTop: 100, alignItems: 'center', justifyContent: 'center'},
  empty: {height: 180, marginTop: 100},
});
