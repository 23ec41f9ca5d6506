/*
 * Draws the address list, either to manage addresses or to have one chosen, and turns taps and
 * pull-downs into actions. The view reads everything but its refresh controller from the page
 * state; loading, routing and the meaning of a card tap are left to the effect. Cards report back
 * through callbacks that the view keeps stable, and a refresh hands its promise to the refresh
 * widget so that the indicator ends with the load. Signed out, the page stays blank and asks to
 * leave once it is on top.
 */
import React, {memo, useCallback, useEffect, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import type {Data} from '@/models/address';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {IndicatorResult, RefreshController, RefreshWidget} from '@/ui/pages/base/refresh_scaffold';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {useIsTopPage} from '@/ui/widgets/shell/use_is_top_page';
import {AppSize} from '@/utils/app_size_util';

import {AddressManagementActionCreator, type AddressManagementActions} from './action';
import {
  addressesOf,
  type AddressManagementState,
  AddressManagementType,
  areaLine,
  isChecked,
} from './state';

const editorIcon = require('../../../../assets/images/ic_address_editor_icon.png');
const checkIcon = require('../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../assets/images/ic_cart_basket_nocheck_icon.png');

/**
 * The callbacks take the address as an argument, so one function of each kind serves the whole
 * list and cards need no closures of their own from the parent.
 */
type CardProps = {
  address: Data;
  isChoosing: boolean;
  /**
   * Picks between the two tick images, so it shows only together with isChoosing.
   */
  isChecked: boolean;
  /**
   * Called on a tap in both modes; the effect ignores it while managing.
   */
  onChoose: (address: Data) => void;
  onEdit: (address: Data) => void;
};

/**
 * One address as a card. Being memoized, it renders again only when a prop changes, which relies
 * on the parent passing stable callbacks. The edit icon is a Pressable inside the card's
 * Pressable: the inner one takes the touch, so editing does not also choose the address. A type of
 * '2' adds the default tag. The choosing width of the detail line is what the row leaves: 686 less
 * 64 padding, 76 for the tick with its margin and 48 for the edit icon is 498.
 */
const AddressCard = memo(function AddressCard({
  address,
  isChoosing,
  isChecked: checked,
  onChoose,
  onEdit,
}: CardProps) {
  // Used for test ids only; records without an id would share the same ones.
  const id = address.id ?? '';
  return (
    <Pressable
      style={[
        styles.card,
        {
          width: AppSize.width(686),
          minHeight: AppSize.height(224),
          marginHorizontal: AppSize.width(32),
          marginBottom: AppSize.height(20),
          borderRadius: AppSize.width(20),
          padding: AppSize.width(32),
        },
      ]}
      onPress={() => onChoose(address)}
      testID={`address_card_${id}`}
    >
      {isChoosing ? (
        <Image
          source={checked ? checkIcon : noCheckIcon}
          style={{
            width: AppSize.width(44),
            height: AppSize.width(44),
            marginRight: AppSize.width(32),
          }}
          testID={checked ? `address_card_${id}_checked` : `address_card_${id}_unchecked`}
        />
      ) : null}
      <View style={styles.lines}>
        <View style={styles.areaRow}>
          <Text
            style={[styles.area, {fontSize: AppSize.sp(32), maxWidth: AppSize.width(340)}]}
            numberOfLines={1}
            testID={`address_card_${id}_area`}
          >
            {areaLine(address)}
          </Text>
          {address.type === '2' ? (
            <View
              style={[
                styles.tag,
                {
                  width: AppSize.width(96),
                  height: AppSize.height(40),
                  marginLeft: AppSize.width(24),
                  borderRadius: AppSize.width(10),
                },
              ]}
              testID={`address_card_${id}_default`}
            >
              <Text style={[styles.tagText, {fontSize: AppSize.sp(20)}]}>默认地址</Text>
            </View>
          ) : null}
        </View>
        <Text
          style={[
            TextStyles.ts_28_666666,
            {
              marginTop: AppSize.height(8),
              maxWidth: AppSize.width(isChoosing ? 498 : 562),
              lineHeight: AppSize.height(40),
            },
          ]}
          numberOfLines={1}
          testID={`address_card_${id}_detail`}
        >
          {address.detail ?? ''}
        </Text>
        <Text
          style={[
            TextStyles.ts_24_96979B,
            {marginTop: AppSize.height(24), lineHeight: AppSize.height(40)},
          ]}
          testID={`address_card_${id}_contact`}
        >
          {`${address.consignee ?? ''}  ${address.phone ?? ''}`}
        </Text>
      </View>
      <Pressable
        onPress={() => onEdit(address)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="编辑地址"
        testID={`address_card_${id}_edit`}
      >
        <Image source={editorIcon} style={{width: AppSize.width(48), height: AppSize.width(48)}} />
      </Pressable>
    </Pressable>
  );
});

/**
 * Shows how many records are in the list, not a total reported by the service. Until the first
 * answer arrives the list is empty, so the line reads 0.
 */
function CountLine({count}: {count: number}) {
  return (
    <Text
      style={[
        styles.count,
        {
          fontSize: AppSize.sp(24),
          marginLeft: AppSize.width(32),
          marginTop: AppSize.height(32),
          marginBottom: AppSize.height(16),
        },
      ]}
      testID="address_count"
    >
      {`共${count}个收货地址`}
    </Text>
  );
}

/**
 * The page's view. Its app bar stays outside the sign-in condition, so the back button works even
 * while the body is blank.
 */
export function AddressManagementView({
  state,
  dispatch,
}: ViewProps<AddressManagementState, AddressManagementActions>) {
  const isTop = useIsTopPage();
  // Compared with false exactly: a value that is neither true nor false keeps the body blank
  // without asking to leave.
  const isSignedOut = state.isLoginned === false;
  // Waits for the page to be on top because the effect's Routes.pop names no page. With the login
  // page above, nothing is sent; when that closes without a sign-in, isTop changes and the request
  // goes out. Repeats do no harm, as the effect leaves only once.
  useEffect(() => {
    if (isSignedOut && isTop) void dispatch(AddressManagementActionCreator.onLeave());
  }, [isSignedOut, isTop, dispatch]);

  // Kept stable by useCallback; a new function on each render would defeat the memo of every card.
  const onChoose = useCallback(
    (address: Data) => void dispatch(AddressManagementActionCreator.onChooseAddress(address)),
    [dispatch],
  );
  // Passing the record opens the editor in its edit mode.
  const onEdit = useCallback(
    (address: Data) => void dispatch(AddressManagementActionCreator.onOpenEditor(address)),
    [dispatch],
  );
  // Takes no parameter on purpose: the button's press event is dropped here, where passing it on
  // would make the effect treat it as an address to edit.
  const onAdd = useCallback(
    () => void dispatch(AddressManagementActionCreator.onOpenEditor()),
    [dispatch],
  );

  // The initializer form builds the controller once and keeps the same one for as long as the page
  // is mounted.
  const [controller] = useState(() => new RefreshController());
  // Serves both the pull-down and the retry button. A failed load makes the effect return false,
  // which arrives here as an outcome that is not ok and becomes the fail result; the retry button
  // ignores the result.
  const onRefresh = useCallback(
    () =>
      dispatch(AddressManagementActionCreator.onRefresh()).then((outcome) =>
        outcome.ok ? IndicatorResult.success : IndicatorResult.fail,
      ),
    [dispatch],
  );

  const addresses = addressesOf(state);
  // Also guards the tick below, since isChecked compares addresses without looking at the mode.
  const isChoosing = state.managementType === AddressManagementType.edit;

  // Pull-up is off because a load replaces the whole list and there is no next page to fetch. The
  // failure notice takes the place of the count in the list header, so the list can still be
  // pulled down. The footer leaves room under the last card for the add button, which lies over
  // the list.
  return (
    <View style={styles.page} testID="address_management_page">
      <ShellAppBar title="地址管理" back="picture" onBack={() => Routes.pop()} />
      {state.isLoginned !== true ? (
        <View style={styles.blank} />
      ) : (
        <View style={styles.body}>
          <RefreshWidget
            controller={controller}
            enablePullUp={false}
            onRefresh={onRefresh}
            testID="address_list_refresh"
            child={
              <FlatList
                data={addresses}
                keyExtractor={(address, index) => address.id ?? `index-${index}`}
                ListHeaderComponent={
                  // A failed first load is not "no addresses"; a pull-down or the button retries.
                  state.isLoadFailed ? (
                    <LoadFailedWidget
                      text="收货地址加载失败"
                      onRetry={() => void onRefresh()}
                      testID="address_list_failed"
                    />
                  ) : (
                    <CountLine count={addresses.length} />
                  )
                }
                ListFooterComponent={<View style={{height: AppSize.height(165)}} />}
                renderItem={({item}) => (
                  <AddressCard
                    address={item}
                    isChoosing={isChoosing}
                    isChecked={isChoosing && isChecked(state, item)}
                    onChoose={onChoose}
                    onEdit={onEdit}
                  />
                )}
                testID="address_list"
              />
            }
          />
          <Pressable
            style={styles.addButton}
            onPress={onAdd}
            accessibilityRole="button"
            testID="address_list_add_button"
          >
            <Text style={TextStyles.ts_32_W5OO_FFFFFF}>新增地址</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Holds the fixed values; sizes that go through AppSize are set inline while rendering. The add
 * button uses plain units and covers the band from 43 to 89 above the bottom edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  blank: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {flex: 1, backgroundColor: '#F5F6F7'},
  card: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF'},
  lines: {flex: 1},
  areaRow: {flexDirection: 'row', alignItems: 'center'},
  area: {fontWeight: '600', color: '#000000'},
  tag: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: '#00CC47',
  },
  tagText: {fontWeight: '600', color: '#00CC47'},
  count: {color: '#96979B'},
  addButton: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 43,
    height: 46,
    borderRadius: 12,
    backgroundColor: '#FF3228',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
