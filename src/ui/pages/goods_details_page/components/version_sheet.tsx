/*
 * Lets a shopper pick a version and quantity of the goods, then either adds them to the cart or
 * opens an order. The opener passes in the page's state and dispatch; the sheet copies the
 * quantity and its typed text into local state, and sends each change back to the page as an
 * action. Tapping the count opens a dialog that checks the typed text before handing a number
 * back. Confirming checks the stock first, then dispatches the quantity with the index of the
 * chosen version, in that order.
 */
import {Image} from 'expo-image';
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import {TextBox} from '@/ui/widgets/forms/text_box';
import {type CloseSheet, showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {showDialog} from '@/ui/widgets/shell/dialog_host';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';
import {showToast} from '@/utils/toast_util';

import {GoodsDetailsActionCreator, type GoodsDetailsActions} from '../action';
import {type GoodsDetailsState, numberText, skuListOf, stockOf} from '../state';
import {LOGO} from './item_views';

const ADD_BLACK = require('../../../../../assets/images/goods_add_icon_black.png');
const MINUS_BLACK = require('../../../../../assets/images/goods_minus_icon_black.png');
/**
 * Shown when the quantity is exactly 1, where another tap on minus changes nothing.
 */
const MINUS_GRAY = require('../../../../../assets/images/goods_minus_icon_gray.png');

/** The most the quantity dialog takes. */
export const MAX_TYPED_QUANTITY = 500;

/** The sheet's mode: 1 buys at once; any other value adds to the cart. */
export const SheetMode = {addCart: 0, buyNow: 1} as const;

/** Why the confirmation refuses, or null when it may go on. */
export function confirmProblem(stock: number, quantity: number): string | null {
  // Stock is checked before the quantity, so with stock 0 and quantity 0 the shopper reads about
  // the stock, not the missing quantity. With stock 5, a quantity of 6 is refused here, 0 is
  // refused by the last check, and 5 goes through.
  if (stock <= 0) return '库存不足';
  if (quantity > stock) return '库存不足';
  if (quantity <= 0) return '请添加商品数量';
  return null;
}

/** The quantity a typed text gives: a number up to 500, 'tooMany' above it, null for nothing. */
export function typedQuantity(text: string): number | 'tooMany' | null {
  // Empty text ends here as null, as does anything with a sign, a point or a space.
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  // The limit itself is allowed: '500' gives 500 and '501' gives 'tooMany'. '0' gives 0, which the
  // dialog accepts and confirmProblem refuses later.
  return value > MAX_TYPED_QUANTITY ? 'tooMany' : value;
}

function QuantityDialog({
  initialText,
  onText,
  onAccept,
  close,
}: {
  initialText: string;
  /**
   * Called on each edit, before anything is accepted, so the typed text is kept even when the
   * dialog is cancelled.
   */
  onText: (text: string) => void;
  /**
   * Called with a checked number from 0 to 500, just before the dialog closes.
   */
  onAccept: (quantity: number) => void;
  close: () => void;
}) {
  const [text, setText] = useState(initialText);
  const change = (next: string) => {
    // Strips everything but digits, then cuts to three: '12a34' becomes '1234' and then '123'.
    // Three digits still allow up to 999, so accept has to check the limit of 500 itself.
    const digits = next.replace(/[^0-9]/g, '').slice(0, 3);
    setText(digits);
    onText(digits);
  };
  const accept = () => {
    const quantity = typedQuantity(text);
    // With no digits typed, the dialog stays open and says nothing.
    if (quantity === null) return;
    if (quantity === 'tooMany') {
      showToast('数量不能超过500');
      return;
    }
    onAccept(quantity);
    close();
  };
  return (
    <View style={styles.dialog} testID="quantity_dialog">
      <Text style={styles.dialogTitle}>请输入商品数量</Text>
      <TextBox
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={3}
        style={styles.dialogInput}
        autoFocus
        testID="quantity_dialog_input"
      />
      <View style={styles.dialogActions}>
        <Pressable style={styles.dialogAction} onPress={close} testID="quantity_dialog_cancel">
          <Text style={styles.dialogCancel}>取消</Text>
        </Pressable>
        <Pressable style={styles.dialogAction} onPress={accept} testID="quantity_dialog_confirm">
          <Text style={styles.dialogConfirm}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

type VersionSheetProps = {
  /**
   * The page state as it was when the sheet opened. The opener captures it once, so later page
   * updates do not arrive through this prop.
   */
  state: GoodsDetailsState;
  dispatch: Dispatch<GoodsDetailsActions>;
  mode: number;
  close: CloseSheet<unknown>;
};

/** The version and quantity sheet; it opens with the first version chosen. */
export function VersionSheet({state, dispatch, mode, close}: VersionSheetProps) {
  const skus = skuListOf(state);
  // An index into skus, not a version code. The effects look the version up by the same index in
  // skuListOf, so the chips must keep that list's order.
  const [chosen, setChosen] = useState(0);
  const [quantity, setQuantity] = useState(state.selecetNum);
  const [quantityText, setQuantityText] = useState(state.quantityText);
  const [isSaving, setSaving] = useState(false);
  // Undefined when the goods have no versions; the price and picture below allow for that with
  // optional chaining.
  const sku = skus[chosen];
  const stock = stockOf(sku);
  // Covers the two stock refusals of confirmProblem, but not a quantity of 0. It only changes the
  // button's look and label: the button can still be pressed, and confirm then shows the reason.
  const isShort = stock <= 0 || quantity > stock;

  // Updates the local copy, which the sheet draws from, and tells the page as well. Without the
  // local copy the count on screen would not move, since the state prop is fixed. The minus button
  // passes at least 1, while plus has no upper bound, so going past the stock shows up as isShort.
  const changeQuantity = (next: number) => {
    setQuantity(next);
    void dispatch(GoodsDetailsActionCreator.setQuantity(next));
  };
  // Keeps the dialog's text so that opening it again starts from what was last typed. The quantity
  // itself changes only through onAccept.
  const rememberText = (text: string) => {
    setQuantityText(text);
    void dispatch(GoodsDetailsActionCreator.setQuantityText(text));
  };
  const openDialog = () =>
    void showDialog((closeDialog) => (
      <QuantityDialog
        initialText={quantityText}
        onText={rememberText}
        onAccept={changeQuantity}
        close={() => closeDialog()}
      />
    ));
  const confirm = async () => {
    // Ignores further taps while a cart request is running, so that one choice is not saved twice.
    if (isSaving) return;
    const problem = confirmProblem(stock, quantity);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    if (mode === SheetMode.buyNow) {
      // Not awaited: the effect builds the order line from this pair and navigates to the order
      // page. For example, [2, 0] means two of the first version.
      void dispatch(GoodsDetailsActionCreator.openOrder([quantity, chosen]));
      return;
    }
    setSaving(true);
    // Awaited because the outcome decides whether the sheet closes. If it is not ok, the sheet
    // stays open with the choice intact and can be confirmed again.
    const outcome = await dispatch(GoodsDetailsActionCreator.onAddCart([quantity, chosen]));
    setSaving(false);
    if (outcome.ok) close();
  };

  const header = AppSize.width(200);
  const pictureUrl = sku?.mediaResDtoList?.[0]?.url;
  // The version's picture is shown only when the goods record has a media list of its own;
  // otherwise the logo takes its place, even if the version has a picture.
  const hasGoodsMedia = (state.detailsModel?.mediaResDtoList ?? null) !== null;
  return (
    <View style={[styles.sheet, {height: AppSize.height(914)}]} testID="version_sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        {hasGoodsMedia && pictureUrl ? (
          <NetImage uri={pictureUrl} style={{width: header, height: header}} />
        ) : (
          <Image source={LOGO} style={{width: header, height: header}} contentFit="contain" />
        )}
        <Text style={[styles.price, {fontSize: AppSize.sp(36)}]} testID="version_sheet_price">
          {`¥ ${numberText(sku?.price) ?? ''}`}
        </Text>
      </View>
      <View style={styles.quantityRow}>
        <Text style={styles.label}>选择数量</Text>
        <View style={styles.filler} />
        <Pressable
          onPress={() => changeQuantity(quantity <= 1 ? 1 : quantity - 1)}
          testID="version_sheet_minus"
        >
          <Image source={quantity === 1 ? MINUS_GRAY : MINUS_BLACK} style={styles.stepper} />
        </Pressable>
        <Pressable style={styles.countBox} onPress={openDialog} testID="version_sheet_count">
          <Text style={styles.count}>{String(quantity)}</Text>
        </Pressable>
        <Pressable onPress={() => changeQuantity(quantity + 1)} testID="version_sheet_plus">
          <Image source={ADD_BLACK} style={styles.stepper} />
        </Pressable>
      </View>
      <Text style={[styles.label, styles.versionsTitle]}>选择版本</Text>
      <View style={styles.chips}>
        {skus.map((entry, i) => (
          <Pressable
            key={entry.skuCode ?? i}
            style={styles.chip}
            onPress={() => setChosen(i)}
            testID={`version_sheet_sku_${i}`}
          >
            <Text
              style={[styles.chipText, {color: i === chosen ? '#FF3228' : '#000000'}]}
              numberOfLines={1}
            >
              {entry.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.filler} />
      <Pressable
        style={[styles.confirm, isShort && styles.confirmFaded]}
        onPress={() => void confirm()}
        testID="version_sheet_confirm"
      >
        <Text style={styles.confirmText}>{isShort ? '库存不足' : '确定'}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the version sheet in add-to-cart (0) or buy-now (1) mode, first version chosen. */
export function selecetType(
  state: GoodsDetailsState,
  dispatch: Dispatch<GoodsDetailsActions>,
  mode: number,
): void {
  // The builder closes over the state, dispatch and mode given here, so each opening starts from
  // the state its caller passed in.
  void showVuvModalBottomSheet(
    (close) => <VersionSheet state={state} dispatch={dispatch} mode={mode} close={close} />,
    {shape: {borderTopRadius: 12}},
  );
}

/**
 * The filler style does two jobs: in the quantity row it pushes the stepper to the right edge, and
 * in the sheet's column it pushes the confirm button to the bottom. confirmFaded overrides only
 * the background colour and must come after confirm in the style array to take effect.
 */
const styles = StyleSheet.create({
  sheet: {backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingBottom: 16},
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#DDDDDD',
    marginVertical: 8,
  },
  header: {flexDirection: 'row', alignItems: 'flex-end'},
  price: {color: '#FF3228', marginLeft: 12},
  quantityRow: {flexDirection: 'row', alignItems: 'center', marginTop: 20},
  label: {fontSize: 14, color: '#161823'},
  filler: {flex: 1},
  stepper: {width: 28, height: 28},
  countBox: {
    minWidth: 48,
    height: 28,
    marginHorizontal: 6,
    backgroundColor: '#F5F6F7',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  count: {fontSize: 14, color: '#000000'},
  versionsTitle: {marginTop: 20, marginBottom: 10},
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    maxWidth: '100%',
    backgroundColor: '#F0F0F0',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: {fontSize: 13},
  confirm: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FF3228',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmFaded: {backgroundColor: 'rgba(255,50,40,0.275)'},
  confirmText: {color: '#FFFFFF', fontSize: 16},
  dialog: {width: 270, backgroundColor: '#F8F8F8', borderRadius: 13, overflow: 'hidden'},
  dialogTitle: {fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 18},
  dialogInput: {
    marginHorizontal: 16,
    marginVertical: 14,
    height: 32,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    textAlign: 'center',
    fontSize: 15,
  },
  dialogActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
  },
  dialogAction: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  dialogCancel: {fontSize: 17, color: '#007AFF'},
  dialogConfirm: {fontSize: 17, color: '#007AFF', fontWeight: '600'},
});
