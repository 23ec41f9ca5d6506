/*
 * Shows the courier companies below a search row and closes the page with the company that is
 * tapped. The search row starts as a label and becomes a text field once tapped; in both forms a
 * search sends the text of one shared controller. The effects answer with a new list or a failure
 * flag, and these decide whether the page shows nothing, rows or a message.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {Routes} from '@/routes/routes';
import {keyboardDismissOnDrag} from '@/ui/widgets/forms/keyboard_dismiss_area';
import {SearchLabel} from '@/ui/widgets/forms/search_label';
import {SearchTextField} from '@/ui/widgets/forms/search_text_field';
import {TextEditingController} from '@/ui/widgets/forms/text_editing_controller';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import {ChooseLogisticsActionCreator, type ChooseLogisticsActions} from './action';
import type {ChooseLogisticsState, LogisticsCompany} from './state';

const HINT = '请输入物流名称';

/**
 * The back chevron passes no company, so the page then closes with undefined. An error thrown
 * while popping is reported here and does not escape from the press handler.
 */
function close(result?: LogisticsCompany): void {
  try {
    Routes.popWith('/chooseLogistics', result);
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * A row is drawn again only when its company object or height changes, so opening the search field
 * leaves the rows alone.
 */
const CompanyRow = React.memo(function CompanyRow({
  company,
  height,
}: {
  company: LogisticsCompany;
  height: number;
}) {
  return (
    <View style={[styles.row, {height}]}>
      <Pressable
        style={styles.name}
        onPress={() => close(company)}
        testID={`logistics_company_${String(company.logisticsCompanyCode ?? '')}`}
      >
        <Text style={styles.nameText} numberOfLines={1}>
          {String(company.logisticsCompanyName)}
        </Text>
      </Pressable>
    </View>
  );
});

export function ChooseLogisticsView({
  state,
  dispatch,
}: ViewProps<ChooseLogisticsState, ChooseLogisticsActions>) {
  // The initializer runs once, so the controller lives as long as the view; one created on each
  // render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const {width} = useAppFrame();
  // Scales with the frame: a width of 375 gives 375 * 144 / 750 = 72.
  const rowHeight = (width * 144) / 750;
  // Each answer brings an empty field: the last searched name shows as its hint.
  useEffect(() => {
    // Runs when the list object changes. A failed load keeps the old list, so the typed text stays
    // for another try.
    controller.clear();
  }, [controller, state.logisticsCompanyList]);
  // Reads the text at the moment of the tap, so the callback need not change while the user types.
  // Before the field has been opened, the text is empty.
  const search = useCallback(
    () => void dispatch(ChooseLogisticsActionCreator.companyListData(controller.text)),
    [controller, dispatch],
  );
  const list = state.logisticsCompanyList;
  // Both forms run the same search. The field ignores its change events because the controller
  // already holds the text.
  const header = state.isSearching ? (
    <SearchTextField
      text={state.searchName ?? HINT}
      onSearch={search}
      onChanged={() => {}}
      controller={controller}
      testID="logistics_search_field"
    />
  ) : (
    <SearchLabel
      text={state.searchName ? state.searchName : HINT}
      rightText="搜索"
      onTap={() => void dispatch(ChooseLogisticsActionCreator.onChangeSearchState())}
      onRightTap={search}
      backgroundColor="#FFFFFF"
      testID="logistics_search_label"
    />
  );
  // Until the first answer or failure not even the search row is drawn. A null list with a failed
  // load shows the row and the retry message, and an empty list shows "没有该物流公司". The index in the
  // key keeps companies apart that share a code or have none: two entries "SF" become "SF_0" and
  // "SF_1". With taps marked as handled, a tap on a company counts even while the keyboard is
  // open.
  return (
    <View style={styles.page} testID="choose_logistics_page">
      <ShellAppBar
        title="选择物流公司"
        back="chevron"
        onBack={() => close()}
        testID="choose_logistics_app_bar"
      />
      {list === null && !state.isLoadFailed ? null : (
        <FlatList
          data={list ?? []}
          keyExtractor={(item, index) => `${String(item.logisticsCompanyCode ?? '')}_${index}`}
          renderItem={({item}) => <CompanyRow company={item} height={rowHeight} />}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <Text style={styles.empty} testID="logistics_company_empty">
              {list === null ? '加载失败，请点击搜索重试' : '没有该物流公司'}
            </Text>
          }
          {...keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
        />
      )}
    </View>
  );
}

/**
 * The name takes 327 / 375 = 87.2 percent of the row, so its margins grow with the frame.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  row: {
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E9E9E9',
  },
  name: {width: `${(327 / 375) * 100}%`, alignSelf: 'center'},
  nameText: {color: '#000000', fontSize: 15},
  empty: {textAlign: 'center', marginTop: 200, color: '#96979B'},
});
