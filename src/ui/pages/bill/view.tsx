/*
 * Draws the invoice title page: two chips choose between a personal and a company form, and a
 * carousel shows the chosen one. Typing, chip taps and the use button leave the view only as
 * actions, and the new state comes back as props; the view holds no form text itself. A chip tap
 * changes `isPerson`, and the effect on that value then turns the carousel, so the state leads and
 * the carousel follows. Both forms read their own fields, so text typed into one survives a switch
 * until a loaded title fills that form.
 */
import React, {type ReactNode, useCallback, useEffect, useState} from 'react';
import {Keyboard, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Decorations, Dividers, TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {LabelTextField} from '@/ui/widgets/forms/bill_label_textfield_widget';
import {KeyboardDismissArea} from '@/ui/widgets/forms/keyboard_dismiss_area';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/ui/widgets/forms/text_input_formatters';
import {ScrollPhysics, Swiper, SwiperController} from '@/ui/widgets/media/swiper';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {BillActionCreator, type BillActions} from './action';
import {type BillField, type BillState, INVOICE_TYPE_TEXT, moneyText} from './state';

/**
 * Digits are filtered before the length is cut, so the limit counts digits only. A pasted "139
 * 1234 5678" becomes 13912345678; cut to 11 characters first, it would keep just nine digits.
 */
const mobileFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(11),
];
const inputStyle = TextStyles.ts_28_000000;

/** The rows of the form are controlled by the page's text: each shows its field of the state. */
function useFieldOf(state: BillState, dispatch: ViewProps<BillState, BillActions>['dispatch']) {
  const onChange = useCallback(
    (name: BillField, text: string) => void dispatch(BillActionCreator.onChangeText(name, text)),
    [dispatch],
  );
  // What comes back is a plain function, not a hook, so it may be called once per row during
  // render. `field('cpTax')` yields `state.cpTax` as the value and sends each change under the
  // name `cpTax`.
  return (name: BillField): FieldProps => ({
    value: state[name],
    onChangeText: (text) => onChange(name, text),
  });
}

function Band({height}: {height: number}) {
  return <View style={{height: AppSize.height(height)}} />;
}

/**
 * The button has no disabled look or state. Taps during a running save are still dispatched, and
 * it is `_onUse` that drops them while `isSubmitting` is true.
 */
