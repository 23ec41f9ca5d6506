/*
 * Draws the growth-value page: a header for one member level, a carousel over the level templates
 * and two sections of tasks. Everything is derived from state on each render, and the view keeps
 * no state of its own. The carousel position held in state picks both the template and the
 * pictures; a swipe dispatches the new position, and the header follows once state holds it. The
 * tasks come from taskRows, and their buttons either dispatch an action or navigate.
 */
import React, {useCallback} from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import type {Benefits} from '@/model/classification/get_member_card_detail_model';
import {MainTab} from '@/routes/main_tabs';
import {Routes} from '@/routes/routes';
import {Swiper} from '@/ui/widgets/media/swiper';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {MyGrowthValueActionCreator, type MyGrowthValueActions} from './action';
import {TaskRowView, TaskSectionTitle} from './components/task_rows';
import {cardIcon, cornersBg, levelPictures, notOpenNode} from './level_images';
import {
  isCurrentTemplateName,
  isLevelReached,
  levelLabel,
  levelName,
  pictureNumber,
} from './levels';
import type {MyGrowthValueState} from './state';
import {taskRows} from './task_rules';

const GOLD = '#F3D69C';
/**
 * The RGB part is GOLD again, 0xF3 = 243, 0xD6 = 214 and 0x9C = 156, at 61 % opacity, so a change
 * to one colour needs the same change in the other.
 */
const GOLD_LINE = 'rgba(243,214,156,0.61)';

/**
 * A cell is 224 design units wide, so three of them, 3 × 224 = 672, fill one row of the card
 * before the grid wraps. Only a status of exactly 0 reads as "未开启"; a missing name leaves its line
 * blank.
 */
function BenefitCell({benefit}: {benefit: Benefits}) {
  return (
    <View style={[styles.cell, {width: AppSize.width(224), height: AppSize.width(215)}]}>
      <Image
        source={cardIcon}
        style={{width: AppSize.width(84), height: AppSize.width(84), marginTop: AppSize.width(24)}}
      />
      <Text
        style={[styles.cellText, {fontSize: AppSize.sp(24), marginTop: AppSize.width(16)}]}
        numberOfLines={1}
      >
        {benefit.name ?? ''}
      </Text>
      <Text style={[styles.cellText, {fontSize: AppSize.sp(24)}]}>
        {benefit.status === 0 ? '未开启' : '已开启'}
      </Text>
    </View>
  );
}

/**
 * n selects nothing but the privilege picture. The growth value and the benefits are read from
 * state, so they are the same on whichever page of the carousel the card is drawn. The box is at
 * least 666 high: its head of 160 and two rows of 215 need 590, and with the strip of 40 above it
 * the card takes 706 of the carousel's 760.
 */
function LevelCard({state, n}: {state: MyGrowthValueState; n: number}) {
  // Without a template the list is empty, and the card still shows its head with no cells below. A
  // benefit without an id takes its position as key, such as #2, which cannot collide with a plain
  // numeric id.
  const benefits = state.jifen.cardTemplate?.benefits ?? [];
  return (
    <View style={styles.levelCard}>
      <Image
        source={cornersBg}
        style={{width: AppSize.width(750), height: AppSize.width(40)}}
        resizeMode="stretch"
      />
      <View style={[styles.cardBox, {width: AppSize.width(672), minHeight: AppSize.width(666)}]}>
        <View
          style={[
            styles.cardHead,
            {height: AppSize.width(160), paddingHorizontal: AppSize.width(48)},
          ]}
        >
          <Text style={[styles.gold, {fontSize: AppSize.sp(32)}]} testID="growth_experience">
            当前成长值: {state.experience ?? ''}
          </Text>
          <View style={styles.fill} />
          <Image
            source={levelPictures(n).privilege}
            style={{width: AppSize.width(172), height: AppSize.width(160)}}
            resizeMode="stretch"
          />
        </View>
        <View style={styles.grid}>
          {benefits.map((benefit, index) => (
            <BenefitCell key={benefit.id ?? `#${index}`} benefit={benefit} />
          ))}
        </View>
      </View>
    </View>
  );
}

