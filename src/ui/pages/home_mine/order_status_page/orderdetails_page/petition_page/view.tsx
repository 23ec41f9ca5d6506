/*
 * Draws the after-sale form from PetitionState and turns taps and typing into dispatched actions;
 * it holds no state of its own. The type, reason and photo choosers get dispatch handed to them,
 * so their results can return as new state. Submitting runs firstFailedCheck first and dispatches
 * only when it returns null. When missingText is set, a notice with a way back replaces the whole
 * form. The amount and the type lock are worked out from the order line while drawing or on a tap,
 * so they follow whatever line the state currently holds.
 */
import React, {useCallback} from 'react';
import {Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import {Routes} from '@/routes/routes';
import {KeyboardDismissArea} from '@/ui/widgets/forms/keyboard_dismiss_area';
import {TextBox} from '@/ui/widgets/forms/text_box';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';
import {showToast} from '@/utils/toast_util';

import {PetitionActionCreator, type PetitionActions} from './action';
import {refundReason, selecetGender, selecetPicture} from './components/petition_sheets';
import {firstFailedCheck, MAX_PHOTOS, MAX_REMARK} from './petition_rules';
import {isTypeFixed, type PetitionImage, type PetitionState, tempActualAmount} from './state';

/**
 * Metro resolves image paths while bundling, so each require needs a literal string. The seven
 * steps up lead from this folder to the project root and must change if the file moves.
 */
const arrowIcon = require('../../../../../../../assets/images/ic_arrow_right.png');
const deleteIcon = require('../../../../../../../assets/images/ic_gray_close.png');

/**
 * Serves both the app bar and the notice for a missing order. An error thrown by the pop is
 * reported here instead of escaping from the press handler, and the page then stays as it is.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * Leaving out onPress makes a row read-only, as the quantity and amount rows do.
 */
type RowProps = {label: string; value: string; onPress?: () => void; testID: string};

/**
 * Builds the content once and wraps it in a Pressable or a plain View, so the arrow and the tap
 * response appear together or not at all. The value text gets its own test id from the row's:
 * petition_type_row gives petition_type_row_value.
 */
function FormRow({label, value, onPress, testID}: RowProps) {
  const content = (
    <>
      <Text style={[styles.label, {fontSize: AppSize.sp(28)}]}>{label}</Text>
      <View style={styles.rowEnd}>
        <Text style={[styles.value, {fontSize: AppSize.sp(28)}]} testID={`${testID}_value`}>
          {value}
        </Text>
        {onPress ? (
          <Image source={arrowIcon} style={{width: AppSize.width(32), height: AppSize.width(32)}} />
        ) : null}
      </View>
    </>
  );
  // Shared by both wrappers, so tappable and read-only rows keep the same height and side padding.
  const style = [styles.row, {height: AppSize.height(100), paddingHorizontal: AppSize.width(32)}];
  return onPress ? (
    <Pressable style={style} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The memo skips a redraw while image and onRemove keep their references. Typing copies the state
 * but keeps the same image objects, so photos are not drawn again on each keystroke.
 */
const PhotoTile = React.memo(function PhotoTile({
  image,
  onRemove,
}: {
  image: PetitionImage;
  /**
   * Takes the photo's key, so one callback serves the whole list and removal does not depend on a
   * position that shifts when an earlier photo goes.
   */
  onRemove: (key: string) => void;
}) {
  const size = AppSize.width(160);
  return (
    <View style={[styles.tile, {width: size, height: size}]} testID="petition_photo_tile">
      <Image source={{uri: image.uri}} style={{width: size, height: size}} />
      <Pressable
        style={styles.tileDelete}
        onPress={() => onRemove(image.key)}
        accessibilityLabel="删除图片"
        testID="petition_photo_delete"
      >
        <Image source={deleteIcon} style={{width: AppSize.width(36), height: AppSize.width(36)}} />
      </Pressable>
    </View>
  );
});

/**
 * Everything shown comes from state, so a change becomes visible only after an action has produced
 * a new state object.
 */
export function PetitionView({state, dispatch}: ViewProps<PetitionState, PetitionActions>) {
  // Kept stable with useCallback because PhotoTile is memoized; a fresh function on each render
  // would redraw every tile. The void drops whatever dispatch returns.
  const onRemove = useCallback(
    (key: string) => void dispatch(PetitionActionCreator.removeImage(key)),
    [dispatch],
  );
  // Receives the full text of the box, not just the typed part. The box is controlled: it shows
  // evaluationContent, so text beyond MAX_REMARK that got past maxLength would still be cut by the
  // reducer.
  const onChange = useCallback(
    (text: string) => void dispatch(PetitionActionCreator.changeContent(text)),
    [dispatch],
  );
  // Closes the keyboard before the type chooser opens. The lock is worked out at the tap, so it
  // uses the line and trade status held at that moment.
  const openType = () => {
    Keyboard.dismiss();
    selecetGender(state.selecetGender, isTypeFixed(state), dispatch);
  };
  // Until the causes are loaded the chooser gets an empty list instead of null.
  const openReason = () => refundReason(state.reverseOrderCause?.list ?? [], dispatch);
  // Stops at the first failed check, shows its text as a toast and dispatches nothing. The button
  // is disabled while isSubmitting is true, so a second tap cannot start another submission once
  // that flag is drawn.
  const submit = () => {
    console.log('提交');
    // The reason check reads the choosing flag, not the reason text. orderSupportReverse is
    // undefined as long as the order details are null.
    const failed = firstFailedCheck({
      isReasonChosen: state.choosing,
      chosenType: state.isSelecetGender,
      orderSupportReverse: state.orderDetails?.orderSupportReverse,
    });
    if (failed !== null) {
      showToast(failed);
      return;
    }
    void dispatch(PetitionActionCreator.submit());
  };
  // Equals the size PhotoTile uses, so the add tile lines up with the photos in the wrapping row.
  // It disappears once MAX_PHOTOS images are held.
  const tile = AppSize.width(160);
  const pad = AppSize.width(32);
  return (
    <View style={styles.page} testID="petition_page">
      <ShellAppBar title="申请售后" back="chevron" onBack={back} testID="petition_app_bar" />
      {state.missingText !== null ? (
        <LoadFailedWidget
          text={state.missingText}
          buttonText="返回"
          onRetry={back}
          testID="petition_missing"
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea>
            <View style={styles.block}>
              <FormRow
                label="选择售后类型"
                value={state.isSelecetGender}
                onPress={openType}
                testID="petition_type_row"
              />
            </View>
            <View style={styles.block}>
              <FormRow
                label="选择退款原因"
                value={state.selectReason}
                onPress={openReason}
                testID="petition_reason_row"
              />
            </View>
            <View style={styles.block}>
              <FormRow
                label="退款数量"
                value={String(state.orderLineResDtoList?.skuQuantity ?? '')}
                testID="petition_quantity_row"
              />
              <FormRow
                label="退款金额"
                value={tempActualAmount(state)}
                testID="petition_amount_row"
              />
            </View>
            <View style={[styles.block, {padding: pad}]}>
              <View style={styles.rowBetween}>
                <Text style={[styles.grey, {fontSize: AppSize.sp(26)}]}>问题描述:</Text>
                <Text style={[styles.grey, {fontSize: AppSize.sp(26)}]} testID="petition_counter">
                  {`${state.evaluationContentLength}/${MAX_REMARK}`}
                </Text>
              </View>
              <View style={[styles.inputBox, {marginTop: AppSize.height(16), padding: pad / 2}]}>
                <TextBox
                  style={[styles.input, {fontSize: AppSize.sp(28), minHeight: AppSize.height(160)}]}
                  value={state.evaluationContent}
                  onChangeText={onChange}
                  placeholder="请输入退款问题描述"
                  placeholderTextColor="#96979B"
                  multiline
                  numberOfLines={5}
                  maxLength={MAX_REMARK}
                  textAlignVertical="top"
                  testID="petition_description"
                />
              </View>
            </View>
            <View style={[styles.block, {padding: pad}]}>
              <Text style={[styles.grey, {fontSize: AppSize.sp(26)}]}>上传图片 (最多3张)</Text>
              <View style={[styles.photos, {marginTop: AppSize.height(16)}]}>
                {state.images.map((image) => (
                  <PhotoTile key={image.key} image={image} onRemove={onRemove} />
                ))}
                {state.images.length < MAX_PHOTOS ? (
                  <Pressable
                    style={[styles.tile, styles.addTile, {width: tile, height: tile}]}
                    onPress={() => selecetPicture(dispatch)}
                    accessibilityLabel="添加图片"
                    testID="petition_photo_add"
                  >
                    <Text style={[styles.plus, {fontSize: AppSize.sp(60)}]}>+</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
            <View style={[styles.block, {padding: pad}]}>
              <Text style={[styles.label, {fontSize: AppSize.sp(28)}]} testID="petition_contact">
                {`联系电话:   ${state.orderDetails?.orderAddressResDto?.phoneNumber ?? ''}`}
              </Text>
            </View>
            <View style={{padding: pad}}>
              <Pressable
                style={[styles.submit, {height: AppSize.height(88)}]}
                onPress={submit}
                disabled={state.isSubmitting}
                accessibilityRole="button"
                accessibilityState={{disabled: state.isSubmitting}}
                testID="petition_submit"
              >
                <Text style={[styles.submitText, {fontSize: AppSize.sp(30)}]}>
                  {state.isSubmitting ? '提交中…' : '提交'}
                </Text>
              </Pressable>
            </View>
          </KeyboardDismissArea>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds only values that do not depend on AppSize; scaled sizes are computed during render and
 * merged inline. The tile clips its picture to the rounded corners, and tileDelete is placed
 * against the tile's top right corner.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  block: {backgroundColor: '#FFFFFF', marginTop: 8},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  rowBetween: {flexDirection: 'row', justifyContent: 'space-between'},
  rowEnd: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  label: {color: '#333333'},
  value: {color: '#666666', marginRight: 4},
  grey: {color: '#96979B'},
  inputBox: {backgroundColor: '#F5F5F5', borderRadius: 6},
  input: {color: '#333333', padding: 0},
  photos: {flexDirection: 'row', flexWrap: 'wrap', gap: 8},
  tile: {backgroundColor: '#F0F0F0', borderRadius: 4, overflow: 'hidden'},
  tileDelete: {position: 'absolute', top: 2, right: 2},
  addTile: {alignItems: 'center', justifyContent: 'center'},
  plus: {color: '#96979B'},
  submit: {
    backgroundColor: '#FF3228',
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: {color: '#FFFFFF', fontWeight: 'bold'},
});
