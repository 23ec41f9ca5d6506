/*
 * Draws the evaluation page: one block per order line with its goods, stars, text, photos and
 * anonymity switch, and the publish button beneath them. The blocks keep no state of their own;
 * what they show comes from the line and its upload count, and inputs go out as actions carrying
 * the line's position. The changed state then comes back as new props. Adding a photo takes a
 * detour through the photo sheet, which dispatches the pick itself. Opening a photo and going back
 * are plain route calls outside that loop.
 */
import React, {memo, useCallback} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {Dispatch, ViewProps} from '@/framework';
import type {OrderLineResDtoList} from '@/model/classification/all_order_model';
import {Routes} from '@/routes/routes';
import {TextBox} from '@/ui/widgets/forms/text_box';
import {ImageShowServerWidget} from '@/ui/widgets/media/image_show_server_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import {EvaluationActionCreator, type EvaluationActions} from './action';
import {AppSwitch} from './components/app_switch';
import {selecetPicture} from './components/photo_sheet';
import {canAddPhoto, counterTextOf, type EvaluationState, linePictureOf} from './state';

/**
 * The bundler resolves these paths from the literal strings, relative to this folder, so they
 * cannot be put together at run time and must change if the module moves.
 */
const brightStar = require('../../../../../../assets/images/evaluation_star_icon_bright.png');
const darkStar = require('../../../../../../assets/images/evaluation_star_icon_dark.png');
const deleteIcon = require('../../../../../../assets/images/search_delete_icon.png');

const GREY = '#96979B';
/**
 * Marks an overlong counter, the switch's on track and the publish button.
 */
const RED = '#FF3228';

/**
 * Opens the viewer on the whole photo list at the tapped one, so a tap on the third thumbnail
 * passes index 2 and the shopper can still reach the others.
 */
function openViewer(pics: readonly string[], index: number): void {
  void Routes.pushWidget(
    () => <ImageShowServerWidget initialIndex={index} images={pics} />,
    'zoom',
  );
}

type BlockProps = {
  line: OrderLineResDtoList;
  /**
   * Position of the line in the order; it goes into the actions and the test ids, so it must match
   * the list in the state.
   */
  index: number;
  /**
   * Uploads running for this line only; they take up places among its six photos.
   */
  pending: number;
  dispatch: Dispatch<EvaluationActions>;
};

/**
 * The review form of one line. `memo` skips the redraw while line, position, count and dispatch
 * stay the same, so typing in one block need not redraw its neighbours. This relies on state
 * updates giving a changed line a new object; a line edited in place would keep showing its old
 * stars or text.
 */
const ReviewBlock = memo(function ReviewBlock({line, index, pending, dispatch}: BlockProps) {
  const star = AppSize.width(40);
  // One size for photos, the uploading tile and the add tile, so the strip keeps its height as a
  // photo goes from one to the next.
  const tile = AppSize.width(150);
  // Decides on both the "+" tile and the sheet. With 4 photos and 1 upload the sum is 5 and the
  // tile shows; with 2 uploads it is 6 and the tile goes until a photo is removed or an upload
  // fails.
  const isAddable = canAddPhoto(line, pending);
  // The whole photo strip is the tap target, not just the "+" tile, so a full line has to be
  // turned away here. `pickPhoto` checks the limit again, as the count may change while the sheet
  // is open.
  const openSheet = () => {
    if (isAddable) selecetPicture(dispatch, index);
  };
  // The counter turns red on the same bound at which `counterTextOf` changes its words: 200 shows
  // "200/200" in grey, 201 shows "字数超限" in red, so the two limits must move together. Photos and
  // their delete buttons are pressables inside the pressable strip; the inner one takes the tap,
  // so viewing or deleting does not open the sheet. Photo keys join address and position, which
  // keeps them distinct when the same address occurs twice.
  return (
    <View style={[styles.block, {padding: AppSize.width(28)}]} testID={`review_line_${index}`}>
      <View style={styles.row}>
        <NetImage
          uri={linePictureOf(line)}
          contentFit="cover"
          style={{width: AppSize.width(120), height: AppSize.width(120)}}
        />
        <Text
          numberOfLines={2}
          style={[
            styles.bold,
            styles.flex,
            {fontSize: AppSize.sp(28), marginLeft: AppSize.width(20)},
          ]}
        >
          {line.itemName ?? ''}
        </Text>
      </View>
      <View style={[styles.row, {marginTop: AppSize.height(28)}]}>
        <Text style={[styles.black, {fontSize: AppSize.sp(28)}]}>商品评价:</Text>
        {line.scoreOptions.map((option) => (
          <Pressable
            key={option.index}
            onPress={() => void dispatch(EvaluationActionCreator.chooseStar(index, option.index))}
            accessibilityRole="button"
            accessibilityLabel={option.score}
            testID={`review_line_${index}_star_${option.index}`}
            style={{marginLeft: AppSize.width(12)}}
          >
            <Image
              source={option.isSelecet ? brightStar : darkStar}
              style={{width: star, height: star}}
            />
          </Pressable>
        ))}
        <Text
          style={[styles.grey, {fontSize: AppSize.sp(26), marginLeft: AppSize.width(16)}]}
          testID={`review_line_${index}_score`}
        >
          {line.scoreText}
        </Text>
      </View>
      <View style={[styles.row, {marginTop: AppSize.height(28)}]}>
        <Text style={[styles.black, styles.flex, {fontSize: AppSize.sp(28)}]}>问题描述:</Text>
        <Text
          style={[line.commentLength > 200 ? styles.red : styles.grey, {fontSize: AppSize.sp(24)}]}
          testID={`review_line_${index}_counter`}
        >
          {counterTextOf(line.commentLength)}
        </Text>
      </View>
      <View style={[styles.textBox, {marginTop: AppSize.height(16), padding: AppSize.width(16)}]}>
        <TextBox
          value={line.commentText}
          onChangeText={(text) => void dispatch(EvaluationActionCreator.changeText(index, text))}
          placeholder="宝贝是否满足你的期待，说说你的看法～"
          placeholderTextColor={GREY}
          multiline
          numberOfLines={5}
          style={[styles.input, {fontSize: AppSize.sp(26), minHeight: AppSize.height(200)}]}
          testID={`review_line_${index}_text`}
        />
      </View>
      <Text style={[styles.black, {fontSize: AppSize.sp(28), marginTop: AppSize.height(28)}]}>
        上传图片 (最多6张)
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{marginTop: AppSize.height(16)}}
      >
        <Pressable style={styles.row} onPress={openSheet} testID={`review_line_${index}_photos`}>
          {line.pics.map((url, i) => (
            <View
              key={`${url}#${i}`}
              style={{width: tile, height: tile, marginRight: AppSize.width(16)}}
            >
              <Pressable
                onPress={() => openViewer(line.pics, i)}
                testID={`review_line_${index}_photo_${i}`}
              >
                <NetImage
                  uri={url}
                  contentFit="cover"
                  style={[styles.tile, {width: tile, height: tile}]}
                />
              </Pressable>
              <Pressable
                style={styles.delete}
                onPress={() => void dispatch(EvaluationActionCreator.removePic(index, i))}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
                testID={`review_line_${index}_photo_${i}_delete`}
              >
                <Image source={deleteIcon} style={{width: 18, height: 18}} />
              </Pressable>
            </View>
          ))}
          {pending > 0 ? (
            <View
              style={[
                styles.tile,
                styles.centre,
                {width: tile, height: tile, marginRight: AppSize.width(16)},
              ]}
            >
              <Text style={[styles.grey, {fontSize: AppSize.sp(24)}]}>{`上传中(${pending})`}</Text>
            </View>
          ) : null}
          {isAddable ? (
            <View
              style={[styles.tile, styles.centre, {width: tile, height: tile}]}
              testID={`review_line_${index}_add_photo`}
            >
              <Text style={[styles.grey, {fontSize: AppSize.sp(60)}]}>+</Text>
            </View>
          ) : null}
        </Pressable>
      </ScrollView>
      <View style={[styles.row, {marginTop: AppSize.height(28)}]}>
        <Text style={[styles.black, styles.flex, {fontSize: AppSize.sp(28)}]}>匿名评价</Text>
        <AppSwitch
          value={line.isAnonymous}
          onValueChange={(isOn) =>
            void dispatch(EvaluationActionCreator.switchAnonymous(index, isOn))
          }
          onColor={RED}
          offColor="#DDDDDD"
          testID={`review_line_${index}_anonymous`}
        />
      </View>
    </View>
  );
});