export function MyGrowthValueView({
  state,
  dispatch,
}: ViewProps<MyGrowthValueState, MyGrowthValueActions>) {
  const templates = state.cardTemplateListReversed;
  // swiperIndex counts from 1 and the array from 0, so position 3 reads templates[2]. With an
  // empty list this is undefined, which is why the level is read with ?. below.
  const shown = templates[state.swiperIndex - 1];
  // The pictures follow the position, not the template, so they are looked up even while the list
  // is empty.
  const n = pictureNumber(state.swiperIndex);
  const pictures = levelPictures(n);
  // Decides between the level's own node picture and the not-open one, together with the testID
  // that tells the two apart.
  const isReached = isLevelReached(state.jifen.experience, shown);
  // The carousel reports positions from 0 while state counts from 1: landing on the third card
  // gives 2 and dispatches 3. Without the + 1 the header would be one template off. useCallback
  // keeps the function identical between renders for as long as dispatch stays the same.
  const onIndexChanged = useCallback(
    (index: number) => void dispatch(MyGrowthValueActionCreator.onIndexChanged(index + 1)),
    [dispatch],
  );
  // A row that taskRows leaves out is skipped, while both section titles are drawn regardless. The
  // share row is given no onGo, unlike login and shopping.
  const rows = taskRows(state.activityCountModel, state);
  // The name is drawn at 48 when this holds and at 22 otherwise. The shared minimum height of 64
  // limits how far the rows below move when a swipe changes the size.
  const isNameLarge = isCurrentTemplateName(state.jifen, shown);
  // The order of siblings in the header matters, because later ones paint over earlier ones: the
  // tint lies under the background picture, and the node covers the line that runs through its
  // row. Moving the tint after the picture would hide the picture.
  return (
    <View style={styles.page} testID="my_growth_value_page">
      <ShellAppBar title="我的成长值" back="chevron" onBack={() => Routes.pop()} />
      <ScrollView>
        <View style={[styles.header, {minHeight: AppSize.width(1168)}]}>
          <View style={[styles.background, {backgroundColor: pictures.tint}]} />
          <Image
            source={pictures.background}
            style={styles.background}
            resizeMode="stretch"
            testID="growth_level_background"
          />
          <Image
            source={pictures.badge}
            style={{
              width: AppSize.width(84),
              height: AppSize.width(84),
              marginTop: AppSize.width(48),
            }}
          />
          <Text
            style={[
              styles.levelName,
              {fontSize: AppSize.sp(isNameLarge ? 48 : 22), minHeight: AppSize.width(64)},
            ]}
            testID="growth_level_name"
          >
            {levelName(shown?.level)}
          </Text>
          <View style={[styles.nodeRow, {height: AppSize.width(48), marginTop: AppSize.width(34)}]}>
            <View style={styles.nodeLine} />
            <Image
              source={isReached ? pictures.node : notOpenNode}
              style={{width: AppSize.width(48), height: AppSize.width(48)}}
              testID={isReached ? 'growth_node_reached' : 'growth_node_not_open'}
            />
          </View>
          <Text
            style={[styles.label, {fontSize: AppSize.sp(24), marginTop: AppSize.width(20)}]}
            testID="growth_level_label"
          >
            {levelLabel(state.jifen, shown)}
          </Text>
          {templates.length === 0 ? null : (
            // The carousel fills a box of its own: inside the scrolling column it takes no height.
            <View
              style={{
                width: AppSize.width(750),
                height: AppSize.width(760),
                marginTop: AppSize.width(37),
              }}
            >
              <Swiper
                autoStart={false}
                childCount={templates.length}
                circular
                itemBuilder={() => <LevelCard state={state} n={n} />}
                onIndexChanged={onIndexChanged}
                style={{
                  width: AppSize.width(750),
                  height: AppSize.width(760),
                  marginTop: AppSize.width(37),
                }}
                testID="growth_levels"
              />
            </View>
          )}
        </View>
        <TaskSectionTitle title="基础任务" />
        {rows.login ? (
          <TaskRowView
            row={rows.login}
            onGo={() => void dispatch(MyGrowthValueActionCreator.onLoginPage())}
          />
        ) : null}
        {rows.share ? <TaskRowView row={rows.share} /> : null}
        <TaskSectionTitle title="消费任务" />
        {rows.shopping ? (
          <TaskRowView row={rows.shopping} onGo={() => Routes.backToMain(MainTab.home)} />
        ) : null}
        <View style={{height: AppSize.width(40)}} />
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that go through AppSize are set inline; the numbers here are fixed. background and
 * nodeLine are absolute, so they take no room in the layout, and nodeLine needs no top because
 * nodeRow centres it. Neighbouring cells each draw a border of 0.5, which together make a line as
 * thick as the bottom border of 1.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F8'},
  header: {alignItems: 'center', paddingBottom: 20},
  background: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  levelName: {color: '#FFFFFF', fontWeight: '600', textAlignVertical: 'center', marginTop: 6},
  nodeRow: {width: '100%', alignItems: 'center', justifyContent: 'center'},
  nodeLine: {position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: '#FFFFFF'},
  label: {color: '#171924'},
  levelCard: {alignItems: 'center'},
  cardBox: {backgroundColor: '#060606', borderRadius: 10, overflow: 'hidden'},
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: GOLD_LINE,
  },
  gold: {color: GOLD},
  fill: {flex: 1},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {
    alignItems: 'center',
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderBottomWidth: 1,
    borderColor: GOLD_LINE,
  },
  cellText: {color: GOLD_LINE},
});
