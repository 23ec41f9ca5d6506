/*
 * Draws the right column of the category tab from one level-1 category: its logo, then a card per
 * branch, then a grid of leaves in each card. Data only flows down; a press on a leaf goes back up
 * through the onOpen callback, which is handed unchanged through every level. Missing children at
 * either level count as an empty list, so a category without them still draws its logo or its
 * name.
 */
import React, {memo} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {
  ChildrenModel,
  QueryCategoryTreeModel,
  SubChildrenModel,
} from '@/model/classification/query_categoryTree_model';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import type {CategoryLeaf} from '../action';

type OnOpen = (leaf: CategoryLeaf) => void;

/**
 * Hands up only the id and name, either of which may be null, and not the whole model.
 */
function LeafEntry({leaf, onOpen}: {leaf: SubChildrenModel; onOpen: OnOpen}) {
  const box = AppSize.width(130);
  return (
    <Pressable
      style={{width: AppSize.width(128), alignItems: 'center'}}
      onPress={() => onOpen({frontCategoryId: leaf.id, name: leaf.name})}
      testID={`home_sort_leaf_${leaf.id ?? ''}`}
    >
      <NetImage uri={leaf.logo} style={{width: box, height: box}} />
      <View style={{height: AppSize.height(10)}} />
      <Text style={[styles.leafName, {fontSize: AppSize.sp(24)}]} numberOfLines={2}>
        {leaf.name}
      </Text>
    </Pressable>
  );
}

/**
 * The card leaves 470 - 2 × 20 = 430 design units for its leaves. Three take 3 × 128 + 2 × 13 =
 * 410, and a fourth wraps to the next row.
 */
function BranchCard({branch, onOpen}: {branch: ChildrenModel; onOpen: OnOpen}) {
  return (
    <View
      style={[styles.card, {padding: AppSize.width(20), marginBottom: AppSize.height(20)}]}
      testID={`home_sort_branch_${branch.id ?? ''}`}
    >
      <Text
        style={[styles.branchName, {fontSize: AppSize.sp(32), lineHeight: AppSize.height(48)}]}
        numberOfLines={1}
      >
        {branch.name}
      </Text>
      <View style={{height: AppSize.height(32)}} />
      <View style={[styles.leaves, {rowGap: AppSize.height(40), columnGap: AppSize.width(13)}]}>
        {(branch.children ?? []).map((leaf, index) => (
          <LeafEntry key={leaf.id ?? `leaf_${index}`} leaf={leaf} onOpen={onOpen} />
        ))}
      </View>
    </View>
  );
}

/** The right pane: the selected level-1 category's logo and a card per level-2 category. */
function CategoryPaneView({root, onOpen}: {root: QueryCategoryTreeModel; onOpen: OnOpen}) {
  // The pane's 510 less its padding of 20 on both sides. The logo keeps a 510:180 shape, so it is
  // about 166 high at this width.
  const inner = AppSize.width(470);
  return (
    <ScrollView
      style={[styles.pane, {width: AppSize.width(510)}]}
      contentContainerStyle={{padding: AppSize.width(20)}}
      testID="home_sort_pane"
    >
      <NetImage
        uri={root.logo}
        style={[styles.logo, {width: inner, height: (inner * 180) / 510}]}
        contentFit="cover"
        testID="home_sort_logo"
      />
      <View style={{height: AppSize.height(20)}} />
      {(root.children ?? []).map((branch, index) => (
        <BranchCard key={branch.id ?? `branch_${index}`} branch={branch} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

/**
 * Skips drawing while root and onOpen stay the same objects, so the parent must pass a stable
 * callback.
 */
export const CategoryPane = memo(CategoryPaneView);

const styles = StyleSheet.create({
  pane: {backgroundColor: '#F5F6F8'},
  logo: {borderRadius: 8, overflow: 'hidden'},
  card: {backgroundColor: '#FFFFFF', borderRadius: 8},
  branchName: {fontWeight: '500', color: '#000000'},
  leaves: {flexDirection: 'row', flexWrap: 'wrap'},
  leafName: {color: '#666666', textAlign: 'center'},
});
