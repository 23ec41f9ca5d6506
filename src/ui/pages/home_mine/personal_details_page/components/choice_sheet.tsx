import React, {Fragment} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {AppSize} from '@/utils/app_size_util';

export type SheetChoice = {
  text: string;
  onPress: () => void;
  testID: string;
  /** The grey band above this choice (the gap before "取消"). */
  gapAbove?: number;
};

/**
 * The white panel of the avatar and sex sheets: rows 100 high, grey dividers between them, top
 * corners of radius 25 over a dark strip along the top edge.
 */
export function ChoiceSheet({
  choices,
  testID,
  onGapPress,
}: {
  choices: readonly SheetChoice[];
  testID: string;
  onGapPress?: () => void;
}) {
  const radius = AppSize.width(25);
  return (
    <View style={[styles.strip, {paddingTop: 0}]} testID={testID}>
      <View style={[styles.panel, {borderTopLeftRadius: radius, borderTopRightRadius: radius}]}>
        {choices.map((choice, index) => (
          <Fragment key={choice.testID}>
            {index > 0 ? (
              <Pressable
                style={{height: AppSize.height(choice.gapAbove ?? 2), backgroundColor: '#F5F6F8'}}
                onPress={choice.gapAbove ? onGapPress : undefined}
                disabled={!choice.gapAbove}
              />
            ) : null}
            <Pressable
              style={[styles.row, {height: AppSize.height(100)}]}
              onPress={choice.onPress}
              accessibilityRole="button"
              testID={choice.testID}
            >
              <Text style={[styles.text, {fontSize: AppSize.sp(32)}]}>{choice.text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {backgroundColor: 'transparent'},
  panel: {backgroundColor: '#FFFFFF', overflow: 'hidden'},
  row: {alignItems: 'center', justifyContent: 'center'},
  text: {color: '#000000'},
});
