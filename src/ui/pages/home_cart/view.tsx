/*
 * Draws the cart tab from the state and turns every touch into an action; it makes no request
 * itself. entriesOf flattens the state into one list of tagged entries, and renderItem picks the
 * widget for each tag, so headers, groups, useless lines and placeholders scroll together. The
 * title bar stays above the list, and the bottom bar appears below it only while there are groups.
 * Results of the dispatched actions come back as a new state, from which the entries are built
 * again.
 */
import React, {useCallback, useMemo} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import type {CartResDto, NewCartResDto, UselessCartResDto} from '@/models/cart';
import {TextStyles} from '@/res/styles';
import {KeyboardDismissArea} from '@/ui/widgets/forms/keyboard_dismiss_area';
import {EmptyButton} from '@/ui/widgets/shell/cart_empty_widget';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {AppSize} from '@/utils/app_size_util';

import {HomeCartActionCreator, type HomeCartActions} from './action';
import {CartBottom} from './components/cart_bottom_money_widget';
import {CartItem} from './components/cart_item';
import {LoginButton} from './components/cart_login_widget';
import {CartUselessItem} from './components/cart_useless_widget';
import {
  cartResDtoNumber,
  haveCartResDto,
  haveUselessCartResDto,
  type HomeCartState,
  tempTotalPrice,
  uselessCartResDtoNumber,
} from './state';

/**
 * The kind decides which fields exist, so the switch in renderItem can read group or line without
 * casts. The index is the position in the state's own array, not in the flattened list.
 */
type Entry =
  | {kind: 'count'; key: string}
  | {kind: 'placeholder'; key: string}
  | {kind: 'group'; key: string; group: NewCartResDto; index: number}
  | {kind: 'uselessHeader'; key: string}
  | {kind: 'useless'; key: string; line: UselessCartResDto; index: number}
  | {kind: 'end'; key: string};

/**
 * Exactly one of count and placeholder comes first. Useless lines do not depend on groups: no
 * group and two useless lines give placeholder, uselessHeader, useless, useless, end.
 */
function entriesOf(state: HomeCartState): Entry[] {
  const entries: Entry[] = [];
  if (haveCartResDto(state)) entries.push({kind: 'count', key: 'count'});
  else entries.push({kind: 'placeholder', key: 'placeholder'});
  (state.newCartResDto ?? []).forEach((group, index) => {
    const first = group.cartResDto?.[0]?.id ?? '';
    // The trailing index keeps keys apart when two groups share activity and first line. Without
    // an activity, a first id of 7 at index 0 gives "group__7_0".
    entries.push({
      kind: 'group',
      key: `group_${group.itemGroupByActivity?.orderActivityNo ?? ''}_${first}_${index}`,
      group,
      index,
    });
  });
  if (haveUselessCartResDto(state)) entries.push({kind: 'uselessHeader', key: 'useless_header'});
  (state.uselessCartResDto ?? []).forEach((line, index) => {
    // A line without an id is keyed by its position instead.
    entries.push({kind: 'useless', key: `useless_${line.id ?? index}`, line, index});
  });
  entries.push({kind: 'end', key: 'end'});
  return entries;
}

