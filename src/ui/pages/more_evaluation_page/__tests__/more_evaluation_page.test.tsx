/*
 * Checks the two text helpers, the starting state and the rendered page of the comment list. The
 * helpers are tested as plain functions, and the page is rendered from a model built out of a
 * shared JSON fixture.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {CommentListModel} from '@/model/classification/comment_list_model';

import {comment, commentListAnswer} from '../../../../../test/fixtures/catalogue';
import {cloneJson} from '../../../../../test/fixtures/json';
import {unreadArgs} from '../../../../../test/route_args';
import {MoreEvaluationPage} from '../page';
import {commentPictures, commentTimeText, initState} from '../state';

// The view needs Routes for its back button; with this factory the real module is not loaded and
// pop does nothing.
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn()}}));

/**
 * The fixture is cloned before a test changes it, so one case's edits can't reach the next.
 */
function modelOf(change: (json: typeof commentListAnswer) => void = () => {}): CommentListModel {
  const json = cloneJson(commentListAnswer);
  change(json);
  return CommentListModel.fromJson(json);
}

describe('all-comments page', () => {
  it.each([
    ['with a fraction and zone', '2021-03-04T10:20:30.000+0800', '2021-03-04-10:20:30'],
    ['without a fraction', '2021-03-04T10:20:30', '2021-03-04-10:20:30'],
    ['without T', '2021年3月4日', '2021年3月4日'],
  ])('the time %s', (_label, createTime, text) => {
    expect(commentTimeText(createTime)).toBe(text);
  });

  it.each([
    ['none', '', []],
    ['three in order', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
  ])('the pictures of a comment with %s', (_label, pic, list) => {
    expect(commentPictures(pic)).toEqual(list);
  });

  // Covers both starts without comments: a fresh model whose list is still null, and arguments
  // without a model, for which initState makes one.
  it('starts from a model that has not loaded yet', () => {
    expect(
      initState({data: {commentListModel: new CommentListModel()}}).commentListModel.list,
    ).toBeNull();
    expect(initState(unreadArgs('/more_evaluation_page', {})).commentListModel).toBeInstanceOf(
      CommentListModel,
    );
  });

  it('shows the total and one card per handed-over comment', () => {
    const model = modelOf((json) => {
      json.totalCount = '35';
      json.list = Array.from({length: 20}, (_, i) => ({...comment, id: `C${i}`}));
    });
    render(<MoreEvaluationPage args={{data: {commentListModel: model}}} />);
    expect(screen.getByTestId('more_evaluation_total')).toHaveTextContent('共计 35 条评价');
    expect(screen.getByTestId('more_evaluation_card_0')).toBeTruthy();
  });

  // Only the total is changed here; the view tests it before the list's length, so '0' is enough.
  it('says nobody commented when the total is 0, whatever the list holds', () => {
    render(
      <MoreEvaluationPage
        args={{data: {commentListModel: modelOf((json) => (json.totalCount = '0'))}}}
      />,
    );
    expect(screen.getByTestId('more_evaluation_empty')).toHaveTextContent('无人评价');
  });
});
