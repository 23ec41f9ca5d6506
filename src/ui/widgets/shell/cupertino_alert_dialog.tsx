/*
 * Asks a yes-or-no question in a dialog and reduces the outcome to a boolean. The box is drawn
 * through showDialog, whose close function each button calls with its own answer. Callers await
 * the result and need no cleanup, since closing removes the box.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {showDialog} from './dialog_host';

/**
 * The wording of one question. Without cancelText the left button reads "取消"; testID "x" gives the
 * buttons "x_cancel" and "x_confirm".
 */
export type ConfirmDialogTexts = {
  title: string;
  content: string;
  cancelText?: string;
  confirmText: string;
  /** Prefix of the testIDs of the dialog and its two actions. */
  testID?: string;
};

/**
 * An iOS-style alert with two actions side by side; answers true for the confirming action and
 * false for the other one. The barrier does not close it.
 */
export async function showConfirmDialog({
  title,
  content,
  cancelText = '取消',
  confirmText,
  testID = 'confirm_dialog',
}: ConfirmDialogTexts): Promise<boolean> {
  // The back key still closes this dialog, because dismissOnBack is left at its default of true.
  const answer = await showDialog<boolean>(
    (close) => (
      <View style={styles.box} testID={testID}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.content}>{content}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            onPress={() => close(false)}
            accessibilityRole="button"
            testID={`${testID}_cancel`}
          >
            <Text style={styles.actionText}>{cancelText}</Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable
            style={styles.action}
            onPress={() => close(true)}
            accessibilityRole="button"
            testID={`${testID}_confirm`}
          >
            <Text style={styles.actionText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    ),
    {barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.4)'},
  );
  // Closing by the back key or by closeAllDialogs yields undefined, which must count as a refusal.
  // Comparing with true maps both undefined and false to false.
  return answer === true;
}

/**
 * The box is 270 wide and both actions have flex 1, so they share the width equally on either side
 * of the hairline. The hidden overflow keeps the children inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248,248,248,0.98)',
    overflow: 'hidden',
  },
  texts: {paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center'},
  title: {fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center'},
  content: {marginTop: 4, fontSize: 13, color: '#000000', textAlign: 'center'},
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60,60,67,0.29)',
  },
  action: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  actionText: {fontSize: 17, color: '#007AFF'},
  split: {width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.29)'},
});
