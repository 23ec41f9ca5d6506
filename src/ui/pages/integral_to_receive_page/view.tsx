/*
 * Draws the points handed over by the route and the task rows worked out from the loaded activity
 * counts. Nothing is dispatched from here: the load at page start changes the state, and the rows
 * are derived again at the next drawing. The back button is the only control wired to something,
 * and it pops the route directly.
 */
import React from 'react';
import {ImageBackground, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Routes} from '@/routes/routes';
import {TaskRowView, TaskSectionTitle} from '@/ui/pages/my_growth_value_page/components/task_rows';
import {taskRows} from '@/ui/pages/my_growth_value_page/task_rules';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import type {IntegralToReceiveState} from './state';

const headerPicture = require('../../../../assets/images/integra_charge_bg@2xfb.png');

/** The points and the task rows; no button here reacts. */
export function IntegralToReceiveView({state}: ViewProps<IntegralToReceiveState, never>) {
  // The state is passed a second time because it also carries the parameter objects of the three
  // tasks.
  const rows = taskRows(state.activityCountModel, state);
  // The login and share rows appear together or not at all, while the shopping row depends on
  // itself alone. The section titles stay in either case.
  return (
    <View style={styles.page} testID="integral_to_receive_page">
      <ShellAppBar title="积分领取" back="chevron" onBack={() => Routes.pop()} />
      <ScrollView>
        <ImageBackground
          source={headerPicture}
          resizeMode="stretch"
          style={[styles.header, {height: AppSize.width(292)}]}
        >
          <Text
            style={[styles.gold, {fontSize: AppSize.sp(64), minHeight: AppSize.width(84)}]}
            testID="integral_points"
          >
            {state.integral}
          </Text>
          <Text style={[styles.gold, {fontSize: AppSize.sp(24)}]}>可用积分</Text>
        </ImageBackground>
        <TaskSectionTitle title="基础任务" />
        {rows.login && rows.share ? (
          <>
            <TaskRowView row={rows.login} />
            <TaskRowView row={rows.share} />
          </>
        ) : null}
        <TaskSectionTitle title="消费任务" />
        {rows.shopping ? <TaskRowView row={rows.shopping} /> : null}
        <View style={{height: AppSize.width(40)}} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F8'},
  header: {alignItems: 'center', justifyContent: 'center'},
  gold: {color: '#F3D69C'},
});
