import React, {memo, useCallback, useContext, useEffect, useMemo, useState} from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {type AnyAction, type Dispatch, reportUncaught} from '@/framework';
import type {Modules} from '@/models/home_content_templates';
import type {TempItems} from '@/models/home_like';
import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {indicatorOf} from '@/ui/page_kit/page_paging';
import {RefreshController, RefreshWidget} from '@/ui/pages/base/refresh_scaffold';
import {SearchLabel} from '@/ui/widgets/forms/search_label';
import {classicFooter, LoadStyle} from '@/ui/widgets/lists/classic_indicator';
import {EmptyButton} from '@/ui/widgets/shell/cart_empty_widget';
import {ModuleVisibility, useIsModuleVisible} from '@/ui/widgets/shell/module_visibility';
import {LikeHeading, LikeRow} from '@/ui/widgets/shop/like_widget';
import {markFirstScreenShown} from '@/utils/first_screen';

import {
  createModuleCallbacks,
  HomeModule,
  type ModuleActionCreator,
  type ModuleCallbacks,
} from './components/home_modules';
import {DEFAULT_BAR_BACKGROUND, homeModules, type HomeStateBase} from './home_state_base';

/** What the screen dispatches: the pull gestures and the module callbacks. */
export type HomeViewActions<A extends AnyAction> = ModuleActionCreator<A> & {
  onRequestHomeTemplateYourLike: (page: number) => A;
  onReload: () => A;
};

/** Where the home tab and the template sub-page differ. */
export type HomeViewOptions<S extends HomeStateBase, A extends AnyAction> = {
  title: (state: S) => string | null | undefined;
  actions: HomeViewActions<A>;
  /** The empty room at the end of the content. */
  closingGap: number;
  /** A pushed page shows a back control in its title bar. */
  hasBack: boolean;
  testID: string;
};

/** Shown in the search bar until the service's default keyword has come. */
export const FALLBACK_KEY_WORD = '月亮与六便士';

const footer = classicFooter({loadStyle: LoadStyle.ShowWhenLoading});

function open(route: '/search_page' | '/message_center'): void {
  // The navigator throws while it is not ready; that must not break the tap.
  Promise.resolve()
    .then(() => Routes.navigateTo(route))
    .catch(reportUncaught);
}

const openSearch = () => open('/search_page');
const openMessages = () => open('/message_center');
const goBack = () => Routes.pop();

type TitleBarProps = {title: string; background: string; onBack?: () => void; testID: string};

const TitleBar = memo(function TitleBar({title, background, onBack, testID}: TitleBarProps) {
  // Without a provider (a page rendered on its own) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? {top: 0};
  return (
    <View style={{backgroundColor: background, paddingTop: insets.top}} testID={`${testID}_bar`}>
      <View style={styles.titleRow}>
        {onBack ? (
          <TapArea
            style={styles.back}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={`${testID}_back`}
          >
            <View style={styles.chevron} />
          </TapArea>
        ) : null}
        <Text
          style={[TextStyles.ts_16_FFFFFF, styles.title]}
          numberOfLines={1}
          testID={`${testID}_title`}
        >
          {title}
        </Text>
      </View>
    </View>
  );
});

const SearchBox = memo(function SearchBox({
  keyWord,
  background,
  testID,
}: {
  keyWord: string;
  background: string;
  testID: string;
}) {
  return (
    <View style={styles.searchBox}>
      <SearchLabel
        text={keyWord}
        rightText=""
        rightIcon="ic_home_no_message_icon"
        onTap={openSearch}
        onRightTap={openMessages}
        backgroundColor={background}
        testID={`${testID}_search`}
      />
    </View>
  );
});

/** One row of the home list: a template module, the liked-goods heading, two goods, the end. */
type Row =
  | {key: string; kind: 'module'; module: Modules; index: number}
  | {key: string; kind: 'none'}
  | {key: string; kind: 'likeHeading'}
  | {key: string; kind: 'like'; first: TempItems; second?: TempItems; start: number}
  | {key: string; kind: 'gap'};