/**
 * Lays out the blocks and the publish button in one scroll view. The button is disabled and dimmed
 * while publishing, and stays so after a success until the page closes; `_addComment` keeps its
 * own guard for a tap that arrives before the redraw. `keyboardShouldPersistTaps` lets a tap reach
 * a button while the keyboard is open, instead of only closing it.
 */
export const EvaluationView = memo(function EvaluationView({
  state,
  dispatch,
}: ViewProps<EvaluationState, EvaluationActions>) {
  // An order without lines shows just the publish button.
  const lines = state.orderList.orderLineResDtoList ?? [];
  // Keeps the same handler between redraws for as long as `dispatch` is the same.
  const publish = useCallback(
    () => void dispatch(EvaluationActionCreator.addComment()),
    [dispatch],
  );
  return (
    <View style={styles.page} testID="evaluation_page">
      <ShellAppBar
        title="发表评价"
        back="picture"
        onBack={() => Routes.pop()}
        testID="evaluation_app_bar"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {lines.map((line, index) => (
          <View key={line.id ?? index} style={{marginTop: AppSize.height(20)}}>
            <ReviewBlock
              line={line}
              index={index}
              pending={state.pending[index] ?? 0}
              dispatch={dispatch}
            />
          </View>
        ))}
        <Pressable
          style={[
            styles.publish,
            {margin: AppSize.width(32), height: AppSize.height(88)},
            state.isPublishing && styles.dimmed,
          ]}
          onPress={publish}
          disabled={state.isPublishing}
          accessibilityRole="button"
          testID="evaluation_publish"
        >
          <Text style={[styles.publishText, {fontSize: AppSize.sp(32)}]}>发布</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Holds only fixed values, since the sheet is created once when the module loads; sizes that go
 * through `AppSize` are worked out in the render and merged over these styles.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  flex: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  centre: {alignItems: 'center', justifyContent: 'center'},
  block: {backgroundColor: '#FFFFFF'},
  black: {color: '#000000'},
  grey: {color: GREY},
  red: {color: RED},
  bold: {color: '#000000', fontWeight: '700'},
  textBox: {backgroundColor: '#F5F5F5', borderRadius: 4},
  input: {color: '#000000', textAlignVertical: 'top', padding: 0},
  tile: {backgroundColor: '#F5F5F5', borderRadius: 4},
  delete: {position: 'absolute', top: 2, right: 2},
  publish: {backgroundColor: RED, borderRadius: 22, alignItems: 'center', justifyContent: 'center'},
  publishText: {color: '#FFFFFF', fontWeight: '700'},
  dimmed: {opacity: 0.6},
});
