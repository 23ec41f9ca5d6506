/*
 * Draws the form for the courier and the tracking number of a return parcel. It holds no state of
 * its own: each press or keystroke is dispatched as an action, and the new text comes back through
 * the state. The courier is picked on another page, while the number is typed here.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import {Routes} from '@/routes/routes';
import {TextBox} from '@/ui/widgets/forms/text_box';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {LogisticsNumberActionCreator, type LogisticsNumberActions} from './action';
import type {LogisticsNumberState} from './state';

const arrowIcon = require('../../../../../assets/images/ic_arrow_right.png');

/**
 * Runs as a plain press handler outside the page's effects, so an error thrown by the pop is
 * caught here and passed to reportUncaught.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * The company row prints nameLogistics as it is, so the prompt held there by the first state shows
 * until a courier is chosen. The submit button is disabled while a report is pending, and
 * _submitOrders tests the same flag again for a press that comes before the redraw.
 */
export function LogisticsNumberView({
  state,
  dispatch,
}: ViewProps<LogisticsNumberState, LogisticsNumberActions>) {
  // Shared by both rows. The second nests this array in another to add a 1 pixel gap, which works
  // because React Native flattens nested style arrays.
  const line = [styles.line, {height: AppSize.height(104), paddingHorizontal: AppSize.width(30)}];
  const text = {fontSize: AppSize.sp(28)};
  // Used by the company text and by the arrow, so both open the same chooser; the void drops the
  // result of the dispatch, as nothing here waits for it.
  const choose = () => void dispatch(LogisticsNumberActionCreator.openChooseLogistics());
  return (
    <View style={styles.page} testID="logistics_number_page">
      <ShellAppBar
        title="填写物流单号"
        back="chevron"
        onBack={back}
        testID="logistics_number_app_bar"
      />
      <Text style={[styles.grey, text, {padding: AppSize.width(30)}]}>
        您需要提供退货时所使用的物流名称和物流单号
      </Text>
      <View style={line}>
        <Text style={[styles.red, text]}>*</Text>
        <Text style={[styles.black, text]}>物流名称:</Text>
        <Pressable style={styles.flex} onPress={choose} testID="logistics_number_company">
          <Text style={[styles.black, text]} numberOfLines={1}>
            {state.nameLogistics}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => {
            console.log('选择物流');
            choose();
          }}
          testID="logistics_number_chevron"
        >
          <Image source={arrowIcon} style={{width: AppSize.width(32), height: AppSize.width(32)}} />
        </Pressable>
      </View>
      <View style={[line, {marginTop: 1}]}>
        <Text style={[styles.red, text]}>*</Text>
        <Text style={[styles.black, text]}>物流单号:</Text>
        <View style={styles.flex} />
        <TextBox
          style={[styles.input, text, {width: AppSize.width(500)}]}
          value={state.logisticsNumber}
          onChangeText={(value) => void dispatch(LogisticsNumberActionCreator.changeNumber(value))}
          placeholder="退货时所用快递的单号"
          placeholderTextColor="#96979B"
          autoCapitalize="characters"
          autoCorrect={false}
          testID="logistics_number_input"
        />
      </View>
      <Pressable
        style={[styles.submit, {height: AppSize.height(88), margin: AppSize.width(60)}]}
        onPress={() => void dispatch(LogisticsNumberActionCreator.submitOrders())}
        disabled={state.isSubmitting}
        accessibilityRole="button"
        testID="logistics_number_submit"
      >
        <Text style={[styles.white, text]}>确认提交</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  flex: {flex: 1, marginLeft: 8},
  line: {backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center'},
  red: {color: '#FF3228'},
  black: {color: '#333333'},
  grey: {color: '#666666'},
  white: {color: '#FFFFFF'},
  input: {textAlign: 'right', padding: 0, color: '#333333'},
  submit: {
    backgroundColor: '#FF3228',
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