/** The rows of the list: one per module, then the you-may-like goods two to a row, then the gap. */
export function homeRows(modules: Modules[] | null, likeItems: readonly TempItems[]): Row[] {
  const rows: Row[] = [];
  if (modules) {
    modules.forEach((module, index) =>
      rows.push({key: `m${index}`, kind: 'module', module, index}),
    );
  } else {
    rows.push({key: 'none', kind: 'none'});
  }
  if (likeItems.length > 0) {
    rows.push({key: 'likeHeading', kind: 'likeHeading'});
    for (let i = 0; i < likeItems.length; i += 2) {
      rows.push({
        key: `l${i}`,
        kind: 'like',
        first: likeItems[i],
        second: likeItems[i + 1],
        start: i,
      });
    }
  }
  rows.push({key: 'gap', kind: 'gap'});
  return rows;
}

const rowKey = (row: Row) => row.key;

/**
 * How far the list builds rows beyond the screen once the shopper scrolls, in screens in all (the
 * one shown, two above and two below). The first rows are kept built for a scroll back to the
 * top; the rest are built as a scroll comes near them and let go when it is far past, so a long
 * template and many pages of goods keep the page as light as the screen it shows.
 */
const WINDOW_SCREENS = 5;

/**
 * How far it builds them until the first scroll: half a screen below the one shown. The modules
 * further down would hold their trees (about a megabyte of the heap) for nobody while the
 * shopper only looks; the first scroll widens the reach, and the rows it comes to first are
 * built already.
 */
const RESTING_WINDOW_SCREENS = 2;

const viewability = {itemVisiblePercentThreshold: 1};

/**
 * The modules the list's first render builds: those of the first screen of the demo template on
 * a phone. Those after them, the "猜你喜欢" heading and the goods come as the list builds its
 * next rows once that render has been painted (a screen-high space holding their place if the
 * list reaches them sooner), so the first price shows without waiting for what only a scroll
 * reaches and nothing on the first screen moves.
 */
export const FIRST_SCREEN_MODULES = 5;

/** Whether a row waits for the first paint: a later module, the heading or goods. */
function isAfterFirstScreen(row: Row): boolean {
  if (row.kind === 'module') return row.index >= FIRST_SCREEN_MODULES;
  return row.kind === 'likeHeading' || row.kind === 'like';
}

/** True until the first render of the list has been painted. */
function useBeforeFirstPaint(): boolean {
  const [isBefore, setBefore] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that paint, the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBefore(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return isBefore;
}

type ContentProps = {
  /** Named as a list's data, so the refresh list adds its footer after the rows. */
  data: Row[];
  callbacks: ModuleCallbacks;
  closingGap: number;
  testID: string;
  /** The refresh list's scroll watching, added to the list it wraps. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The list of modules and goods; virtualised, so only rows near the screen are built. */
function HomeList({data, callbacks, closingGap, testID, onScroll, ...scroll}: ContentProps) {
  const [hasScrolled, setScrolled] = useState(false);
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!hasScrolled) setScrolled(true);
      onScroll?.(event);
    },
    [hasScrolled, onScroll],
  );
  // The rows scrolled out of sight, and the whole list while its tab is not the one shown; a
  // module there may rest (the banners stop turning).
  const isShown = useIsModuleVisible();
  const isFirstPaint = useBeforeFirstPaint();
  useEffect(() => {
    if (!isFirstPaint) markFirstScreenShown();
  }, [isFirstPaint]);
  const {height: screenHeight} = useAppFrame();
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const onViewableItemsChanged = useCallback(({changed}: {changed: ViewToken<Row>[]}) => {
    setHidden((current) => {
      let next: Set<string> | null = null;
      for (const token of changed) {
        const key = token.item.key;
        if (token.isViewable === current.has(key)) {
          next ??= new Set(current);
          if (token.isViewable) next.delete(key);
          else next.add(key);
        }
      }
      return next ?? current;
    });
  }, []);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({item}) => {
      if (isFirstPaint && isAfterFirstScreen(item)) {
        return item.kind === 'module' && item.index === FIRST_SCREEN_MODULES ? (
          <View style={{height: screenHeight}} testID={`${testID}_later_modules`} />
        ) : null;
      }
      switch (item.kind) {
        case 'module':
          return (
            <ModuleVisibility.Provider value={isShown && !hidden.has(item.key)}>
              <HomeModule module={item.module} index={item.index} callbacks={callbacks} />
            </ModuleVisibility.Provider>
          );
        case 'likeHeading':
          return <LikeHeading />;
        case 'like':
          return <LikeRow first={item.first} second={item.second} start={item.start} />;
        case 'gap':
          return <View style={{height: closingGap}} testID={`${testID}_end_gap`} />;
        default:
          return <View style={styles.none} />;
      }
    },
    [callbacks, closingGap, testID, hidden, isShown, isFirstPaint, screenHeight],
  );
  return (
    <FlatList
      {...scroll}
      data={data}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewability}
      initialNumToRender={FIRST_SCREEN_MODULES}
      onScroll={onListScroll}
      windowSize={hasScrolled ? WINDOW_SCREENS : RESTING_WINDOW_SCREENS}
      alwaysBounceVertical
      contentContainerStyle={styles.scrollContent}
      testID={`${testID}_scroll`}
    />
  );
}