function UseButton({onPress, testID}: {onPress: () => void; testID: string}) {
  return (
    <Pressable
      style={[
        styles.useButton,
        {
          height: AppSize.height(92),
          marginHorizontal: AppSize.width(32),
          borderRadius: AppSize.width(24),
        },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={TextStyles.ts_32_W5OO_FFFFFF}>去使用</Text>
    </Pressable>
  );
}

function Chip({
  text,
  isSelected,
  onPress,
  testID,
}: {
  text: string;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // One colour serves both border and label, so the two cannot disagree about the selection.
  const color = isSelected ? '#FF3228' : '#9E9E9E';
  return (
    <Pressable
      style={[
        styles.chip,
        {width: AppSize.width(331), height: AppSize.height(92), borderColor: color},
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{selected: isSelected}}
      testID={testID}
    >
      <Text style={{fontSize: AppSize.sp(32), color}}>{text}</Text>
    </Pressable>
  );
}

/**
 * Puts a divider above each row but the first: three rows get two dividers. A null entry would
 * still get its wrapper and divider, so leave an absent row out of the array. Index keys suffice
 * while rows keep their order.
 */
function Group({children}: {children: ReactNode[]}) {
  return (
    <View>
      {children.map((child, index) => (
        <View key={index}>
          {index > 0 ? Dividers.iec_0_5_E9E9E9 : null}
          {child}
        </View>
      ))}
    </View>
  );
}

function ReadOnlyRow(props: {text: string; value: string; testID: string}) {
  // `enabled` and `style` stand after the spread, so the props cannot override them. No change
  // handler is passed, since these values are not form fields.
  return <LabelTextField {...props} enabled={false} style={inputStyle} />;
}

/** A form row's text as the page keeps it, and where the shopper's changes of it go. */
type FieldProps = {value: string; onChangeText: (text: string) => void};

type BillFormProps = {
  /**
   * Used only to build test IDs: "company" gives `bill_company_mobile`. Which fields are shown and
   * checked does not depend on it.
   */
  form: 'person' | 'company';
  /** The title rows, which differ between the two forms. */
  head: ReactNode[];
  mobile: FieldProps;
  email: FieldProps;
  onUse: () => void;
};

/** One invoice form: its title rows, the receiver's phone and mailbox, then "去使用". */
function BillForm({form, head, mobile, email, onUse}: BillFormProps) {
  return (
    <View testID={`bill_${form}_form`}>
      <Group>{head}</Group>
      <Band height={20} />
      <Group>
        {[
          <LabelTextField
            key="mobile"
            text="收票人手机"
            {...mobile}
            style={inputStyle}
            keyboardType="phone-pad"
            inputFormatters={mobileFormatters}
            decoration={Decorations.idn_28_spacing_96979B('请输入手机号码')}
            testID={`bill_${form}_mobile`}
          />,
          <LabelTextField
            key="email"
            text="收票人邮箱"
            {...email}
            style={inputStyle}
            keyboardType="email-address"
            decoration={Decorations.idn_28_spacing_96979B('用于接收电子发票')}
            testID={`bill_${form}_email`}
          />,
        ]}
      </Group>
      <Band height={64} />
      <UseButton onPress={onUse} testID={`bill_${form}_use`} />
    </View>
  );
}

export function BillView({state, dispatch}: ViewProps<BillState, BillActions>) {
  const field = useFieldOf(state, dispatch);
  const money = moneyText(state);
  // The lazy initialiser makes one controller for the life of the view. A new one on each render
  // would also rerun the effect below each time, as the controller is among its dependencies.
  const [swiper] = useState(() => new SwiperController());

  // The chips turn the carousel; the shopper cannot swipe it.
  useEffect(() => {
    // Page 0 is the personal form and page 1 the company form; `itemBuilder` below must keep the
    // same order, or a chip would show the other kind's form.
    void swiper.animateToPage(state.isPerson ? 0 : 1, {duration: 300});
  }, [state.isPerson, swiper]);

  const choose = (isPerson: boolean) => {
    // The scroll view leaves the keyboard open when a child handles the tap, so a chip has to
    // close it itself. Tapping the chip already selected is dispatched too: the carousel stays,
    // but the title is requested again and may overwrite typed text.
    Keyboard.dismiss();
    void dispatch(BillActionCreator.onChangeType(isPerson));
  };
  // Both forms share this handler. The effect decides by `state.isPerson`, not by the form
  // pressed, which title to check and send.
  const onUse = () => void dispatch(BillActionCreator.onUse());

  const personal = (
    <BillForm
      form="person"
      head={[
        <ReadOnlyRow
          key="type"
          text="发票类型"
          value={INVOICE_TYPE_TEXT}
          testID="bill_person_type"
        />,
        <ReadOnlyRow key="money" text="发票金额" value={money} testID="bill_person_money" />,
        <LabelTextField
          key="name"
          text="发票抬头"
          {...field('personName')}
          style={inputStyle}
          decoration={Decorations.idn_28_spacing_96979B('填写需开具的抬头名称,默认为"个人"')}
          testID="bill_person_name"
        />,
      ]}
      mobile={field('personMobile')}
      email={field('personEmail')}
      onUse={onUse}
    />
  );

  // `cpOrg` is the one name field here; on saving it is sent as both `companyName` and `userName`.
  const company = (
    <BillForm
      form="company"
      head={[
        <ReadOnlyRow
          key="type"
          text="发票类型"
          value={INVOICE_TYPE_TEXT}
          testID="bill_company_type"
        />,
        <LabelTextField
          key="org"
          text="发票抬头"
          {...field('cpOrg')}
          style={inputStyle}
          decoration={Decorations.idn_28_spacing_96979B('请输入单位名称')}
          testID="bill_company_name"
        />,
        <LabelTextField
          key="tax"
          text="纳税人识别号"
          {...field('cpTax')}
          style={inputStyle}
          decoration={Decorations.idn_28_spacing_96979B('统一社会引用代码')}
          testID="bill_company_tax"
        />,
        <ReadOnlyRow key="money" text="发票金额" value={money} testID="bill_company_money" />,
      ]}
      mobile={field('cpMobile')}
      email={field('cpEmail')}
      onUse={onUse}
    />
  );

  // Back closes the page without a value, while a finished save closes it through `Routes.popWith`
  // with the `Bill`. Swiping is off in the carousel because a swipe would show a form without
  // changing `isPerson`, and the use button would then act on the hidden one. The carousel's box
  // has a fixed height, so a form that grows does not stretch it.
  return (
    <View style={styles.page} testID="bill_page">
      <ShellAppBar title="发票信息" back="chevron" onBack={() => Routes.pop()} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" alwaysBounceVertical>
        <KeyboardDismissArea>
          <Band height={44} />
          <Text style={[TextStyles.ts_24_666666, {marginLeft: AppSize.width(32)}]}>
            选择发票抬头:
          </Text>
          <Band height={44} />
          <View style={styles.chips}>
            <Chip
              text="个人或事业单位发票"
              isSelected={state.isPerson}
              onPress={() => choose(true)}
              testID="bill_chip_person"
            />
            <View style={{width: AppSize.width(24)}} />
            <Chip
              text="公司发票"
              isSelected={!state.isPerson}
              onPress={() => choose(false)}
              testID="bill_chip_company"
            />
          </View>
          <Band height={44} />
          {/* The carousel fills a box of its own: inside the scrolling column it takes no height. */}
          <View style={{height: AppSize.height(1300)}}>
            <Swiper
              autoStart={false}
              childCount={2}
              controller={swiper}
              physics={ScrollPhysics.never}
              itemBuilder={(index) => (index === 0 ? personal : company)}
              testID="bill_swiper"
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * Only values that need no `AppSize` stand here; scaled sizes are worked out inline during render.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F7'},
  body: {flex: 1},
  chips: {flexDirection: 'row', justifyContent: 'center'},
  chip: {borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center'},
  useButton: {backgroundColor: '#FF3228', alignItems: 'center', justifyContent: 'center'},
});
