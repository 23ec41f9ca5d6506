/*
 * Renders the closing countdown as nested texts, so the green time flows and wraps within the grey
 * sentence as one paragraph.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

/** "订单将  <time> 后自动关闭，请尽快付款", the time in green. */
export function PayTimerRichText({text}: {text: string}) {
  return (
    <Text style={styles.grey} testID="pay_timer">
      {'订单将 '}
      <Text style={styles.green}>{` ${text}`}</Text>
      {' 后自动关闭，请尽快付款'}
    </Text>
  );
}

const styles = StyleSheet.create({
  grey: {color: '#96979B', fontSize: 12},
  green: {color: '#19B35A', fontSize: 12},
});
