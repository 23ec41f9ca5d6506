import React, {type ComponentType} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import type {Context, Dispatch, PageProps} from '@/framework';
import {KeepAliveWidget} from '@/keep_alive/keep_alive_widget';
import {appPlatform} from '@/platform/app_platform/app_platform';
import {TextStyles} from '@/res/styles';
import {HomeCartPage} from '@/ui/pages/home_cart/page';
import {HomeContentPage} from '@/ui/pages/home_content/page';
import {HomeMinePage} from '@/ui/pages/home_mine/page';
import {HomeSortPage} from '@/ui/pages/home_sort/page';
import {SplashScreenPage} from '@/ui/pages/splash_screen_page/page';
import {
  BadgeBottomNavigationBar,
  type BadgeBottomNavigationBarItem,
  BadgeBottomNavigationBarType,
} from '@/ui/widgets/badge_bottom_navigation_bar';

import {MainActionCreator} from './action';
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

function tabItems(state: MainState): BadgeBottomNavigationBarItem[] {
  return tabs.map((tab, i) => {
    const image = (
      <Image source={i === state.index ? tab.selectedImage : tab.image} style={styles.tabImage} />
    );
    const count = state.badgeCartTotalNum;
    const hasBadge = i === 2 && count !== undefined && count !== 0;
    return {
      icon: image,
      activeIcon: image,
      title: tab.title,
      titleStyle: TextStyles.ts_11,
      badge: hasBadge ? <CartBadge count={count} /> : null,
      badgePadding: i === 2 ? {left: 30} : undefined,
      testID: `main_tab_${i}`,
    };
  });
}

type TabPage = {Page: ComponentType<PageProps>; args?: (state: MainState) => PageProps['args']};

const tabPages: readonly TabPage[] = [
  {Page: HomeContentPage, args: (state) => ({qv_update_version: state.updateVersion})},
  {Page: HomeSortPage},
  {Page: HomeCartPage},
  {Page: HomeMinePage},
];

// Every tab page stays built and alive; only the selected one is shown.
function buildTabs(state: MainState, dispatch: Dispatch) {
  return (
    <>
      <View style={styles.body}>
        {tabPages.map(({Page, args}, i) => (
          <View
            key={i}
            style={[styles.tabPage, i !== state.index && styles.hidden]}
            testID={`main_tab_page_${i}`}
          >
            <KeepAliveWidget
              child={<Page args={args?.(state)} updateSignal={state.tabUpdateSignal} />}
            />
          </View>
        ))}
      </View>
      <BadgeBottomNavigationBar
        items={tabItems(state)}
        currentIndex={state.index}
        type={BadgeBottomNavigationBarType.fixed}
        fixedColor={SELECTED_COLOR}
        onTap={(i) => void dispatch(MainActionCreator.onTapTab(i))}
        testID="main_tab_bar"
      />
    </>
  );
}

export function buildView(state: MainState, dispatch: Dispatch, _ctx: Context<MainState>) {
  const showsIntro = appPlatform.kind !== 'android' && state.showSplash;
  return (
    <View style={styles.page} testID="main_page">
      {showsIntro ? <SplashScreenPage /> : buildTabs(state, dispatch)}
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
