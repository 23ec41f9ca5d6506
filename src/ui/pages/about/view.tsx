/*
 * Draws the about page: an app bar whose back press pops the route, then the logo, a fixed
 * description and the protocol text. The page state is not read. A flexible spacer takes the
 * height left over, which pushes the foot to the bottom edge.
 */
import React, {useContext} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {Gaps} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {ProtocolRichText} from '@/ui/widgets/shell/protocol_richtext';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

const logo = require('../../../../assets/images/ic_login_logo.png');

const DESCRIPTION =
  '本应用是沐川丰集及澄湖书会的官方应用。澄湖书会是爱书人一年一度的文化盛会，汇聚出版物展销、' +
  '文化创意产品、活动公告发布、主题论坛、全民阅读推广与数字阅读体验等丰富内容。' +
  '沐川丰集将书会的线上展示、阅读活动与图书文创的选购融为一体，让您随时随地逛书会、读好书、购好物。';

function Foot() {
  // Without a provider (a page rendered on its own) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? {top: 0, bottom: 0};
  // The inset is added to the fixed padding of 16, so a bottom inset of 34 gives 50 and one of 0
  // leaves 16.
  return (
    <View style={[styles.foot, {paddingBottom: 16 + insets.bottom}]}>
      <ProtocolRichText />
    </View>
  );
}

export function AboutView() {
  return (
    <View style={styles.page} testID="about_page">
      <ShellAppBar title="关于" back="chevron" onBack={() => Routes.pop()} />
      {Gaps.getVGap(60)}
      <Image source={logo} style={styles.logo} testID="about_logo" />
      {Gaps.getVGap(32)}
      <Text style={styles.description} testID="about_description">
        {DESCRIPTION}
      </Text>
      <View style={styles.spacer} />
      <Foot />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  logo: {width: 140, height: 140, alignSelf: 'center'},
  description: {marginHorizontal: 24, color: '#666666', fontSize: 14, lineHeight: 22},
  spacer: {flex: 1},
  foot: {alignItems: 'center'},
});
