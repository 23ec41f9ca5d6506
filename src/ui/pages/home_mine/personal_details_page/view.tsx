/*
 * Draws the form where a shopper edits avatar, nickname, sex and occupation, together with the two
 * bottom sheets its rows open. Nothing is kept here: an edit or a choice goes out as an action,
 * and the new value comes back through the page state, which the controlled fields then show.
 * Until an account is present, a loading text or a retry takes the place of the form. The save
 * button dispatches the save and takes no tap while one is running.
 */
import {Image} from 'expo-image';
import React, {useCallback} from 'react';
import {Keyboard, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {Dispatch, ViewProps} from '@/framework';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {TextBox} from '@/ui/widgets/forms/text_box';
import {showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {PersonalDetailsActionCreator, type PersonalDetailsActions} from './action';
import {ChoiceSheet} from './components/choice_sheet';
import {limitField, sexText} from './profile_checks';
import {avatarOf, type PersonalDetailsState} from './state';

/**
 * The bundler resolves this path when it builds, so it must stay a literal. Five steps up lead
 * from this folder to the project root; moving the file means changing their number.
 */
const chevron = require('../../../../../assets/images/ic_arrow_right.png');

/** The avatar sheet: camera, album, cancel. The picker's answer closes it. */
export function selecetPicture(dispatch: Dispatch<PersonalDetailsActions>): void {
  // The promise is dropped on purpose: the sheet has no result of its own, and the outcome travels
  // through the dispatched actions.
  void showVuvModalBottomSheet<void>(
    (close) => (
      <ChoiceSheet
        testID="avatar_sheet"
        onGapPress={() => {
          // A press on the gap counts as 取消: the sheet closes and nothing is dispatched.
          console.log('取消');
          close();
        }}
        choices={[
          {
            text: '拍照',
            testID: 'avatar_sheet_camera',
            // The close function travels with the action, so the sheet stays up until the code
            // that handles the action calls it.
            onPress: () =>
              void dispatch(PersonalDetailsActionCreator.takingPictures(() => close())),
          },
          {
            text: '从手机相册选择',
            testID: 'avatar_sheet_album',
            onPress: () => void dispatch(PersonalDetailsActionCreator.chooseAlbum(() => close())),
          },
          {text: '取消', testID: 'avatar_sheet_cancel', gapAbove: 20, onPress: () => close()},
        ]}
      />
    ),
    {backgroundColor: 'transparent'},
  );
}

/** The sex sheet: "男" and "女"; the choice shows at once and is sent with the next save. */
export function selecetGender(dispatch: Dispatch<PersonalDetailsActions>): void {
  // There is no cancel choice here. Closed without a pick, the sheet dispatches nothing and the
  // sex in the state stays as it was.
  void showVuvModalBottomSheet<void>(
    (close) => (
      <ChoiceSheet
        testID="sex_sheet"
        choices={[
          {
            text: '男',
            testID: 'sex_sheet_male',
            // Closes right after the dispatch without awaiting it, since no picker has to answer
            // first.
            onPress: () => {
              console.log('男');
              // 1 is 男 and 2 is 女, the codes sexText displays and sexToSend lets through; another
              // number would show as an empty text and be sent as 0.
              void dispatch(PersonalDetailsActionCreator.chooseSex(1));
              close();
            },
          },
          {
            text: '女',
            testID: 'sex_sheet_female',
            gapAbove: 4,
            onPress: () => {
              void dispatch(PersonalDetailsActionCreator.chooseSex(2));
              close();
            },
          },
        ]}
      />
    ),
    {backgroundColor: 'transparent'},
  );
}

/**
 * One line of the form: the label keeps its natural width, and the children fill the rest, pushed
 * to the right edge. With onPress the whole row is tappable; without it the row is a plain view
 * and the touches are left to its children.
 */
function Row({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress?: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  const style = [styles.row, {height: AppSize.height(96), paddingHorizontal: AppSize.width(48)}];
  const content = (
    <>
      <Text style={[styles.label, {fontSize: AppSize.sp(28)}]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  // A row with a field is no button: the browser would take the field for a disabled one.
  if (onPress === undefined) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * Both sides use the width scale, which keeps the arrow square even where heights scale
 * differently.
 */
function Chevron() {
  return <Image source={chevron} style={{width: AppSize.width(32), height: AppSize.width(32)}} />;
}

export function PersonalDetailsView({
  state,
  dispatch,
}: ViewProps<PersonalDetailsState, PersonalDetailsActions>) {
  // The text is cut before it is dispatched: an eleventh typed letter sends only the first ten,
  // and the field, bound to the state, shows what the state then holds.
  const onNickname = useCallback(
    (text: string) => void dispatch(PersonalDetailsActionCreator.changeNickname(limitField(text))),
    [dispatch],
  );
  // The cut counts visible characters, not code units, so it does not replace
  // isOccupationWithinLimit. A family emoji can take 11 units: three of them pass here as three
  // characters, yet their 33 units are already too many there.
  const onOccupation = useCallback(
    (text: string) =>
      void dispatch(PersonalDetailsActionCreator.changeOccupation(limitField(text))),
    [dispatch],
  );

  // Chooses between form and blank page. With an account the form is drawn whatever loadState
  // says; "failed" matters only while there is none.
  const account = state.userInfoModel.accountResDto;
  // May be absent while the account is there: the sex row then reads 请选择性别 and the occupation
  // field is empty.
  const person = state.userInfoModel.personResDto;
  const avatar = avatarOf(state);
  // null, undefined and the text "null" are all drawn as an empty field with its placeholder; the
  // value in the state is not changed by that.
  const nickname = account?.nickname;
  // The avatar's diameter. Half of it as the radius makes the circle, and the wrapper's hidden
  // overflow clips the picture to it.
  const side = AppSize.width(70);

  // With keyboardShouldPersistTaps set to "handled", a tap on the save button or a row works at
  // once while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="personal_details_page">
      <ShellAppBar
        title="个人信息"
        back="picture"
        onBack={() => {
          // The keyboard goes with the page, not after it.
          Keyboard.dismiss();
          Routes.pop();
        }}
        testID="personal_details_app_bar"
      />
      {!account ? (
        <View style={styles.blank}>
          {state.loadState === 'failed' ? (
            <Pressable
              onPress={() => void dispatch(PersonalDetailsActionCreator.reload())}
              testID="personal_details_retry"
            >
              <Text style={styles.hint}>加载失败，点击重试</Text>
            </Pressable>
          ) : (
            <Text style={styles.hint} testID="personal_details_loading">
              加载中…
            </Text>
          )}
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{height: AppSize.height(20)}} />
          <Row
            label="头像"
            onPress={() => selecetPicture(dispatch)}
            testID="personal_details_avatar"
          >
            <View style={[styles.avatar, {width: side, height: side, borderRadius: side / 2}]}>
              {avatar ? (
                <Image
                  source={{uri: avatar}}
                  style={{width: side, height: side}}
                  contentFit="cover"
                  testID="personal_details_avatar_image"
                />
              ) : null}
            </View>
            <Chevron />
          </Row>
          <View style={styles.gap} />
          <Row label="账号" onPress={() => console.log('账号')} testID="personal_details_account">
            <Text style={[styles.account, {fontSize: AppSize.sp(24)}]}>{state.userCode ?? ''}</Text>
          </Row>
          <View style={styles.gap} />
          <Row label="昵称" testID="personal_details_nickname_row">
            <TextBox
              style={[styles.input, {width: AppSize.width(600), fontSize: AppSize.sp(28)}]}
              value={
                nickname === null || nickname === undefined || nickname === 'null' ? '' : nickname
              }
              placeholder="请输入昵称"
              placeholderTextColor="#96979B"
              onChangeText={onNickname}
              onFocus={() => console.log('昵称')}
              testID="personal_details_nickname"
            />
          </Row>
          <View style={styles.gap} />
          <Row
            label="性别"
            onPress={() => {
              console.log('性别');
              selecetGender(dispatch);
            }}
            testID="personal_details_sex"
          >
            <Text
              style={[styles.sex, {fontSize: AppSize.sp(28)}]}
              testID="personal_details_sex_text"
            >
              {sexText(person?.sex)}
            </Text>
            <Chevron />
          </Row>
          <View style={styles.gap} />
          <Row label="职业" testID="personal_details_occupation_row">
            <TextBox
              style={[styles.input, {width: AppSize.width(600), fontSize: AppSize.sp(28)}]}
              value={person?.occupation ?? ''}
              placeholder="请输入职业"
              placeholderTextColor="#96979B"
              onChangeText={onOccupation}
              testID="personal_details_occupation"
            />
          </Row>
          <View style={styles.gap} />
          <View style={{height: AppSize.height(60)}} />
          <Pressable
            style={[
              styles.save,
              {
                width: AppSize.width(686),
                height: AppSize.height(92),
                borderRadius: AppSize.width(20),
                opacity: state.isSaving ? 0.6 : 1,
              },
            ]}
            onPress={() => void dispatch(PersonalDetailsActionCreator.save())}
            disabled={state.isSaving}
            accessibilityRole="button"
            testID="personal_details_save"
          >
            <Text style={TextStyles.ts_32_W5OO_FFFFFF}>保存</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Only fixed values belong here, because this object is built once when the module loads. Sizes
 * from AppSize are worked out inline at each render instead.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F8'},
  blank: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  hint: {color: '#96979B', fontSize: 14},
  row: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF'},
  label: {fontWeight: '600', color: '#000000'},
  value: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  gap: {height: 2},
  avatar: {overflow: 'hidden', backgroundColor: '#F5F6F8', marginRight: 6},
  account: {color: '#96979B'},
  sex: {color: '#000000', marginRight: 6},
  input: {textAlign: 'right', color: '#000000', padding: 0, borderWidth: 0},
  save: {
    alignSelf: 'center',
    backgroundColor: '#FF3228',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
