/*
 * Exercises the article page from opening to its outcomes: an article, a plain failure and a
 * missing article, with the repository and the router mocked. Each page test sets what the shared
 * query mock answers, renders the page and then waits, since the load ends after the first render.
 * Uncaught errors and toasts are collected in arrays that start empty for each test.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {setUncaughtErrorSink} from '@/framework';
import {MeRepos} from '@/net/repository/me_repos';
import {ServiceError} from '@/net/repository/service_error';
import {Routes} from '@/routes/routes';
import {subscribeToast} from '@/utils/toast_util';

import {themeTemplateAnswer} from '../../../../../test/fixtures/catalogue';
import {cloneJson} from '../../../../../test/fixtures/json';
import {ProjectDetailsPage} from '../page';
import {articleDateOf} from '../view';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable; it is read only
 * when a MeRepos is constructed, by which time it is set.
 */
const mockQuery = jest.fn();
jest.mock('@/net/repository/me_repos', () => ({
  MeRepos: jest.fn().mockImplementation(() => ({queryThemeTemplateById: mockQuery})),
}));
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

let uncaught: unknown[];
let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  // mockReset also drops the answer set by the test before, whereas mockClear keeps the
  // constructor's implementation, which hands out mockQuery.
  mockQuery.mockReset();
  jest.mocked(MeRepos).mockClear();
  uncaught = [];
  setUncaughtErrorSink((error) => uncaught.push(error));
  toasts = [];
  stopToasts = subscribeToast(({text}) => toasts.push(text));
});

// The listener pushes to whichever array toasts holds at that moment, so one left subscribed would
// record later toasts twice.
afterEach(() => stopToasts());

describe('article page', () => {
  it.each([
    ['a date-time', '2020-06-01T10:30:00', '2020-06-01'],
    ['a text without T', '2020年6月1日', '2020年6月1日'],
    ['none', null, ''],
  ])('the date of %s', (_label, createTime, date) => {
    expect(articleDateOf(createTime)).toBe(date);
  });

  it('loads the article of its id and shows title, date and body', async () => {
    mockQuery.mockResolvedValue(cloneJson(themeTemplateAnswer));
    render(<ProjectDetailsPage args={{id: '501'}} />);
    expect(screen.getByTestId('project_details_bar_title')).toHaveTextContent('文章详情');
    expect(await screen.findByTestId('project_details_title')).toHaveTextContent('书展阅读推荐');
    expect(mockQuery).toHaveBeenCalledWith({id: '501'});
    expect(screen.getByTestId('project_details_date')).toHaveTextContent('2024-09-30');
    expect(await screen.findByText('秋天适合读一本好书。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('project_details_bar_back'));
    expect(Routes.pop).toHaveBeenCalledWith();
  });

  it('an empty body shows the title and the date only', async () => {
    mockQuery.mockResolvedValue({...cloneJson(themeTemplateAnswer), graphicDetail: ''});
    render(<ProjectDetailsPage args={{id: '501'}} />);
    await screen.findByTestId('project_details_title');
    expect(screen.getByTestId('project_details_body').children).toHaveLength(0);
  });

  it('loads again at each opening', async () => {
    mockQuery.mockResolvedValue(cloneJson(themeTemplateAnswer));
    const first = render(<ProjectDetailsPage args={{id: '501'}} />);
    await screen.findByTestId('project_details_title');
    // Unmounting and rendering afresh stands for reopening the page; the second query shows that
    // the first article is not reused.
    first.unmount();
    render(<ProjectDetailsPage args={{id: '501'}} />);
    await screen.findByTestId('project_details_title');
    expect(mockQuery).toHaveBeenCalledTimes(2);
  });

  it('a failure is told and goes to the error reporter; the page keeps its bar only', async () => {
    // A plain Error, though its message equals that of the 404 below, must not bring up the
    // missing view: the placeholder stays and the message goes to a toast.
    mockQuery.mockRejectedValue(new Error('文章不存在'));
    render(<ProjectDetailsPage args={{id: 'x'}} />);
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect(screen.getByTestId('project_details_empty')).toBeTruthy();
    expect(toasts).toEqual(['文章不存在']);
  });

  it('an article that does not exist says so, with a way back', async () => {
    mockQuery.mockRejectedValue(new ServiceError('文章不存在', 404));
    render(<ProjectDetailsPage args={{id: '9999'}} />);
    await screen.findByTestId('project_details_missing');
    expect(screen.getByTestId('project_details_missing_text')).toHaveTextContent('文章不存在');
    fireEvent.press(screen.getByText('返回'));
    expect(Routes.pop).toHaveBeenCalled();
  });
});
