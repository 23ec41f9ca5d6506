/*
 * Draws the category tab from the page state and turns touches into actions. Below the title and
 * search bar it shows one of three things: the failure with a retry, a loading indicator, or the
 * two columns. A tap on the left dispatches the row's index, the reducer stores it, and the next
 * drawing hands the matching root to the right pane. Opening a leaf and retrying are dispatched to
 * the effects, while the search page is opened directly from here. The rows and the pane are
 * memoized, which works only as long as their callbacks keep their identity.
 */
import React, {memo, useCallback, useContext} from 'react';
import {ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {reportUncaught, type ViewProps} from '@/framework';
import type {QueryCategoryTreeModel} from '@/model/classification/query_categoryTree_model';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {SearchLabel} from '@/ui/widgets/forms/search_label';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {AppSize} from '@/utils/app_size_util';

import {type CategoryLeaf, HomeSortActionCreator as Creator, type HomeSortActions} from './action';
import {CategoryPane} from './components/category_pane';
import type {HomeSortState} from './state';

/**
 * Starting from a resolved promise means that an error thrown at once by navigateTo reaches
 * reportUncaught just as a rejected promise does.
 */
function openSearch(): void {
  Promise.resolve()
    .then(() => Routes.navigateTo('/search_page'))
    .catch(reportUncaught);
}

function TitleBar() {
  // Without a provider (a page rendered on its own) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? {top: 0};
  return (
    <View style={[styles.bar, {paddingTop: insets.top}]}>
      <View style={styles.barRow}>
        <Text style={TextStyles.ts_16_000000}>分类</Text>
      </View>
    </View>
  );
}

/**
 * onSelect takes the index, so one callback serves all rows and no row needs a closure of its own
 * from the parent.
 */
type RootRowProps = {
  root: QueryCategoryTreeModel;
  index: number;
  isSelected: boolean;
  onSelect: (index: number) => void;
};

/**
 * Selecting another category changes isSelected for two rows only, the old and the new one; the
 * memo spares the rest. The marker keeps its width when unselected and just turns white, so the
 * names do not shift. Its 8 and the cell's 232 together fill the 240 of the left column.
 */
const RootRow = memo(function RootRow({root, index, isSelected, onSelect}: RootRowProps) {
  return (
    <Pressable
      style={styles.rootRow}
      onPress={() => onSelect(index)}
      accessibilityState={{selected: isSelected}}
      testID={`home_sort_root_${index}`}
    >
      <View
        style={[
          styles.marker,
          {width: AppSize.width(8), height: AppSize.height(90)},
          isSelected && styles.markerSelected,
        ]}
      />
      <View
        style={[
          styles.rootCell,
          {width: AppSize.width(232), height: AppSize.height(90)},
          isSelected && styles.rootCellSelected,
        ]}
      >
        <Text
          style={[
            {fontSize: AppSize.sp(28)},
            isSelected ? styles.rootNameSelected : styles.rootName,
          ]}
          numberOfLines={1}
        >
          {root.name}
        </Text>
      </View>
    </Pressable>
  );
});

/** The category tab: search bar, level-1 list on the left, the selected category on the right. */
export function HomeSortView({state, dispatch}: ViewProps<HomeSortState, HomeSortActions>) {
  // Kept stable across drawings; a new function each time would make every memoized row draw
  // again.
  const onSelect = useCallback(
    (index: number) => void dispatch(Creator.onIsSelect(index)),
    [dispatch],
  );
  const onOpen = useCallback(
    (leaf: CategoryLeaf) => void dispatch(Creator.opSubClassificationDetailsPage(leaf)),
    [dispatch],
  );
  const roots = state.querCategoryTreemModelList;
  // The select action stores its index unchecked, so an index outside the list falls back to the
  // first root. With no roots this is undefined, and the columns are not drawn.
  const selected = roots[state.isSelecet] ?? roots[0];
  // The failure appears only without a tree: when a reload fails over a shown tree, the columns
  // stay. An empty list without a failure, whether not yet loaded or answered empty, shows the
  // indicator.
  return (
    <View style={styles.page} testID="home_sort_page">
      <TitleBar />
      <View style={styles.body}>
        <SearchLabel
          text="请输入搜索内容"
          rightText=""
          rightIcon=""
          onTap={openSearch}
          onRightTap={() => {}}
          backgroundColor="#FFFFFF"
          testID="home_sort_search"
        />
        {roots.length === 0 && state.isLoadFailed ? (
          <LoadFailedWidget
            text="分类加载失败"
            onRetry={() => void dispatch(Creator.reload())}
            testID="home_sort_failed"
          />
        ) : roots.length === 0 || selected === undefined ? (
          <View style={[styles.loading, {height: AppSize.height(900)}]} testID="home_sort_loading">
            <ActivityIndicator color="#999999" />
          </View>
        ) : (
          // The two columns scroll on their own and fill the page down to the tab bar, whatever
          // the screen's height (980 of the design canvas on the phone it was drawn for).
          <View style={styles.columns}>
            <ScrollView style={[styles.left, {width: AppSize.width(240)}]} testID="home_sort_roots">
              {roots.map((root, index) => (
                <RootRow
                  key={root.id ?? `root_${index}`}
                  root={root}
                  index={index}
                  isSelected={index === state.isSelecet}
                  onSelect={onSelect}
                />
              ))}
            </ScrollView>
            <CategoryPane root={selected} onOpen={onOpen} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  bar: {backgroundColor: '#FFFFFF'},
  barRow: {height: 56, alignItems: 'center', justifyContent: 'center'},
  loading: {alignItems: 'center', justifyContent: 'center'},
  body: {flex: 1},
  columns: {flex: 1, flexDirection: 'row'},
  left: {backgroundColor: '#FFFFFF'},
  rootRow: {flexDirection: 'row', alignItems: 'center'},
  marker: {borderRadius: 4, backgroundColor: '#FFFFFF'},
  markerSelected: {backgroundColor: '#F44336'},
  rootCell: {alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF'},
  rootCellSelected: {backgroundColor: '#F5F6F8'},
  rootName: {color: '#000000', fontWeight: '400'},
  rootNameSelected: {color: '#FF3228', fontWeight: '400'},
});
