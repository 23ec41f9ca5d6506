/*
 * Draws one line of text whose two nested links both go through openPolicyPage, which turns the
 * policy type into route arguments and pushes the same page for either.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {policyPageArgs, PolicyType} from '@/res/policy_type';
import {Routes} from '@/routes/routes';

function openPolicyPage(type: PolicyType): void {
  // Nothing waits for the navigation, since the line has nothing to do when the page closes.
  void Routes.navigateTo('/login_private_policy', policyPageArgs(type));
}

/** The agreement line under the login form and on the about page, with its two links. */
export function ProtocolRichText() {
  return (
    <Text style={styles.line} testID="protocol_richtext">
      {'登录代表同意' + '沐川丰集'}
      <Text
        style={styles.link}
        testID="protocol_link_protocol"
        onPress={() => openPolicyPage(PolicyType.protocol)}
      >
        《用户服务协议》
      </Text>
      、
      <Text
        style={styles.link}
        testID="protocol_link_policy"
        onPress={() => openPolicyPage(PolicyType.policy)}
      >
        《隐私权政策》
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {color: '#767676', fontSize: 12},
  link: {color: '#0C60FE', fontSize: 12},
});
