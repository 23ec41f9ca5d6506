/*
 * Draws the article page with one of three bodies under a fixed bar: the article once the model is
 * set, a message with a way back when missingText is set, and otherwise an empty placeholder. The
 * placeholder covers both the wait for the answer and a failure that left no missingText.
 * Importing the module also starts the preload of the HTML view, before a page renders.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ThemeTemplateModel} from '@/models/theme_template_model';
import {Routes} from '@/routes/routes';
import {LazyHtmlView} from '@/ui/widgets/media/lazy_html_view';
import {LoadFailedWidget} from '@/ui/widgets/shell/load_failed_widget';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import type {ProjectDetailsState} from './state';

// The HTML view's bundle loads while the page waits for its answer.
LazyHtmlView.preload();

/** The date part of the service's date-time ("2020-06-01T10:30:00" gives "2020-06-01"). */
export function articleDateOf(createTime: string | null | undefined): string {
  if (createTime === null || createTime === undefined) return '';
  // Text without a "T" is returned whole, so "2020年6月1日" stays as it is.
  const t = createTime.indexOf('T');
  return t < 0 ? createTime : createTime.slice(0, t);
}

function Article({model}: {model: ThemeTemplateModel}) {
  // Title, date and body share this one margin, which keeps their edges in line.
  const side = AppSize.width(32);
  return (
    <ScrollView testID="project_details_scroll">
      <View style={[styles.titleBox, {height: AppSize.height(160), marginHorizontal: side}]}>
        <Text style={[styles.title, {fontSize: AppSize.sp(38)}]} testID="project_details_title">
          {model.themeName ?? ''}
        </Text>
      </View>
      <View style={[styles.dateBox, {height: AppSize.height(34), marginHorizontal: side}]}>
        <Text style={[styles.date, {fontSize: AppSize.sp(28)}]} testID="project_details_date">
          {articleDateOf(model.createTime)}
        </Text>
      </View>
      <View style={{height: AppSize.height(52)}} />
      <View style={{marginHorizontal: side}}>
        <LazyHtmlView html={model.graphicDetail} testID="project_details_body" />
      </View>
    </ScrollView>
  );
}

/**
 * The model is tested first, so it would win over a missingText set beside it. missingText is
 * compared with null, so even an empty message keeps the way back. The failure widget's retry slot
 * leaves the page here and does not ask again.
 */
export function ProjectDetailsView({state}: {state: ProjectDetailsState}) {
  return (
    <View style={styles.page} testID="project_details_page">
      <ShellAppBar
        title="文章详情"
        back="chevron"
        onBack={() => Routes.pop()}
        testID="project_details_bar"
      />
      {state.themeTemplateModel ? (
        <Article model={state.themeTemplateModel} />
      ) : state.missingText !== null ? (
        <LoadFailedWidget
          text={state.missingText}
          buttonText="返回"
          onRetry={() => Routes.pop()}
          testID="project_details_missing"
        />
      ) : (
        <View testID="project_details_empty" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  titleBox: {justifyContent: 'center'},
  title: {fontWeight: '500', textAlign: 'left'},
  dateBox: {justifyContent: 'center'},
  date: {color: '#9E9E9E', fontWeight: '500', textAlign: 'left'},
});
