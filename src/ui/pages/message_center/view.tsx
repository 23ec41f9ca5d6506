/*
 * Draws the message centre: an app bar above a scrolling body whose one row leads to customer
 * service. The view reads no page state and dispatches nothing; its taps go straight to the router
 * or the keyboard.
 */
import React from 'react';
import {Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Dividers, Gaps, TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

const onlinePicture = require('../../../../assets/images/ic_message_center_online.png');

// 160 design units high at the full 750-unit width.
const ROW_ASPECT = 4.6875;

/**
 * The flex weights 54, 84, 32 and 582 split the row's width, so the text cell gets 582 of 752
 * parts, about 77%. Only that cell navigates; a tap on the picture falls through to the body's
 * Pressable around the row.
 */
function OnlineServiceRow() {
  return (
    <View style={styles.row} testID="message_center_online">
      <View style={styles.lead} />
      <View style={styles.pictureCell}>
        <Image
          source={onlinePicture}
          resizeMode="stretch"
          style={{width: AppSize.width(84), height: AppSize.width(84)}}
        />
      </View>
      <View style={styles.gap} />
      <Pressable
        style={styles.textCell}
        onPress={() => void Routes.navigateTo('/customer_service')}
        testID="message_center_online_text"
      >
        <Text style={TextStyles.ts_16_W5OO_000000}>在线客服</Text>
        {Gaps.getVGap(10)}
        <Text style={TextStyles.ts_12_666666}>查询与客服的沟通记录</Text>
      </Pressable>
    </View>
  );
}

export function MessageCenterView() {
  return (
    <View style={styles.page} testID="message_center_page">
      <ShellAppBar title="消息中心" back="picture" onBack={() => Routes.pop()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} alwaysBounceVertical>
        {/* A tap on the empty body closes an open keyboard. */}
        <Pressable
          style={styles.content}
          onPress={() => Keyboard.dismiss()}
          testID="message_center_body"
        >
          {Dividers.iec_1_E9E9E9}
          <OnlineServiceRow />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The content style serves both the scroll container and the Pressable inside it. Both must grow,
 * or the empty area below the row would not take taps. The row's height follows from its width:
 * 375 wide gives 375 / 4.6875 = 80.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {flex: 1, backgroundColor: '#FFFFFF'},
  content: {flexGrow: 1},
  row: {flexDirection: 'row', aspectRatio: ROW_ASPECT, width: '100%'},
  lead: {flex: 54},
  pictureCell: {flex: 84, justifyContent: 'center', alignItems: 'center'},
  gap: {flex: 32},
  textCell: {
    flex: 582,
    paddingTop: 16,
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
});
