/*
 * Drives the search page against a fake network layer and a mocked router: what it loads at
 * opening, emptying the history, searching a keyword and suggesting while typing. A page test
 * stores the preferences and registers the answers before it renders, since the page starts
 * loading once mounted. What the page asked for is then read from the recorded requests, and what
 * it told the shopper from the collected toasts.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {SearchRepository} from '@/net/repository/search_repository';
import {SpKeys} from '@/utils/sp_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {SearchPage} from '../page';
import {initState, keywordToSearch} from '../state';

// The fake is fetched inside the factory because jest hoists this call above the imports, so an
// imported name could not be used here.
jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);
// navigateTo resolves at once, which to the page means that the opened list has closed again; the
// label test relies on this for its reload.
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), pop: jest.fn()},
}));

/**
 * requireMock returns the same mocked module that the page imports, so the calls seen here are the
 * page's own.
 */
const {Routes} = jest.requireMock('@/routes/routes') as {Routes: {navigateTo: jest.Mock}};

let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  // Awaited so that the reset cannot overtake the preferences a test stores next.
  await resetAppState();
  fakeDio.reset();
  // mockClear forgets the calls but keeps the async implementation.
  Routes.navigateTo.mockClear();
  toasts = [];
  stopToasts = subscribeToast((t) => toasts.push(t.text));
});
afterEach(() => {
  stopToasts();
  // Takes back the spy that one test puts on SearchRepository's prototype, which would otherwise
  // answer in later tests too.
  jest.restoreAllMocks();
});

/**
 * Tests that store only the default store code, without session and account, run as a signed-out
 * shopper.
 */
