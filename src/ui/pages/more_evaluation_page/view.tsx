/*
 * Shows the comments held in the state as a scrolling list of cards under a total, or a centred
 * text when there is nothing to show. The list sits in a pull-to-refresh frame, but neither pull
 * fetches anything: each callback just tells the controller that the gesture is finished. The
 * cards turn their raw time and picture fields into display values with the helpers from the state
 * file.
 */
import React, {memo, useMemo, useState} from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import type {ListComment} from '@/model/classification/comment_list_model';
import {Routes} from '@/routes/routes';
import {classicFooter} from '@/ui/widgets/lists/classic_indicator';
import {ListHeader} from '@/ui/widgets/lists/list_header';
import {RefreshController} from '@/ui/widgets/lists/refresh_controller';
import {RefreshFrame} from '@/ui/widgets/lists/refresh_frame/refresh_frame';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {EvaluationStars} from '@/ui/widgets/shop/evaluation_stars';
import {NetImage} from '@/ui/widgets/shop/home_module_common';
import {AppSize} from '@/utils/app_size_util';

import {commentPictures, commentTimeText, type MoreEvaluationState} from './state';

/**
 * Memoised, so a card whose comment object and testID stay the same is not drawn again with the
 * page.
 */
const CommentCard = memo(function CommentCard({
  comment,
  testID,
}: {
  comment: ListComment;
  /**
   * Prefix for the ids inside the card: more_evaluation_card_0 gives more_evaluation_card_0_stars
   * and more_evaluation_card_0_picture_0.
   */
  testID: string;
}) {
  // Half of this size serves as the corner radius, which makes the picture a circle.
  const avatar = AppSize.width(72);
  const pictures = commentPictures(comment.commentPic);
  // The same picture may be listed twice, so its key joins position and address: "a.png,a.png"
  // gives 0_a.png and 1_a.png. Without pictures the whole block is left out, its top margin
  // included.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <NetImage
          uri={comment.memberCardResDto?.accountResDto?.imgUrl ?? ''}
          style={{width: avatar, height: avatar, borderRadius: avatar / 2}}
          contentFit="cover"
        />
        <View style={styles.who}>
          <Text numberOfLines={1}>
            <Text style={styles.nickname}>{comment.customerNickname ?? ''}</Text>
            <Text style={styles.time}>{commentTimeText(comment.createTime)}</Text>
          </Text>
          <EvaluationStars score={comment.commentScore} size={14} testID={`${testID}_stars`} />
        </View>
      </View>
      <Text style={styles.content}>{comment.commentContent ?? ''}</Text>
      {pictures.length > 0 && (
        <View style={styles.pictures}>
          {pictures.map((uri, i) => (
            <NetImage
              key={`${i}_${uri}`}
              uri={uri}
              style={{
                width: AppSize.width(200),
                height: AppSize.width(217),
                marginRight: 6,
                marginBottom: 6,
              }}
              contentFit="cover"
              testID={`${testID}_picture_${i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
});

/** Every comment the goods page loaded, with the total the service reported. */
export function MoreEvaluationView({state}: ViewProps<MoreEvaluationState, never>) {
  // Created once per mounted page, so the callbacks finish a pull on the same controller the frame
  // was first given.
  const [controller] = useState(() => new RefreshController());
  // The empty dependency list keeps the same header object across renders; the footer is held the
  // same way.
  const header = useMemo(() => new ListHeader().toPullHeader(), []);
  const footer = useMemo(() => classicFooter(), []);
  const {totalCount, list} = state.commentListModel;
  // The total is text and is compared as text. A missing one counts as '0' and shows the empty
  // page even if the list has entries. It is not derived from the list: '35' with 20 comments
  // reads 35 above 20 cards.
  const total = totalCount ?? '0';
  const comments = list ?? [];
  // A comment without an id is keyed by its position, so the fourth one gets "3".
  return (
    <View style={styles.page} testID="more_evaluation_page">
      <ShellAppBar
        title="全部评价"
        back="chevron"
        onBack={() => Routes.pop()}
        testID="more_evaluation_bar"
      />
      {total === '0' || comments.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="more_evaluation_empty">
            无人评价
          </Text>
        </View>
      ) : (
        <RefreshFrame
          controller={controller}
          enablePullDown
          enablePullUp
          onRefresh={() => controller.refreshCompleted()}
          onLoading={() => controller.loadComplete()}
          header={header}
          footer={footer}
          child={
            <FlatList
              data={comments}
              keyExtractor={(item, i) => item.id ?? String(i)}
              ListHeaderComponent={
                <Text style={styles.total} testID="more_evaluation_total">
                  {`共计 ${total} 条评价`}
                </Text>
              }
              renderItem={({item, index}) => (
                <CommentCard comment={item} testID={`more_evaluation_card_${index}`} />
              )}
              testID="more_evaluation_list"
            />
          }
          testID="more_evaluation_refresh"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F6F7'},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {fontSize: 14, color: '#96979B'},
  total: {textAlign: 'center', fontSize: 13, color: '#666666', paddingVertical: 10},
  card: {backgroundColor: '#FFFFFF', padding: 12, marginBottom: 8},
  row: {flexDirection: 'row', alignItems: 'center'},
  who: {marginLeft: 10, flex: 1},
  nickname: {fontWeight: '700', fontSize: 14, color: '#161823'},
  time: {fontSize: 12, color: '#96979B'},
  content: {marginTop: 8, fontSize: 14, color: '#161823', lineHeight: 20},
  pictures: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 8},
});

/** The view the page registers. */
export const buildView = MoreEvaluationView;
