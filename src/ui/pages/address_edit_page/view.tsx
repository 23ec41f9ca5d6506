/*
 * Draws the address form from the state and turns touches into dispatched actions, keeping no
 * state of its own. Typed text passes the input's filters, goes out as changeText, and comes back
 * as the new value once the reducer has stored it. The same screen serves adding and changing: the
 * mode decides the title and whether a delete button stands beside save. Only the back button
 * bypasses the actions and closes the page directly, with no result.
 */
import React, {type ReactNode, useCallback} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Switch, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Dividers, TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {KeyboardDismissArea} from '@/ui/widgets/forms/keyboard_dismiss_area';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/ui/widgets/forms/text_input_formatters';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {AddressEditActionCreator, type AddressEditActions, type FormField} from './action';
import {FormInput} from './components/form_input';
import {type AddressEditState, AddressEditType, CONSIGNEE_MAX, DETAIL_MAX, pcdText} from './state';

const arrowRight = require('../../../../assets/images/ic_arrow_right.png');

/**
 * Only the length is limited while typing. Characters outside PLAIN_TEXT can still be entered and
 * are turned down by the check at save. The formatter arrays live outside the component, so each
 * render passes the same ones.
 */
const consigneeFormatters = [LengthLimitingTextInputFormatter(CONSIGNEE_MAX)];
/**
 * The digit filter is listed before the length limit. Run in that order, a pasted "123 4567 8901"
 * of 13 characters loses its two spaces and keeps all 11 digits; limiting first would cut it to
 * "123 4567 89" and leave 9 digits.
 */
const phoneFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(11),
];
/**
 * The limit matches the upper bound of the save check, while the lower bound of four characters is
 * tested only at save, since a text being typed has to pass through shorter lengths.
 */
const detailFormatters = [
  FilteringTextInputFormatter.singleLineFormatter,
  LengthLimitingTextInputFormatter(DETAIL_MAX),
];

/**
 * One line of the form card: a label column of fixed width, a gap, then the children. The fixed
 * width makes the inputs start at the same position whatever the label's length. Children are
 * expected to fill the rest of the row themselves, as FormInput and the area row do with flex: 1.
 */
function FormRow({
  label,
  children,
  isFirst,
}: {
  label: string;
  children: ReactNode;
  /**
   * The first row gets a top margin in place of the divider, so lines appear only between rows.
   * Leave it out for the rows that follow.
   */
  isFirst?: boolean;
}) {
  return (
    <>
      {isFirst ? null : (
        <View style={{marginVertical: AppSize.height(32)}}>{Dividers.iec_0_5_E9E9E9}</View>
      )}
      <View
        style={[
          styles.row,
          {paddingLeft: AppSize.width(32)},
          isFirst && {marginTop: AppSize.height(32)},
        ]}
      >
        <View
          style={{width: AppSize.width(130), height: AppSize.height(40), justifyContent: 'center'}}
        >
          <Text style={[styles.label, {fontSize: AppSize.sp(28)}]}>{label}</Text>
        </View>
        <View style={{width: AppSize.width(48)}} />
        {children}
      </View>
    </>
  );
}

