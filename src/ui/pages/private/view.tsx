/*
 * Draws one legal text under a bar whose title follows the state's type. The view keeps nothing of
 * its own: it shows the content the state has, so the body stays blank while that is the initial
 * empty string, and the back chevron pops the route.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {PolicyType} from '@/res/policy_type';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import type {PolicyState} from './state';

function titleOf(type: PolicyState['type']): string {
  // Anything but the policy type, undefined included, gets the agreement's title, so a page opened
  // without arguments reads "用户协议".
  return type === PolicyType.policy ? '隐私政策' : '用户协议';
}

export function PolicyView({state}: {state: PolicyState}) {
  return (
    <View style={styles.page} testID="policy_page">
      <ShellAppBar
        title={titleOf(state.type)}
        back="chevron"
        onBack={() => Routes.pop()}
        testID="policy_app_bar"
      />
      <ScrollView style={styles.body} alwaysBounceVertical testID="policy_body">
        <View style={styles.topGap} />
        {/* Shown exactly as the file holds it, line breaks included. */}
        <Text style={styles.content} testID="policy_content">
          {state.content}
        </Text>
        <View style={styles.bottomGap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {flex: 1},
  topGap: {height: 10},
  // Plain logical pixels, not scaled to the design canvas.
  content: {marginHorizontal: 24, fontSize: 12, color: '#666666'},
  bottomGap: {height: 50},
});