/** The screen of a home page: title bar, search bar, then the loading block or the content. */
export function HomeView<S extends HomeStateBase, A extends AnyAction>({
  state,
  dispatch,
  options,
}: {
  state: S;
  dispatch: Dispatch<A>;
  options: HomeViewOptions<S, A>;
}) {
  const {actions, testID, closingGap, hasBack} = options;
  const background = state.barBackground ?? DEFAULT_BAR_BACKGROUND;
  // The list's controller belongs to this screen; the page reports through the outcomes.
  const [controller] = useState(() => new RefreshController());
  const callbacks = useMemo(() => createModuleCallbacks(dispatch, actions), [dispatch, actions]);
  const modules = homeModules(state);
  const rows = useMemo(() => homeRows(modules, state.likeItems), [modules, state.likeItems]);

  // Pull-down reloads page 1 of the you-may-like goods only. The list keeps its indicator
  // until the answer is in, so pulls cannot overlap.
  const onRefresh = useCallback(
    () => dispatch(actions.onRequestHomeTemplateYourLike(1)).then(indicatorOf),
    [dispatch, actions],
  );
  const nextPage = state.currentPage + 1;
  const onLoading = useCallback(
    () => dispatch(actions.onRequestHomeTemplateYourLike(nextPage)).then(indicatorOf),
    [dispatch, actions, nextPage],
  );
  const onReload = useCallback(
    () => dispatch(actions.onReload()).then(indicatorOf),
    [dispatch, actions],
  );

  return (
    <View style={styles.page} testID={testID}>
      <TitleBar
        title={options.title(state) ?? ''}
        background={background}
        onBack={hasBack ? goBack : undefined}
        testID={testID}
      />
      <SearchBox
        keyWord={state.searchDefaultKeyWord ?? FALLBACK_KEY_WORD}
        background={background}
        testID={testID}
      />
      <View style={styles.body}>
        {modules ? (
          <View style={styles.content}>
            <RefreshWidget
              controller={controller}
              onRefresh={onRefresh}
              onLoading={onLoading}
              footer={footer}
              child={
                <HomeList
                  data={rows}
                  callbacks={callbacks}
                  closingGap={closingGap}
                  testID={testID}
                />
              }
              testID={`${testID}_refresh`}
            />
          </View>
        ) : state.loadFailed ? (
          <RefreshWidget
            controller={controller}
            enablePullUp={false}
            onRefresh={onReload}
            child={
              <ScrollView alwaysBounceVertical testID={`${testID}_retry_scroll`}>
                <View style={styles.loading}>
                  <EmptyButton
                    text="加载失败"
                    buttonText="重新加载"
                    onTap={onReload}
                    testID={`${testID}_loading`}
                  />
                </View>
              </ScrollView>
            }
            testID={`${testID}_retry`}
          />
        ) : (
          // While loading, and for a template without modules, the placeholder as it is drawn.
          <View style={styles.loading}>
            <EmptyButton text="加载中.." buttonText="" testID={`${testID}_loading`} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  titleRow: {height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {textAlign: 'center', paddingHorizontal: 48},
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 48,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  chevron: {
    width: 11,
    height: 11,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{rotate: '45deg'}],
  },
  searchBox: {width: '100%', aspectRatio: 9.375},
  body: {flex: 1},
  content: {flex: 1, width: '100%', backgroundColor: '#F5F6F7'},
  scrollContent: {flexGrow: 1},
  loading: {height: 180, alignItems: 'center', justifyContent: 'center'},
  none: {height: 0},
});
