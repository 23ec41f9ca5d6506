/*
 * Shows a bottom sheet to choose between camera, album and cancelling, and turns a tap on a
 * picture row into an action. The sheet picks nothing itself: it passes its own `close` along with
 * the line, and the page's effect calls it later. A picker that is cancelled or fails therefore
 * leaves the sheet up for another choice.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import {showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {AppSize} from '@/utils/app_size_util';

import {EvaluationActionCreator, type EvaluationActions} from '../action';

/**
 * The photo sheet (`selecetPicture`) of one line. The two picture rows leave it open: the page
 * closes it once the picker has answered with a photo.
 */
export function selecetPicture(dispatch: Dispatch<EvaluationActions>, line: number): void {
  // The sheet yields no value, so its promise is dropped and the outcome travels through the
  // dispatched actions. Both picture rows dispatch straight from the tap, because a browser opens
  // its file chooser only in answer to one.
  void showVuvModalBottomSheet<void>((close) => {
    const rowStyle = [styles.row, {height: AppSize.height(100)}];
    const textStyle = [styles.text, {fontSize: AppSize.sp(30)}];
    return (
      <View style={styles.sheet} testID="photo_sheet">
        <Pressable
          style={rowStyle}
          onPress={() => void dispatch(EvaluationActionCreator.takingPictures({line, close}))}
          accessibilityRole="button"
          testID="photo_sheet_camera"
        >
          <Text style={textStyle}>拍照</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={rowStyle}
          onPress={() => void dispatch(EvaluationActionCreator.chooseAlbum({line, close}))}
          accessibilityRole="button"
          testID="photo_sheet_album"
        >
          <Text style={textStyle}>从手机相册选择</Text>
        </Pressable>
        <Pressable style={styles.band} onPress={() => close()} accessibilityLabel="关闭" />
        <Pressable
          style={rowStyle}
          onPress={() => close()}
          accessibilityRole="button"
          testID="photo_sheet_cancel"
        >
          <Text style={textStyle}>取消</Text>
        </Pressable>
      </View>
    );
  });
}

/**
 * `band` is the grey strip above the cancel row; a tap on it closes the sheet too.
 */
const styles = StyleSheet.create({
  sheet: {backgroundColor: '#FFFFFF'},
  row: {alignItems: 'center', justifyContent: 'center'},
  text: {color: '#000000'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5'},
  band: {height: 8, backgroundColor: '#F5F5F5'},
});