export function AddressEditView({
  state,
  dispatch,
}: ViewProps<AddressEditState, AddressEditActions>) {
  // Takes the field first and returns the handler for its input, so onChange('phone') yields a
  // function that needs only the text. useCallback keeps the outer function stable; the inner
  // handlers are new on each render.
  const onChange = useCallback(
    (field: FormField) => (text: string) =>
      void dispatch(AddressEditActionCreator.onChangeText(field, text)),
    [dispatch],
  );
  const isEdit = state.editType === AddressEditType.edit;
  // Null means no complete area is known, and the row shows its hint in grey. Any other value is
  // shown as the area, in black.
  const area = pcdText(state);
  // Shared by the form card and the switch card so that their edges and corners line up.
  const side = {marginHorizontal: AppSize.width(32), borderRadius: AppSize.width(24)};

  // isSubmitting is not read here: the buttons look the same during a request, and the effects
  // drop the extra taps. keyboardShouldPersistTaps="handled" lets a button or the area row react
  // to the first tap while the keyboard is open; otherwise that tap would only close the keyboard.
  // The two save buttons can share a testID because only one branch is rendered, and both dispatch
  // the same action, leaving the choice between adding and changing to the effect.
  return (
    <View style={styles.page} testID="address_edit_page">
      <ShellAppBar
        title={isEdit ? '修改地址' : '新增地址'}
        back="picture"
        onBack={() => Routes.pop()}
      />
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{paddingBottom: AppSize.height(48)}}
      >
        <KeyboardDismissArea>
          <View style={{height: AppSize.height(32)}} />
          <View style={[styles.card, side, {paddingBottom: AppSize.height(32)}]}>
            <FormRow label="联系人" isFirst>
              <FormInput
                value={state.consignee}
                hint="请输入联系人"
                formatters={consigneeFormatters}
                onChange={onChange('consignee')}
                testID="address_edit_consignee"
              />
            </FormRow>
            <FormRow label="手机号">
              <FormInput
                value={state.phone}
                hint="请输入手机号码"
                formatters={phoneFormatters}
                keyboardType="phone-pad"
                onChange={onChange('phone')}
                testID="address_edit_phone"
              />
            </FormRow>
            <FormRow label="所在地区">
              <Pressable
                style={styles.areaRow}
                onPress={() => void dispatch(AddressEditActionCreator.onOpenAreaSheet())}
                accessibilityRole="button"
                testID="address_edit_area"
              >
                <Text
                  style={[
                    area === null ? TextStyles.ts_28_96979B : TextStyles.ts_28_000000,
                    styles.fill,
                  ]}
                  numberOfLines={1}
                  testID="address_edit_area_text"
                >
                  {area ?? '请选择所在地区'}
                </Text>
                <Image
                  source={arrowRight}
                  style={{
                    width: AppSize.width(40),
                    height: AppSize.width(40),
                    marginRight: AppSize.width(32),
                  }}
                />
              </Pressable>
            </FormRow>
            <FormRow label="详细地址">
              <FormInput
                value={state.detail}
                hint="请输入详细地址"
                formatters={detailFormatters}
                onChange={onChange('detail')}
                style={{marginRight: AppSize.width(32)}}
                testID="address_edit_detail"
              />
            </FormRow>
          </View>
          <View style={{height: AppSize.height(32)}} />
          <View style={[styles.card, styles.switchCard, side, {height: AppSize.height(104)}]}>
            <Text style={[TextStyles.ts_28_666666, {marginLeft: AppSize.width(32)}]}>
              设置为默认地址
            </Text>
            <Switch
              value={state.isDefault}
              onValueChange={(value) => void dispatch(AddressEditActionCreator.onUpdateOn(value))}
              trackColor={{true: '#00CC47', false: '#E9E9E9'}}
              style={{marginRight: AppSize.width(24)}}
              testID="address_edit_default_switch"
            />
          </View>
          <View style={{height: AppSize.height(48)}} />
          {isEdit ? (
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.delete, {width: AppSize.width(331)}]}
                onPress={() => void dispatch(AddressEditActionCreator.onConfirmDelete())}
                accessibilityRole="button"
                testID="address_edit_delete"
              >
                <Text style={TextStyles.ts_32_W5OO_FFFFFF}>删除</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.save, {width: AppSize.width(331)}]}
                onPress={() => void dispatch(AddressEditActionCreator.onSave())}
                accessibilityRole="button"
                testID="address_edit_save"
              >
                <Text style={TextStyles.ts_32_W5OO_FFFFFF}>保存</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              style={[styles.button, styles.save, styles.wide]}
              onPress={() => void dispatch(AddressEditActionCreator.onSave())}
              accessibilityRole="button"
              testID="address_edit_save"
            >
              <Text style={TextStyles.ts_32_W5OO_FFFFFF}>保存</Text>
            </Pressable>
          )}
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so these values do not follow later changes. Sizes that have
 * to be worked out on each render are passed inline beside these styles.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F7'},
  body: {flex: 1},
  card: {backgroundColor: '#FFFFFF'},
  row: {flexDirection: 'row', alignItems: 'center'},
  label: {fontWeight: '600', color: '#000000'},
  areaRow: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  switchCard: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  buttons: {flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16},
  button: {height: 46, alignItems: 'center', justifyContent: 'center'},
  delete: {backgroundColor: '#F7B500', borderRadius: AppSize.width(24)},
  save: {backgroundColor: '#FF3228', borderRadius: 12},
  wide: {marginHorizontal: 16},
});
