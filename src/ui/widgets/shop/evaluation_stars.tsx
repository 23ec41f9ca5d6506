import {Image} from 'expo-image';
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {parseWhole} from '@/models/record';

const BRIGHT_STAR = require('../../../../assets/images/evaluation_star_icon_bright.png');
const DARK_STAR = require('../../../../assets/images/evaluation_star_icon_dark.png');
const STAR_COUNT = 5;

/**
 * The bright stars of a score: its whole number, 0 to 5. A score that is no whole number
 * (absent, "4.5", "很好") shows no bright star rather than a made-up one.
 */
export function brightStarCount(score: string | null | undefined): number {
  const value = parseWhole(score);
  if (value === null) return 0;
  return Math.min(Math.max(value, 0), STAR_COUNT);
}

/** The bright stars of `score`, drawn first, under a row of five dark stars on the same places. */
export function EvaluationStars({
  score,
  size,
  gap = 2,
  testID = 'evaluation_stars',
}: {
  score: string | null | undefined;
  size: number;
  gap?: number;
  testID?: string;
}) {
  const bright = brightStarCount(score);
  const star = {width: size, height: size, marginRight: gap};
  return (
    <View
      style={[styles.stack, {width: STAR_COUNT * (size + gap), height: size}]}
      testID={testID}
      accessibilityLabel={`${bright}星`}
    >
      <View style={styles.row}>
        {Array.from({length: bright}, (_, i) => (
          <Image key={i} source={BRIGHT_STAR} style={star} testID={`${testID}_bright`} />
        ))}
      </View>
      <View style={[styles.row, styles.over]}>
        {Array.from({length: STAR_COUNT}, (_, i) => (
          <Image key={i} source={DARK_STAR} style={star} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {flexDirection: 'row'},
  row: {flexDirection: 'row'},
  over: {...StyleSheet.absoluteFill},
});
