/*
 * Opens the form's three bottom sheets, for the after-sale type, the refund reason and the photo
 * source, and turns taps into page actions. The two choice sheets share one radio list, which gets
 * its rows once, when the sheet opens, and keeps its own mark from then on. The chosen value
 * itself lives in the page's state, changed by the dispatched action. Sheets close after the
 * dispatch settles, except that the photo sheet can stay open when nothing was picked.
 */
import React, {useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import type {ReverseOrderCauseList} from '@/model/classification/reverse_order_cause_model';
import {type CloseSheet, showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {AppSize} from '@/utils/app_size_util';

import {PetitionActionCreator, type PetitionActions, type PickOutcome} from '../action';
import {REFUND_ONLY} from '../petition_rules';
import type {GenderChoice} from '../state';

const checkIcon = require('../../../../../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../../../../../assets/images/ic_cart_basket_nocheck_icon.png');

/**
 * The reason sheet sends the key of the tapped row, the type sheet its title; the key also tells
 * the rows apart when marking.
 */
type Row = {key: string; title: string; isChecked: boolean};

function ChoiceSheet({
  title,
  height,
  rows,
  listHeight,
  onTap,
  testID,
}: {
  title: string;
  height: number;
  rows: readonly Row[];
  /**
   * When given, the rows scroll within this height; without it they are laid out directly in the
   * panel.
   */
  listHeight?: number;
  onTap: (row: Row) => void;
  testID: string;
}) {
  // The sheet redraws its own marks at once; the page keeps the choice.
  const [marked, setMarked] = useState<string | null>(null);
  const icon = AppSize.width(40);
  const body = rows.map((row) => {
    // Until the first tap the rows' own marks count; afterwards the tapped key alone decides. If
    // row "0" came marked and "1" is tapped, "0" loses its mark although its isChecked is still
    // true.
    const isChecked = marked === null ? row.isChecked : marked === row.key;
    return (
      <Pressable
        key={row.key}
        style={[styles.row, {height: AppSize.height(100), paddingHorizontal: AppSize.width(32)}]}
        onPress={() => {
          // The rows were computed when the sheet opened and do not follow the page's state, so
          // without this local mark the tap would not show before the sheet closes.
          setMarked(row.key);
          onTap(row);
        }}
        accessibilityRole="radio"
        accessibilityState={{checked: isChecked}}
        testID={`${testID}_row_${row.key}`}
      >
        <Text style={[styles.rowText, {fontSize: AppSize.sp(28)}]}>{row.title}</Text>
        <Image
          source={isChecked ? checkIcon : noCheckIcon}
          style={{width: icon, height: icon}}
          testID={isChecked ? `${testID}_row_${row.key}_checked` : undefined}
        />
      </Pressable>
    );
  });
  return (
    <View style={[styles.panel, {height: AppSize.height(height)}]} testID={testID}>
      <Text style={[styles.title, {fontSize: AppSize.sp(32), paddingVertical: AppSize.height(30)}]}>
        {title}
      </Text>
      <View style={styles.line} />
      {listHeight === undefined ? (
        body
      ) : (
        <ScrollView style={{maxHeight: AppSize.height(listHeight)}}>{body}</ScrollView>
      )}
    </View>
  );
}

/**
 * Shared by all three sheets, so they keep the same corners and background.
 */
const sheetOptions = {shape: {borderTopRadius: 12}, backgroundColor: '#FFFFFF'};

/** The type sheet: one row when the type is fixed, else both types. */
export function selecetGender(
  choices: readonly GenderChoice[],
  isFixed: boolean,
  dispatch: Dispatch<PetitionActions>,
): void {
  console.log('选择售后类型');
  // A fixed type gets a single row that is already checked, whatever the marks in choices say.
  // Tapping it still dispatches, which sets the type on the page.
  const rows: Row[] = isFixed
    ? [{key: '0', title: REFUND_ONLY, isChecked: true}]
    : choices.map((c, i) => ({key: String(i), title: c.title, isChecked: c.isSelecet}));
  void showVuvModalBottomSheet<void>(
    (close) => (
      <ChoiceSheet
        title="选择售后类型"
        height={isFixed ? 380 : 500}
        rows={rows}
        testID="petition_type_sheet"
        onTap={(row) => {
          // Closing waits for the action, so the page already holds the type when the sheet goes.
          // The effect may store another type than the row's title if the order allows a refund
          // only.
          void dispatch(PetitionActionCreator.selecetGenderAction(row.title)).then(() => close());
        }}
      />
    ),
    sheetOptions,
  );
}

/** The reason sheet: one row per cause of the service, in its order. */
export function refundReason(
  causes: readonly ReverseOrderCauseList[],
  dispatch: Dispatch<PetitionActions>,
): void {
  console.log('选择退款原因');
  // A cause without an id takes its position as key. The strict comparison turns a missing mark
  // into false.
  const rows: Row[] = causes.map((c, i) => ({
    key: c.id ?? String(i),
    title: c.cause ?? '',
    isChecked: c.isSelecet === true,
  }));
  void showVuvModalBottomSheet<void>(
    (close) => (
      <ChoiceSheet
        title="选择退款原因"
        height={1000}
        listHeight={800}
        rows={rows}
        testID="petition_reason_sheet"
        onTap={(row) => {
          console.log('确定');
          // The key goes out as the cause's id, which the effect looks up in the loaded list to
          // set the code, the text and the marks.
          void dispatch(PetitionActionCreator.selectReason(row.key)).then(() => close());
        }}
      />
    ),
    sheetOptions,
  );
}

function PhotoSheet({
  dispatch,
  close,
}: {
  dispatch: Dispatch<PetitionActions>;
  close: CloseSheet<void>;
}) {
  // The action is dispatched directly in the press handler, with nothing awaited before it,
  // because a browser opens its file chooser only within the tap.
  const pick = (source: 'camera' | 'album') => {
    console.log(source === 'camera' ? '拍照' : '相册');
    void dispatch(PetitionActionCreator.pickImage(source)).then((outcome) => {
      // Just a successful "stay", meaning nothing was picked, keeps the sheet open for another
      // try. A stored photo, a full form or a failed action closes it.
      if (!outcome.ok || (outcome.value as PickOutcome | undefined) !== 'stay') close();
    });
  };
  const rowStyle = [styles.photoRow, {height: AppSize.height(100)}];
  const text = [styles.photoText, {fontSize: AppSize.sp(30)}];
  return (
    <View style={[styles.panel, {height: AppSize.height(350)}]} testID="petition_photo_sheet">
      <Pressable style={rowStyle} onPress={() => pick('camera')} testID="petition_photo_camera">
        <Text style={text}>拍照</Text>
      </Pressable>
      <View style={styles.line} />
      <Pressable style={rowStyle} onPress={() => pick('album')} testID="petition_photo_album">
        <Text style={text}>从手机相册选择</Text>
      </Pressable>
      <Pressable
        style={[styles.strip, {height: AppSize.height(16)}]}
        onPress={() => {
          console.log('取消');
          close();
        }}
      />
      <Pressable style={rowStyle} onPress={() => close()} testID="petition_photo_cancel">
        <Text style={text}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Passes the sheet's own close function into the content, because the outcome of the pick decides
 * whether it is called.
 */
export function selecetPicture(dispatch: Dispatch<PetitionActions>): void {
  void showVuvModalBottomSheet<void>(
    (close) => <PhotoSheet dispatch={dispatch} close={close} />,
    sheetOptions,
  );
}

const styles = StyleSheet.create({
  panel: {backgroundColor: '#FFFFFF'},
  title: {textAlign: 'center', fontWeight: 'bold', color: '#000000'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#E9E9E9'},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  rowText: {color: '#333333'},
  photoRow: {alignItems: 'center', justifyContent: 'center'},
  photoText: {color: '#333333'},
  strip: {backgroundColor: '#F5F5F5'},
});