export function HomeCartView({state, dispatch}: ViewProps<HomeCartState, HomeCartActions>) {
  // The callbacks passed to the rows keep their identity from render to render as long as dispatch
  // stays the same.
  const onChoice = useCallback(
    (groupIndex: number, line: CartResDto) =>
      void dispatch(HomeCartActionCreator.onChoiceLine(groupIndex, line)),
    [dispatch],
  );
  // The stock flag handed back by the row chooses the action: true sends the step action, false
  // sends the value as a set quantity. That flag turns false after a failed quantity request, so
  // this choice depends on the last outcome.
  const onChangeNum = useCallback(
    (_groupIndex: number, step: string, line: CartResDto, isStockEnough: boolean) => {
      const payload = {skuQuantity: step, id: line.id};
      void dispatch(
        isStockEnough
          ? HomeCartActionCreator.onChangeCartSingleNum(payload)
          : HomeCartActionCreator.onSetQuantity(payload),
      );
    },
    [dispatch],
  );
  // Typed quantities use the set action whatever the stock flag says, and travel as text.
  const onInputNum = useCallback(
    (_groupIndex: number, quantity: string, line: CartResDto) =>
      void dispatch(HomeCartActionCreator.onSetQuantity({skuQuantity: quantity, id: line.id})),
    [dispatch],
  );
  const onDeleteUseless = useCallback(
    (index: number) => void dispatch(HomeCartActionCreator.onDeleteUseless(index)),
    [dispatch],
  );
  // Rebuilt only when the state object changes, since the memo depends on the state as a whole.
  const entries = useMemo(() => entriesOf(state), [state]);

  // Made anew at each render, so rows read the current state, such as isStockEnough, beyond what
  // their entry carries.
  const renderItem = ({item}: {item: Entry}) => {
    switch (item.kind) {
      case 'count':
        return (
          <Text
            style={[TextStyles.ts_12_666666, styles.count]}
          >{`共 ${cartResDtoNumber(state)} 件宝贝`}</Text>
        );
      // Three cases share this entry: signed in with a failed load gives the retry, signed in
      // otherwise gives the empty cart, and signed out gives the login prompt. The initial state
      // has isLoginSucceed false, so the prompt also stands until the session check is done.
      case 'placeholder':
        // A failed first load is no empty cart.
        if (state.isLoginSucceed && state.isLoadFailed)
          return (
            <LoadFailedWidget
              text="购物车加载失败"
              onRetry={() => void dispatch(HomeCartActionCreator.onReload())}
              testID="cart_load_failed"
            />
          );
        return (
          <View style={[styles.placeholder, {marginTop: AppSize.height(200)}]}>
            {state.isLoginSucceed ? (
              <EmptyButton
                text={'购物车' + '暂无宝贝'}
                buttonText="去逛逛"
                onTap={() => void dispatch(HomeCartActionCreator.onGoShopping())}
                testID="cart_empty"
              />
            ) : (
              <LoginButton onLogin={() => void dispatch(HomeCartActionCreator.onLogin())} />
            )}
          </View>
        );
      case 'group':
        return (
          <CartItem
            cartGroup={item.group}
            groupIndex={item.index}
            isStockEnough={state.isStockEnough}
            onChoice={onChoice}
            onChangeNum={onChangeNum}
            onInputNum={onInputNum}
          />
        );
      // Its button dispatches without an index, which the effect takes as all useless lines; the
      // button on a single card passes its index.
      case 'uselessHeader':
        return (
          <View style={styles.uselessHeader}>
            <Text
              style={TextStyles.ts_14_000000}
            >{`失效商品 ${uselessCartResDtoNumber(state)} 件`}</Text>
            <Pressable
              onPress={() => void dispatch(HomeCartActionCreator.onDeleteUseless())}
              style={styles.deleteAll}
              testID="cart_useless_delete_all"
            >
              <Text style={TextStyles.ts_12_666666}>删除全部</Text>
            </Pressable>
          </View>
        );
      case 'useless':
        return (
          <CartUselessItem
            uselessLine={item.line}
            lineIndex={item.index}
            onDelete={onDeleteUseless}
          />
        );
      // A blank tail that lets the last card scroll clear of the list's lower edge.
      case 'end':
        return <View style={{height: AppSize.height(160)}} />;
    }
  };

  // The edit button flips isEdit, which changes its own label and tells CartBottom through
  // showSettle which mode to show. The amount passes through tempTotalPrice first, so an empty
  // total is shown as "0.00".
  return (
    <View style={styles.page} testID="home_cart_page">
      <View style={styles.appBar}>
        <Text style={TextStyles.ts_16_000000}>购物车</Text>
        <Pressable
          onPress={() => void dispatch(HomeCartActionCreator.onSwitchEdit())}
          style={styles.action}
          testID="cart_edit"
        >
          <Text style={TextStyles.ts_14_017BFF}>{state.isEdit ? '编辑' : '完成'}</Text>
        </Pressable>
      </View>
      <KeyboardDismissArea style={styles.body}>
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="cart_list"
        />
      </KeyboardDismissArea>
      {haveCartResDto(state) ? (
        <CartBottom
          isAllChoice={state.isSelectedAll}
          totalPrice={tempTotalPrice(state.totalPrice)}
          selectedNum={String(state.totalNum)}
          showSettle={state.isEdit}
          onAllChoice={() => void dispatch(HomeCartActionCreator.onChoiceAll())}
          onSettle={() => void dispatch(HomeCartActionCreator.onSettle())}
          onDelete={() => void dispatch(HomeCartActionCreator.onDeleteSelected())}
        />
      ) : null}
    </View>
  );
}

/**
 * The action is positioned absolutely, so it takes no room in the bar and the title stays centred
 * whichever label is shown.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  appBar: {height: 48, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center'},
  action: {position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center'},
  body: {flex: 1},
  list: {flex: 1},
  listContent: {flexGrow: 1},
  count: {marginHorizontal: 12, marginTop: 10},
  placeholder: {alignItems: 'center'},
  uselessHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 16,
  },
  deleteAll: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
