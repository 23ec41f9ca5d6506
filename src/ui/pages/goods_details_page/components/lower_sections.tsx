/*
 * Builds the lower part of the goods page as four memoized blocks: the detail tabs, the content
 * they choose, the comments and the related goods. Data comes in as props and presses go out as
 * dispatched actions, so no block keeps state of its own. Tabs and content don't talk to each
 * other; both must be given the same detailsType to agree. Except for the tabs, each block reports
 * its measured layout through onLayout, which lets the parent know where it lies.
 */
import {Image} from 'expo-image';
import React, {memo, useCallback} from 'react';
import {FlatList, type LayoutChangeEvent, Pressable, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import type {CommentListModel, ListComment} from '@/model/classification/comment_list_model';
import type {
  GoodsDetailsModel,
  PropertyResDtoList,
} from '@/model/classification/goods_details_model';
import type {
  Related,
  RelatedToRecommendModel,
} from '@/model/classification/related_to_recommend_model';
import {LazyHtmlView} from '@/ui/widgets/media/lazy_html_view';
import {AppSize} from '@/utils/app_size_util';

import {GoodsDetailsActionCreator, type GoodsDetailsActions, type GoodsLink} from '../action';
import {DetailsType} from '../state';
import {CommentCard, PropertyLine, RelatedGoodsCard} from './item_views';

// The HTML view's bundle loads while the page waits for its answer.
LazyHtmlView.preload();

const FORWARD = require('../../../../../assets/images/forward_icon_Inno.png');
/**
 * The colour of the chosen tab's title; the other one is black.
 */
const SELECTED_RED = '#F44336';

type OnLayout = (event: LayoutChangeEvent) => void;

/** F: "图文详情" and "商品参数". */
export const DetailTabs = memo(function DetailTabs({
  detailsType,
  dispatch,
}: {
  detailsType: number;
  dispatch: Dispatch<GoodsDetailsActions>;
}) {
  // A plain function called during render, not a component, so it can read detailsType and
  // dispatch directly and needs no props of its own. Hooks must not be added inside it.
  const tab = (type: number, title: string) => (
    <Pressable
      style={[styles.detailTab, {width: AppSize.width(374)}]}
      onPress={() => dispatch(GoodsDetailsActionCreator.selecetDetailsType(type))}
      testID={`goods_detail_tab_${type}`}
    >
      <Text
        style={{
          fontSize: AppSize.sp(28),
          color: detailsType === type ? SELECTED_RED : '#000000',
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.detailTabs, {height: AppSize.height(96)}]}>
      {tab(DetailsType.graphic, '图文详情')}
      <Text style={styles.bar}>|</Text>
      {tab(DetailsType.parameters, '商品参数')}
    </View>
  );
});

function HtmlSection({
  title,
  html,
  isTitleShown,
  testID,
}: {
  title: string;
  /**
   * Null leaves out both the title and the HTML view, but the empty heading strip keeps its height
   * of 96 units. An empty string is not null and still gets both.
   */
  html: string | null;
  /**
   * Affects the title alone; the HTML body below is drawn regardless.
   */
  isTitleShown: boolean;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <View style={[styles.heading, {height: AppSize.height(96)}]}>
        {html !== null && isTitleShown && (
          <Text style={[styles.headingText, {fontSize: AppSize.sp(32)}]}>{title}</Text>
        )}
      </View>
      {html !== null && (
        <View style={{width: AppSize.width(660), alignSelf: 'center'}}>
          <LazyHtmlView html={html} testID={`${testID}_html`} />
        </View>
      )}
    </View>
  );
}

/** G: the four HTML sections, or the parameter list. */
export const DetailContent = memo(function DetailContent({
  detailsType,
  detailsModel,
  properties,
  onLayout,
}: {
  detailsType: number;
  detailsModel: GoodsDetailsModel;
  /**
   * Read just for the parameter list; null shows the same empty box as an empty list.
   */
  properties: PropertyResDtoList[] | null;
  /**
   * Attached to the root of both forms, so the parent hears of the new height when the tab
   * changes. It needs that because the HTML sections and the parameter list can differ greatly in
   * height.
   */
  onLayout: OnLayout;
}) {
  // Any type other than graphic falls through to the parameter list. In the graphic form the
  // author title is hidden when the introduction is exactly one blank, ' '; null is already
  // handled inside HtmlSection.
  if (detailsType === DetailsType.graphic) {
    return (
      <View onLayout={onLayout} style={styles.white} testID="goods_detail_content">
        <HtmlSection
          title="内容简介"
          html={detailsModel.contentIntroduction}
          isTitleShown
          testID="goods_section_content"
        />
        <HtmlSection
          title="作者简介"
          html={detailsModel.authorIntroduction}
          isTitleShown={detailsModel.authorIntroduction !== ' '}
          testID="goods_section_author"
        />
        <HtmlSection
          title="目录简介"
          html={detailsModel.directoryDetail}
          isTitleShown
          testID="goods_section_directory"
        />
        <HtmlSection
          title="图文详情"
          html={detailsModel.graphicDetail}
          isTitleShown
          testID="goods_section_graphic"
        />
      </View>
    );
  }
  // With no parameters there remains a white box of 30, the top padding of 20 and the bottom one
  // of 10. The index serves as key for a property without an id.
  return (
    <View onLayout={onLayout} style={[styles.white, styles.parameters]} testID="goods_parameters">
      {(properties ?? []).map((property, i) => (
        <PropertyLine key={property.id ?? i} property={property} testID={`goods_property_${i}`} />
      ))}
    </View>
  );
});

/** I: "商品评论" with the count, "更多评价" and the strip of comment cards. */
export const CommentsBlock = memo(function CommentsBlock({
  commentListModel,
  dispatch,
  onLayout,
}: {
  commentListModel: CommentListModel;
  dispatch: Dispatch<GoodsDetailsActions>;
  onLayout: OnLayout;
}) {
  // The count is handled as text and compared with '0' below. A null count therefore reads "(0人)"
  // and hides the strip, even if the list has entries; "12" reads "(12人)" and shows it.
  const total = commentListModel.totalCount ?? '0';
  // Hands over the whole model already loaded, not an id, so the callback must be rebuilt when
  // commentListModel changes; without that dependency it would send the old comments.
  const openMore = useCallback(() => {
    console.log('更多评价');
    void dispatch(GoodsDetailsActionCreator.openMoreEvaluation({commentListModel}));
  }, [commentListModel, dispatch]);
  // A null list with a count other than '0' keeps the strip's height but stays blank, so the
  // blocks below don't move up.
  const list = commentListModel.list;
  return (
    <View onLayout={onLayout} style={styles.white} testID="goods_comments">
      <View style={[styles.blockHeading, {height: AppSize.height(96)}]}>
        <Text
          style={[styles.headingText, {fontSize: AppSize.sp(32), marginLeft: AppSize.width(32)}]}
        >
          商品评论
        </Text>
        <Text
          style={[styles.grey, {fontSize: AppSize.sp(24), marginLeft: AppSize.width(20)}]}
          testID="goods_comments_count"
        >
          {`(${total}人)`}
        </Text>
        <View style={styles.filler} />
        <Pressable onPress={openMore} testID="goods_more_comments" hitSlop={8}>
          <Text style={[styles.grey, {fontSize: AppSize.sp(24)}]}>更多评价</Text>
        </Pressable>
        <Image
          source={FORWARD}
          style={{
            width: AppSize.width(36),
            height: AppSize.width(36),
            marginRight: AppSize.width(30),
          }}
        />
      </View>
      {total !== '0' && (
        <View style={{height: AppSize.height(303), marginBottom: AppSize.height(20)}}>
          {list && (
            <FlatList
              horizontal
              data={list}
              keyExtractor={(item: ListComment, i) => item.id ?? String(i)}
              renderItem={({item, index}) => (
                <CommentCard comment={item} testID={`goods_comment_${index}`} />
              )}
              contentContainerStyle={{paddingLeft: AppSize.width(45)}}
              showsHorizontalScrollIndicator={false}
              testID="goods_comment_list"
            />
          )}
        </View>
      )}
    </View>
  );
});

/** K: "相关推荐" and the strip of related goods. */
export const RelatedBlock = memo(function RelatedBlock({
  relatedToRecommendModel,
  dispatch,
  onLayout,
}: {
  relatedToRecommendModel: RelatedToRecommendModel;
  dispatch: Dispatch<GoodsDetailsActions>;
  onLayout: OnLayout;
}) {
  // Kept stable across renders, so that the memoized RelatedGoodsCard rows are not redrawn
  // whenever this block is. It passes the card's link on unchanged.
  const onOpen = useCallback(
    (link: GoodsLink) => void dispatch(GoodsDetailsActionCreator.onGoodsDetails(link)),
    [dispatch],
  );
  // Null draws no list, yet the minimum heights below keep the block's room, so a related list
  // that comes out empty does not shrink the page.
  const list = relatedToRecommendModel.list;
  return (
    <View
      onLayout={onLayout}
      style={[styles.white, {minHeight: AppSize.height(750)}]}
      testID="goods_related"
    >
      <View style={[styles.blockHeading, {height: AppSize.height(96)}]}>
        <Text
          style={[styles.headingText, {fontSize: AppSize.sp(32), marginLeft: AppSize.width(32)}]}
        >
          相关推荐
        </Text>
      </View>
      <View style={{minHeight: AppSize.height(503)}}>
        {list && (
          <FlatList
            horizontal
            bounces
            data={list}
            keyExtractor={(item: Related, i) => item.itemCode ?? String(i)}
            renderItem={({item, index}) => (
              <RelatedGoodsCard goods={item} onOpen={onOpen} testID={`goods_related_${index}`} />
            )}
            contentContainerStyle={{paddingLeft: AppSize.width(48)}}
            showsHorizontalScrollIndicator={false}
            testID="goods_related_list"
          />
        )}
      </View>
    </View>
  );
});

/**
 * The flexible filler in a blockHeading takes up the spare width and so pushes "更多评价" and its
 * arrow to the right edge. detailTab fills the full height of the strip, which makes the whole
 * half pressable, not just its text.
 */
const styles = StyleSheet.create({
  white: {backgroundColor: '#FFFFFF'},
  detailTabs: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  detailTab: {alignItems: 'center', justifyContent: 'center', height: '100%'},
  bar: {color: '#EEEEEE'},
  heading: {justifyContent: 'flex-end', paddingLeft: 16},
  headingText: {fontWeight: '700', color: '#000000'},
  parameters: {paddingTop: 20, paddingBottom: 10},
  blockHeading: {flexDirection: 'row', alignItems: 'center'},
  grey: {color: '#96979B'},
  filler: {flex: 1},
});
