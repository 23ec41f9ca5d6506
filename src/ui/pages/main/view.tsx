import React, {
  type ComponentType,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {
  type Dispatch,
  PageDrawing,
  type PageProps,
  type RouteArgs,
  type ViewProps,
} from '@/framework';
import {KeepAliveWidget} from '@/keep_alive/keep_alive_widget';
import {appPlatform} from '@/platform/app_platform/app_platform';
import {Picture} from '@/platform/picture/picture';
import {TextStyles} from '@/res/styles';
import {useBrowserTraversals, useShownTab} from '@/routes/browser_back';
import {MainTab} from '@/routes/main_tabs';
import {HomeCartPage} from '@/ui/pages/home_cart/page';
import {HomeContentPage} from '@/ui/pages/home_content/page';
import {HomeMinePage} from '@/ui/pages/home_mine/page';
import {HomeSortPage} from '@/ui/pages/home_sort/page';
import {SplashScreenPage} from '@/ui/pages/splash_screen_page/page';
import {ModuleVisibility} from '@/ui/widgets/shell/module_visibility';
import {useIsTopPage} from '@/ui/widgets/shell/use_is_top_page';

import {MainActionCreator, type MainActions} from './action';
import {
  BadgeBottomNavigationBar,
  type BadgeBottomNavigationBarItem,
  BadgeBottomNavigationBarType,
} from './components/badge_bottom_navigation_bar';
import type {MainState} from './state';
import {tabs} from './tabs';

const SELECTED_COLOR = '#FF3228';

function CartBadge({count}: {count: number}) {
  return (
    <View style={styles.badge} testID="main_cart_badge">
      <Text style={TextStyles.ts_10_FFFFFF}>{String(count)}</Text>
    </View>
  );
}

function tabItems(index: number, count: number | undefined): BadgeBottomNavigationBarItem[] {
  return tabs.map((tab, i) => {
    const image = (
      <Picture
        source={i === index ? tab.selectedImage : tab.image}
        style={styles.tabImage}
        contentFit="cover"
      />
    );
    const hasBadge = i === MainTab.cart && count !== undefined && count !== 0;
    return {
      icon: image,
      activeIcon: image,
      title: tab.title,
      titleStyle: TextStyles.ts_11,
      badge: hasBadge ? <CartBadge count={count} /> : null,
      badgePadding: i === MainTab.cart ? {left: 30} : undefined,
      testID: `main_tab_${i}`,
    };
  });
}

const tabPages: readonly ComponentType<PageProps>[] = [
  HomeContentPage,
  HomeSortPage,
  HomeCartPage,
  HomeMinePage,
];

type TabBodyProps = {
  index: number;
  /** False while a page is pushed over the shell: no tab is on screen then. */
  isShellShown: boolean;
  updateVersion: number;
  updateSignal: number;
};

// Every tab page stays built and alive; only the selected one is shown. A badge change does not
// reach the pages. The shell keeps its own four views rather than a tab navigator: the selected
// tab is page state, every shell opened by name has tabs of its own, and the web addresses stay
// those of the stack.
const TabBody = memo(function TabBody({
  index,
  isShellShown,
  updateVersion,
  updateSignal,
}: TabBodyProps) {
  const homeArgs = useMemo<RouteArgs>(() => ({qv_update_version: updateVersion}), [updateVersion]);
  // The shown tab is built in the shell's first render, the other three in a render of their own
  // right after it, which gives way to the answers the shown tab is waiting for.
  const [isEveryTabBuilt, setEveryTabBuilt] = useState(false);
  useEffect(() => startTransition(() => setEveryTabBuilt(true)), []);
  // A tab is drawn from the first time it is shown on: until then its page keeps its state and
  // runs its start requests without building the elements nobody sees.
  const [drawnTabs, setDrawnTabs] = useState<readonly number[]>(() => [index]);
  if (!drawnTabs.includes(index)) setDrawnTabs([...drawnTabs, index]);
  const isDrawn = (i: number) => i === index || drawnTabs.includes(i);
  return (
    <View style={styles.body}>
      {tabPages.map((Page, i) => (
        <View
          key={i}
          style={[styles.tabPage, i !== index && styles.hidden]}
          testID={`main_tab_page_${i}`}
        >
          <ModuleVisibility.Provider value={isShellShown && i === index}>
            <PageDrawing.Provider value={isDrawn(i)}>
              {isEveryTabBuilt || i === index ? (
                <KeepAliveWidget
                  child={<Page args={i === 0 ? homeArgs : undefined} updateSignal={updateSignal} />}
                />
              ) : null}
            </PageDrawing.Provider>
          </ModuleVisibility.Provider>
        </View>
      ))}
    </View>
  );
});

/**
 * The browser's back or forward that shows the shell again (from a page above it, or on the tab
 * it showed before) shows its tab as a tap on it does: the tab reloads what the service holds.
 */
function useBrowserReturn(
  isShellShown: boolean,
  index: number,
  dispatch: Dispatch<MainActions>,
): void {
  const traversals = useBrowserTraversals();
  const shownTab = useShownTab() ?? MainTab.home;
  const handled = useRef(traversals);
  useEffect(() => {
    if (!isShellShown || handled.current === traversals) return;
    handled.current = traversals;
    void dispatch(MainActionCreator.onShowTab(shownTab));
  }, [isShellShown, traversals, shownTab, index, dispatch]);
}

export function MainView({state, dispatch}: ViewProps<MainState, MainActions>) {
  const {index, badgeCartTotalNum} = state;
  const items = useMemo(() => tabItems(index, badgeCartTotalNum), [index, badgeCartTotalNum]);
  const onTap = useCallback(
    (i: number) => void dispatch(MainActionCreator.onTapTab(i)),
    [dispatch],
  );
  const showsIntro = appPlatform.kind !== 'android' && state.showSplash;
  // A page pushed over the shell covers every tab: their banners rest until it is closed.
  const isShellShown = useIsTopPage();
  useBrowserReturn(isShellShown, index, dispatch);
  return (
    <View style={styles.page} testID="main_page">
      {showsIntro ? (
        <SplashScreenPage />
      ) : (
        <>
          <TabBody
            index={index}
            isShellShown={isShellShown}
            updateVersion={state.updateVersion}
            updateSignal={state.tabUpdateSignal}
          />
          <BadgeBottomNavigationBar
            items={items}
            currentIndex={index}
            type={BadgeBottomNavigationBarType.fixed}
            fixedColor={SELECTED_COLOR}
            onTap={onTap}
            testID="main_tab_bar"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {flex: 1},
  tabPage: {...StyleSheet.absoluteFill},
  hidden: {display: 'none'},
  tabImage: {width: 25, height: 25},
  badge: {
    width: 16,
    height: 16,
    borderRadius: 10,
    backgroundColor: '#FF3228',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
