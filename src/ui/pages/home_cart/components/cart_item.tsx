/*
 * Draws one promotion group of the cart: a header telling how far its money-off rule is met, then
 * its lines with check mark, picture, prices and quantity control. Data flows down from the group,
 * and changes flow up: CartCount reports a step or a typed quantity, CartLine adds the line and
 * group index, and the page's callbacks take it from there. The only local state is the text in
 * the quantity dialog and the quantity CartCount shows while waiting. Opening a product or the
 * add-on page goes directly through Routes.
 */
import {Image} from 'expo-image';
import React, {memo, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {CartResDto, NewCartResDto} from '@/models/cart';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {TextBox} from '@/ui/widgets/forms/text_box';
import {type CloseDialog, showDialog} from '@/ui/widgets/shell/dialog_host';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';
import {showToast} from '@/utils/toast_util';

const checkIcon = require('../../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../../assets/images/ic_cart_basket_nocheck_icon.png');
const forwardIcon = require('../../../../../assets/images/ic_forward_icon.png');

const RED = '#FF3228';
/**
 * The upper limit for one line. Two toast texts spell out 500 themselves and have to change with
 * it.
 */
const MAX = 500;

/**
 * Range "100" and value "20" read "满 100 减 20".
 */
export function TopMoneyOffRichText({range, value}: {range: string; value: string}) {
  return (
    <Text style={styles.rule}>
      满 <Text style={styles.red}>{range}</Text> {' 减'} <Text style={styles.red}>{value}</Text>
    </Text>
  );
}

/**
 * The caller's title sets the meaning, so one layout serves both a rule already met and one still
 * ahead: "再买 41.5 元减 20 元".
 */
export function TopAgainMoneyOffRichText({
  title,
  range,
  value,
}: {
  title: string;
  range: string;
  value: string;
}) {
  return (
    <Text style={styles.rule}>
      {title} <Text style={styles.red}>{range}</Text>
      {' 元减'} <Text style={styles.red}>{value}</Text>
      {' 元'}
    </Text>
  );
}

/**
 * The amount already taken off; GroupHeader puts it beside the next step when both are known.
 */
export function EnoughRichText({value}: {value: string}) {
  return (
    <Text style={styles.rule}>
      已减 <Text style={styles.red}>{value}</Text> {' 元'}
    </Text>
  );
}

/** The quantity dialog's checks of "确定": the toast of the first failing one, else null. */
export function typedQuantityProblem(text: string): string | null {
  // "" and "0" fail here, "501" fails at the next check, and "1" to "500" pass. The text must
  // consist of digits: a non-number becomes NaN, which neither comparison catches, so the dialog
  // filters its input.
  if (text === '' || Number(text) < 1) return '请输入大于0的整数';
  if (Number(text) > MAX) return '最大允许购买500个';
  return null;
}

/**
 * Edits its own copy of the quantity and hands it over only on "确定"; cancelling closes without a
 * value, which openDialog reads as no change.
 */
function QuantityDialog({start, close}: {start: number; close: CloseDialog}) {
  const [text, setText] = useState(String(start));
  // An erased field counts as 0, so plus then gives "1" and minus is refused.
  const value = Number(text === '' ? 0 : text);
  const minus = () => {
    if (value <= 1) {
      showToast('购买数量不能小于1');
      return;
    }
    setText(String(value - 1));
  };
  const confirm = () => {
    // The upper limit is tested only on confirming. Plus may step from 500 to 501, and the dialog
    // then stays open with a toast.
    const problem = typedQuantityProblem(text);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    close(text);
  };
  // Typed text loses its non-digits and is cut to three characters, so "12a" becomes "12"; the
  // keyboard type alone does not keep pasted letters out.
  return (
    <View style={styles.dialog} testID="cart_count_dialog">
      <Text style={styles.dialogTitle}>请输入商品数量</Text>
      <View style={styles.dialogRow}>
        <Pressable onPress={minus} style={styles.dialogButton} testID="cart_count_dialog_minus">
          <Text style={start <= 1 ? styles.grey : styles.black}>-</Text>
        </Pressable>
        <TextBox
          value={text}
          onChangeText={(typed) => setText(typed.replace(/\D/g, '').slice(0, 3))}
          keyboardType="number-pad"
          maxLength={3}
          style={styles.dialogInput}
          testID="cart_count_dialog_input"
        />
        <Pressable
          onPress={() => setText(String(value + 1))}
          style={styles.dialogButton}
          testID="cart_count_dialog_plus"
        >
          <Text style={styles.black}>+</Text>
        </Pressable>
      </View>
      <View style={styles.dialogActions}>
        <Pressable
          onPress={() => close()}
          style={styles.dialogAction}
          testID="cart_count_dialog_cancel"
        >
          <Text style={TextStyles.ts_16_96979B}>取消</Text>
        </Pressable>
        <Pressable onPress={confirm} style={styles.dialogAction} testID="cart_count_dialog_ok">
          <Text style={styles.link}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

export type CartCountProps = {
  cartLine: CartResDto;
  isStockEnough: boolean;
  /**
   * step is relative, "1" or "-1".
   */
  onChangeNum: (isStockEnough: boolean, step: string) => void;
  /**
   * quantity is absolute: the number typed in the dialog, as text.
   */
  onInputNum: (isStockEnough: boolean, quantity: string) => void;
  testID?: string;
};

/** Minus, the quantity and plus of one cart line; the page sends the change and shows its answer. */
export function CartCount({
  cartLine,
  isStockEnough,
  onChangeNum,
  onInputNum,
  testID = 'cart_count',
}: CartCountProps) {
  // A missing count is treated as 0, which greys the minus and makes it refuse.
  const count = cartLine.count ?? 0;
  // A minus step shows at once; the page's answer replaces it at the next build. After a failed
  // request the line's own quantity shows again: the cart holds no other.
  const [shown, setShown] = useState<{count: number; text: string}>({count, text: String(count)});
  // The pending text holds only for the count it was made from. After minus on 8, shown is {count:
  // 8, text: "7"}: it displays "7" while the line says 8, gives way once the line's count changes,
  // and is dropped for "8" if isStockEnough turns false.
  const text = shown.count === count && isStockEnough ? shown.text : String(count);
  const reduce = () => {
    // Stops at 1, so a line cannot be stepped down to nothing; removing it takes the separate
    // delete action.
    if (count <= 1) {
      showToast('购买数量不能小于1');
      return;
    }
    setShown({count, text: String(count - 1)});
    // Passes true whatever the prop says, so a step does not carry over the outcome of the one
    // before.
    onChangeNum(true, '-1');
  };
  const add = () => {
    if (count >= MAX) {
      showToast('该商品最多可购买500件!');
      return;
    }
    // Unlike minus, plus sets no pending text, so the higher figure appears only once the line
    // itself holds it.
    onChangeNum(true, '1');
  };
  const openDialog = async () => {
    // Waits until the dialog closes; the result is the confirmed text, or undefined without one.
    const typed = await showDialog<string>((close) => (
      <QuantityDialog start={count} close={close} />
    ));
    if (typed === undefined) return;
    // count is the value from when the dialog was opened. If the line has changed meanwhile, the
    // pair no longer matches and the line's own quantity is shown.
    setShown({count, text: typed});
    onInputNum(isStockEnough, typed);
  };
  // The parts derive their test ids from testID, so a list of lines can give each control its own
  // prefix.
  return (
    <View style={styles.count} testID={testID}>
      <Pressable onPress={reduce} style={styles.countButton} testID={`${testID}_minus`}>
        <Text style={count <= 1 ? styles.grey : styles.black}>-</Text>
      </Pressable>
      <Pressable onPress={openDialog} style={styles.countText} testID={`${testID}_value`}>
        <Text style={styles.black}>{text}</Text>
      </Pressable>
      <Pressable onPress={add} style={styles.countButton} testID={`${testID}_plus`}>
        <Text style={count >= MAX ? styles.grey : styles.black}>+</Text>
      </Pressable>
    </View>
  );
}

export type CartItemProps = {
  cartGroup: NewCartResDto;
  groupIndex: number;
  isStockEnough: boolean;
  onChoice: (groupIndex: number, line: CartResDto) => void;
  /**
   * The argument order differs from CartCount's callback: there the flag comes first, here last.
   * CartLine does the reordering.
   */
  onChangeNum: (groupIndex: number, step: string, line: CartResDto, isStockEnough: boolean) => void;
  onInputNum: (
    groupIndex: number,
    quantity: string,
    line: CartResDto,
    isStockEnough: boolean,
  ) => void;
};

/**
 * Needs an orderRule; a group without one gets no header at all, only its lines.
 */
function GroupHeader({cartGroup}: {cartGroup: NewCartResDto}) {
  const head = cartGroup.itemGroupByActivity;
  const rule = head?.orderRule;
  if (!head || !rule) return null;
  const have = cartGroup.haveEnoughCoupon;
  const will = cartGroup.willCoupon;
  // Replaces only null and undefined; an empty text passes through as it is.
  const or0 = (text: string | null | undefined) =>
    text === null || text === undefined ? '0' : text;
  // Four cases, from what is reached (have) and what is still ahead (will). Neither shows the
  // plain rule, "满 100 减 20"; have alone shows the rule met, its wording chosen by ladder; will
  // alone shows what is left to buy; both show the amount taken off followed by the next step.
  let ruleText: React.ReactElement;
  if (!have && !will)
    ruleText = <TopMoneyOffRichText range={or0(rule.range)} value={or0(rule.value)} />;
  else if (have && !will)
    ruleText = (
      <TopAgainMoneyOffRichText
        title={have.ladder === '0' ? '已满足每满' : '已满足满'}
        range={or0(have.range)}
        value={or0(have.value)}
      />
    );
  else if (!have && will)
    ruleText = (
      <TopAgainMoneyOffRichText title="再买" range={or0(will.range)} value={or0(will.value)} />
    );
  else
    ruleText = (
      <View style={styles.row}>
        <EnoughRichText value={or0(have?.value)} />
        <View style={{width: AppSize.width(12)}} />
        <TopAgainMoneyOffRichText title="再买" range={or0(will?.range)} value={or0(will?.value)} />
      </View>
    );
  // The link that calls this is drawn only when will is set, so the target page receives a
  // promotion along with the rule.
  const openAddOrder = () => {
    void Routes.navigateTo('/add_order', {
      qv_cart_res_data: {
        qv_cart_order_title: '去凑单',
        qv_cart_order_add: will,
        qv_cart_order_rule: rule,
      },
    });
  };
  // Without a template name the badge falls back to "满减优惠". The middle part takes the free width
  // and pushes the link to the right edge.
  return (
    <View style={styles.header} testID={`cart_group_header_${head.orderActivityNo ?? ''}`}>
      <View style={styles.badge}>
        <Text style={TextStyles.ts_10_FFFFFF}>{head.orderTemplateName ?? '满减优惠'}</Text>
      </View>
      <View style={styles.headerRule}>{ruleText}</View>
      {will ? (
        <Pressable onPress={openAddOrder} style={styles.row} testID="cart_group_add_order">
          <Text style={[styles.rule, styles.red]}>去凑单</Text>
          <Image source={forwardIcon} style={styles.forward} />
        </Pressable>
      ) : null}
    </View>
  );
}

type LineProps = {
  line: CartResDto;
  groupIndex: number;
  hasDivider: boolean;
  isStockEnough: boolean;
  /**
   * The group's props, passed whole so that the line can reach the three callbacks.
   */
  props: CartItemProps;
};

function CartLine({line, groupIndex, hasDivider, isStockEnough, props}: LineProps) {
  const goodsInfo = line.itemGroupByActivity?.goodsInfo ?? null;
  // A coupon price without a promotion is treated as none, so it gets neither the extra text nor
  // the extra height.
  const coupon = line.couponPrice?.hasPromotion ? line.couponPrice : null;
  // The row height is fixed by content: 104 plain, 128 with a coupon price, 136 with goods tags
  // and 160 with both. The main row takes 96 of it, so a change to that style or to the tags needs
  // new numbers here.
  const height = (goodsInfo ? 136 : 104) + (coupon ? 24 : 0);
  const openGoods = () => {
    void Routes.navigateTo('/goods_details', {
      data: {itemCode: line.itemCode, frontCategoryId: line.id, skuCode: line.skuCode},
    });
  };
  const id = line.id ?? '';
  // The check mark and the quantity buttons are Pressables inside this one. The innermost takes
  // the touch, so using them does not open the product.
  return (
    <Pressable
      onPress={openGoods}
      style={[styles.line, {height}, hasDivider && styles.divider]}
      testID={`cart_line_${id}`}
    >
      <View style={styles.mainRow}>
        <Pressable
          onPress={() => props.onChoice(groupIndex, line)}
          style={styles.check}
          testID={`cart_line_check_${id}`}
        >
          <Image source={line.isChoice === 1 ? checkIcon : noCheckIcon} style={styles.checkIcon} />
        </Pressable>
        <NetImage uri={line.imageUrl ?? ''} style={styles.picture} contentFit="cover" />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={TextStyles.ts_14_000000}>
            {line.name ?? ''}
          </Text>
          {coupon ? (
            <Text style={[TextStyles.ts_12_FF3228]} testID={`cart_line_coupon_${id}`}>
              {`优惠价: ¥${coupon.actualPrice ?? line.price ?? ''}`}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={TextStyles.ts_14_FF3228}>{`¥ ${line.price ?? ''}`}</Text>
            <CartCount
              cartLine={line}
              isStockEnough={isStockEnough}
              onChangeNum={(flag, step) => props.onChangeNum(groupIndex, step, line, flag)}
              onInputNum={(flag, quantity) => props.onInputNum(groupIndex, quantity, line, flag)}
              testID={`cart_count_${id}`}
            />
          </View>
        </View>
      </View>
      {goodsInfo ? (
        <View style={[styles.tags, styles.divider]}>
          <Text style={styles.tag}>{goodsInfo.templateName ?? ''}</Text>
          <Text style={styles.tag}>{goodsInfo.tempValue ?? ''}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** One promotion group of the cart: its money-off header and its lines. */
export const CartItem = memo(function CartItem(props: CartItemProps) {
  // memo compares props shallowly, so a group is skipped only if the same cartGroup object and the
  // same callbacks arrive again; callbacks created anew by the parent would redraw it at each
  // build.
  const {cartGroup, groupIndex, isStockEnough} = props;
  // The same condition under which GroupHeader draws something, so the first line gets a top
  // divider only when a header stands above it.
  const hasHeader = Boolean(cartGroup.itemGroupByActivity?.orderRule);
  // Lines are keyed by id, so a pending quantity in CartCount stays with its own line when a
  // neighbour is removed. Ids therefore have to be unique within the group.
  return (
    <View style={styles.card} testID={`cart_group_${groupIndex}`}>
      <GroupHeader cartGroup={cartGroup} />
      {(cartGroup.cartResDto ?? []).map((line) => (
        <CartLine
          key={line.id ?? ''}
          line={line}
          groupIndex={groupIndex}
          hasDivider={hasHeader}
          isStockEnough={isStockEnough}
          props={props}
        />
      ))}
    </View>
  );
});

/**
 * Some sizes depend on each other: texts is as tall as the 80-high picture, and both must fit in
 * the 96 of mainRow. The card clips its content so that the red and white areas follow its rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8},
  headerRule: {flex: 1, marginLeft: 6},
  badge: {backgroundColor: RED, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1},
  rule: {fontSize: 12, color: '#000000'},
  red: {color: RED},
  forward: {width: 12, height: 12},
  row: {flexDirection: 'row', alignItems: 'center'},
  line: {paddingHorizontal: 10, justifyContent: 'center'},
  divider: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5'},
  mainRow: {flexDirection: 'row', alignItems: 'center', height: 96},
  check: {paddingRight: 8, height: '100%', justifyContent: 'center'},
  checkIcon: {width: 20, height: 20},
  picture: {width: 80, height: 80, borderRadius: 4},
  texts: {flex: 1, marginLeft: 10, height: 80, justifyContent: 'space-between'},
  priceRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  tags: {flexDirection: 'row', paddingVertical: 8},
  tag: {
    color: RED,
    backgroundColor: '#FFEDEB',
    fontSize: 10,
    paddingHorizontal: 4,
    marginRight: 6,
    minWidth: 8,
  },
  count: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C9C9C9',
    borderRadius: 2,
  },
  countButton: {width: 26, height: 24, alignItems: 'center', justifyContent: 'center'},
  countText: {
    minWidth: 36,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#C9C9C9',
  },
  grey: {color: '#C9C9C9', fontSize: 14},
  black: {color: '#000000', fontSize: 14},
  link: {color: '#017BFF', fontSize: 16},
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    width: 270,
    paddingTop: 18,
    overflow: 'hidden',
  },
  dialogTitle: {textAlign: 'center', fontSize: 16, color: '#000000', marginBottom: 12},
  dialogRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  dialogButton: {width: 32, height: 32, alignItems: 'center', justifyContent: 'center'},
  dialogInput: {
    width: 80,
    height: 32,
    borderWidth: 1,
    borderColor: '#C9C9C9',
    textAlign: 'center',
    fontSize: 14,
  },
  dialogActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C9C9C9',
  },
  dialogAction: {flex: 1, alignItems: 'center', paddingVertical: 12},
});
