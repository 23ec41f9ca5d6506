import React, {type ReactElement, useContext} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {type Action, type Context, type Dispatch, reportUncaught} from '@/framework';
import {TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {RefreshWidget} from '@/ui/pages/base/refresh_scaffold';
import {EmptyButton} from '@/ui/widgets/cart_empty_widget';
import {classicFooter, LoadStyle} from '@/ui/widgets/classic_indicator';
import {LikeGrid} from '@/ui/widgets/like_widget';
import {SearchLabel} from '@/ui/widgets/search_label';

import {buildModuleDispatch} from './components/home_modules';
import {DEFAULT_BAR_BACKGROUND, type HomeStateBase} from './home_state_base';

/** What the screen dispatches: the pull gestures and the module callbacks. */
export type HomeViewActions = {
  onRequestHomeTemplateYourLike(page: number): Action;
  onUpdateUI(): Action;
  receiveTicketList(ticketCode: string): Action;
};

/** Where the home tab and the template sub-page differ. */
export type HomeViewOptions<S extends HomeStateBase> = {
  title: (state: S) => string | null | undefined;
  actions: HomeViewActions;
  /** The empty room at the end of the content. */
  closingGap: number;
  /** A pushed page shows a back control in its title bar. */
  hasBack: boolean;
  testID: string;
};

/** Shown in the search bar until the service's default keyword has come. */
export const FALLBACK_KEY_WORD = '月亮与六便士';

const footer = classicFooter({loadStyle: LoadStyle.ShowWhenLoading});

function open(route: string): void {
  // The navigator throws while it is not ready; that must not break the tap.
  Promise.resolve()
    .then(() => Routes.navigateTo(route))
    .catch(reportUncaught);
}

function TitleBar({
  title,
  background,
  onBack,
  testID,
}: {
  title: string;
  background: string;
  onBack?: () => void;
  testID: string;
}) {
  // Without a provider (a page rendered on its own) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? {top: 0};
  return (
    <View style={{backgroundColor: background, paddingTop: insets.top}} testID={`${testID}_bar`}>
      <View style={styles.titleRow}>
        {onBack ? (
          <Pressable
            style={styles.back}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={`${testID}_back`}
          >
            <View style={styles.chevron} />
          </Pressable>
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
}

/**
 * The children of the scrolling content: one part per template module, the you-may-like grid
 * and the closing gap.
 */
function _buildHomeContentWidget<S extends HomeStateBase>(
  state: S,
  ctx: Context<S>,
  options: HomeViewOptions<S>,
): ReactElement[] {
  const children: ReactElement[] = [];
  const modules = state.modules;
  if (modules) {
    const buildModule = buildModuleDispatch(ctx, options.actions);
    modules.forEach((module, index) => children.push(buildModule(module, index)));
  } else {
    children.push(<View key="no_modules" style={styles.none} />);
  }
  children.push(<LikeGrid key="like" items={state.likeItems ?? []} />);
  children.push(
    <View key="gap" style={{height: options.closingGap}} testID={`${options.testID}_end_gap`} />,
  );
  return children;
}

function _contentWidget<S extends HomeStateBase>(
  state: S,
  ctx: Context<S>,
  options: HomeViewOptions<S>,
): ReactElement {
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.scrollContent}
      testID={`${options.testID}_scroll`}
    >
      {_buildHomeContentWidget(state, ctx, options)}
    </ScrollView>
  );
}

/** The screen of a home page: title bar, search bar, then the loading block or the content. */
export function buildHomeView<S extends HomeStateBase>(
  state: S,
  dispatch: Dispatch,
  ctx: Context<S>,
  options: HomeViewOptions<S>,
): ReactElement {
  const background = state.barBackground ?? DEFAULT_BAR_BACKGROUND;
  const {actions, testID} = options;

  // Pull-down reloads page 1 of the you-may-like goods only. The list keeps its indicator
  // until the answer is in, so pulls cannot overlap.
  const onRefresh = () => {
    const current = ctx.state;
    current.currentPage = 1;
    const done = dispatch(actions.onRequestHomeTemplateYourLike(1));
    current.refreshController.refreshCompleted();
    return done;
  };
  const onLoading = () => {
    const current = ctx.state;
    current.currentPage += 1;
    const done = dispatch(actions.onRequestHomeTemplateYourLike(current.currentPage));
    current.refreshController.loadComplete();
    return done;
  };

  return (
    <View style={styles.page} testID={testID}>
      <TitleBar
        title={options.title(state) ?? ''}
        background={background}
        onBack={options.hasBack ? () => Routes.pop() : undefined}
        testID={testID}
      />
      <View style={styles.searchBox}>
        <SearchLabel
          text={state.searchDefaultKeyWord ?? FALLBACK_KEY_WORD}
          rightText=""
          rightIcon="ic_home_no_message_icon"
          onTap={() => open('/search_page')}
          onRightTap={() => open('/message_center')}
          backgroundColor={background}
          testID={`${testID}_search`}
        />
      </View>
      <View style={styles.body}>
        {state.haveHomeTemplates ? (
          <View style={styles.content}>
            <RefreshWidget
              controller={state.refreshController}
              onRefresh={onRefresh}
              onLoading={onLoading}
              footer={footer}
              child={_contentWidget(state, ctx, options)}
              testID={`${testID}_refresh`}
            />
          </View>
        ) : (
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