const signedIn = {
  [SpKeys.defaultStoreCode]: 'S',
  [SpKeys.sessionId]: 'session-1',
  [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
};
const accountCode = userInfoAnswer.accountResDto.accountCode;

/**
 * The hot words mix an object holding keyWord with a bare string, as the page has to show both
 * shapes. Each omitted option keeps its default, so a call with only an empty keyword still
 * answers with a history.
 */
function answerStart({keyword = '三体', history = [{keyWord: '余华'}]} = {}) {
  fakeDio.on('mall/search/defaultKeyword', {code: 0, data: keyword});
  fakeDio.on('mall/search/searchHot', {code: 0, data: [{keyWord: '东野圭吾'}, '茅盾文学奖']});
  fakeDio.on('mall/search/searchHistory', {code: 0, data: history});
}

/**
 * Matches by prefix because recorded paths carry their query string; the count covers calls to one
 * endpoint whatever their parameters.
 */
const requested = (prefix: string) => fakeDio.requests.filter((r) => r.path.startsWith(prefix));

describe('keywordToSearch', () => {
  it.each([
    ['the typed text', '活着', '三体', '活着'],
    ['the default keyword when nothing is typed', '', '三体', '三体'],
    ['the default keyword for blanks', '   ', '三体', '三体'],
    ['the built-in keyword without a default', '', null, '西斯的复仇-星球大战(第3部)'],
  ])('searches %s', (_label, typed, defaultKeyWord, keyword) => {
    // Only the default keyword is replaced in the initial state, so typed text and default are the
    // two inputs that vary.
    expect(keywordToSearch({...initState(), defaultKeyWord}, typed)).toBe(keyword);
  });
});

describe('the search page', () => {
  it("loads the signed-in shopper's history with the account code, and shows the chips", async () => {
    await storePrefs(signedIn);
    answerStart();
    render(<SearchPage />);
    await screen.findByText('余华');
    expect(screen.getByText('东野圭吾')).toBeTruthy();
    expect(screen.getByText('茅盾文学奖')).toBeTruthy();
    // The whole path is compared, so the order of the parameters counts as well.
    expect(requested('mall/search/searchHistory')[0].path).toBe(
      `mall/search/searchHistory?userCode=${accountCode}&qp-storeCode-eq=S&x-tenant-id=`,
    );
  });

  it('asks for no history while signed out, and the delete icon sends nothing', async () => {
    await storePrefs({[SpKeys.defaultStoreCode]: 'S'});
    answerStart();
    render(<SearchPage />);
    await screen.findByText('东野圭吾');
    fireEvent.press(screen.getByTestId('search_history_icon'));
    // The empty async act lets pending promises run, so a request set off by the press would be on
    // record before its absence is checked.
    await act(async () => {});
    expect(requested('mall/search/searchHistory')).toHaveLength(0);
    expect(requested('mall/search/emptyHistory')).toHaveLength(0);
  });

  it('empties the history, then asks for the hot words again', async () => {
    await storePrefs(signedIn);
    // Once emptied, the service has no history to answer a reload with.
    fakeDio.on('mall/search/searchHistory', {code: 0, data: [{keyWord: '余华'}]}, {once: true});
    answerStart({history: []});
    fakeDio.on('mall/search/emptyHistory', {code: 0, data: []});
    render(<SearchPage />);
    await screen.findByText('余华');
    fireEvent.press(screen.getByTestId('search_history_icon'));
    await waitFor(() => expect(screen.queryByText('余华')).toBeNull());
    expect(requested('mall/search/emptyHistory')[0].method).toBe('DELETE');
    // One request comes from opening the page, the second from the reload after emptying.
    await waitFor(() => expect(requested('mall/search/searchHot')).toHaveLength(2));
  });

  it('keeps the history when deleting fails, and says why', async () => {
    await storePrefs(signedIn);
    answerStart();
    // The failure is an answer whose body has code 500; its msg must reach the toast word for
    // word.
    fakeDio.on('mall/search/emptyHistory', {code: 500, msg: '删除失败，请稍后再试'});
    render(<SearchPage />);
    await screen.findByText('余华');
    fireEvent.press(screen.getByTestId('search_history_icon'));
    await waitFor(() => expect(toasts).toEqual(['删除失败，请稍后再试']));
    expect(screen.getByText('余华')).toBeTruthy();
  });

  it('searches the shown keyword from the label, then reloads when the list closes', async () => {
    await storePrefs({[SpKeys.defaultStoreCode]: 'S'});
    // An empty default keyword makes the label fall back to the built-in one, and pressing must
    // search exactly the text shown.
    answerStart({keyword: ''});
    render(<SearchPage />);
    await screen.findByText('东野圭吾');
    expect(screen.getByTestId('search_label_text').props.children).toBe(
      '西斯的复仇-星球大战(第3部)',
    );
    fireEvent.press(screen.getByTestId('search_label_right_text'));
    await waitFor(() =>
      expect(Routes.navigateTo).toHaveBeenCalledWith('/sub_classification_details_page', {
        data: {frontCategoryId: '', name: '西斯的复仇-星球大战(第3部)', type: 'home_search'},
      }),
    );
    // The first request belongs to the opening, the second follows once navigateTo has resolved.
    await waitFor(() => expect(requested('mall/search/searchHot')).toHaveLength(2));
  });

  it('shows only the suggestions for the newest text, dropping a late answer for an older one', async () => {
    await storePrefs({[SpKeys.defaultStoreCode]: 'S'});
    answerStart();
    // Each suggestion call stays open and files its resolver under its keyword, so the test itself
    // decides in which order the answers arrive.
    const answers: Record<string, (list: unknown[]) => void> = {};
    jest
      .spyOn(SearchRepository.prototype, 'getCompletionSuggest')
      .mockImplementation(
        (keyWord) => new Promise((resolve) => (answers[String(keyWord)] = resolve as never)),
      );
    render(<SearchPage />);
    await screen.findByText('东野圭吾');
    fireEvent.press(screen.getByTestId('search_label_tap'));
    const input = await screen.findByTestId('search_input_input');
    fireEvent.changeText(input, '三');
    fireEvent.changeText(input, '三体');
    // Both requests must be under way before either is answered, or there would be no late answer
    // to drop.
    await waitFor(() => expect(Object.keys(answers)).toEqual(['三', '三体']));
    await act(async () => answers['三体'](['三体', '三体Ⅱ·黑暗森林']));
    // The answer for "三" arrives after the one for "三体"; its "三国演义" must not replace the newer
    // list.
    await act(async () => answers['三'](['三国演义']));
    expect(screen.getByTestId('search_suggest_0')).toBeTruthy();
    expect(screen.queryByText('三国演义')).toBeNull();
    expect(screen.getByText('三体Ⅱ·黑暗森林')).toBeTruthy();
  });

  it('says so when the typed text has no suggestions', async () => {
    await storePrefs({[SpKeys.defaultStoreCode]: 'S'});
    answerStart();
    fakeDio.on('mall/search/completionSuggest', {code: 0, data: []});
    render(<SearchPage />);
    await screen.findByText('东野圭吾');
    fireEvent.press(screen.getByTestId('search_label_tap'));
    fireEvent.changeText(await screen.findByTestId('search_input_input'), '无此书');
    await screen.findByText('没有找到匹配的商品');
    // The keyword travels percent-encoded, so the expected path encodes it too.
    expect(requested('mall/search/completionSuggest')[0].path).toBe(
      `mall/search/completionSuggest?keyWord=${encodeURIComponent('无此书')}&storeCode=S`,
    );
  });
});
