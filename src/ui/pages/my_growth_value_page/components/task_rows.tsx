/*
 * Draws the parts of a task list: a section heading and the row of one task. Both hold no state
 * and take finished texts from the caller; the row also takes the callback for its button. Sizes
 * that go through AppSize are worked out at render, while colours and fixed values sit in the
 * style sheet.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {AppSize} from '@/utils/app_size_util';

import type {TaskRow} from '../task_rules';

/** A section title of the task list ("基础任务", "消费任务"). */
export function TaskSectionTitle({title}: {title: string}) {
  return (
    <View style={[styles.section, {height: AppSize.width(96), paddingLeft: AppSize.width(40)}]}>
      <Text style={[styles.sectionTitle, {fontSize: AppSize.sp(32)}]}>{title}</Text>
    </View>
  );
}

/** One task row: the red bar, title and rule line, and its button; a done task's button is inert. */
export function TaskRowView({row, onGo}: {row: TaskRow; onGo?: () => void}) {
  // Shared by the red bar and the white box, so the two line up as one block.
  const height = AppSize.width(140);
  // A row without onGo can't be pressed either, but its label and colour follow isDone alone. The
  // kind goes into the test ids: login gives task_login, task_login_rule and task_login_button.
  return (
    <View style={[styles.row, {marginTop: AppSize.width(30)}]} testID={`task_${row.kind}`}>
      <View style={[styles.bar, {width: AppSize.width(5), height}]} />
      <View
        style={[
          styles.box,
          {height, marginRight: AppSize.width(32), paddingHorizontal: AppSize.width(32)},
        ]}
      >
        <View style={styles.texts}>
          <Text style={[styles.title, {fontSize: AppSize.sp(28)}]} numberOfLines={1}>
            {row.title}
          </Text>
          <Text
            style={[styles.rule, {fontSize: AppSize.sp(24)}]}
            numberOfLines={1}
            testID={`task_${row.kind}_rule`}
          >
            {row.rule}
          </Text>
        </View>
        <Pressable
          disabled={row.isDone || onGo === undefined}
          onPress={onGo}
          style={[
            styles.button,
            {width: AppSize.width(144), height: AppSize.width(64)},
            row.isDone ? styles.done : styles.todo,
          ]}
          testID={`task_${row.kind}_button`}
        >
          <Text style={[styles.buttonLabel, {fontSize: AppSize.sp(24)}]}>
            {row.isDone ? '已完成' : '去完成'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {justifyContent: 'center'},
  sectionTitle: {fontWeight: '600', color: '#000000'},
  row: {flexDirection: 'row'},
  bar: {backgroundColor: '#FF3228'},
  box: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {flex: 1},
  title: {fontWeight: '600', color: '#000000'},
  rule: {color: '#FF3228', marginTop: 4},
  button: {borderRadius: 16, alignItems: 'center', justifyContent: 'center'},
  todo: {backgroundColor: '#FF3228'},
  done: {backgroundColor: 'rgba(255,50,40,0.61)'},
  buttonLabel: {color: '#FFFFFF'},
});
