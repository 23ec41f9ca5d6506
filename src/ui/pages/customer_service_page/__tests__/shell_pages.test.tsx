/*
 * Renders four small pages and checks their titles, texts and navigation, with the web view, the
 * chat address and the routes replaced by mocks. The web view mock draws nothing and keeps its
 * latest props in a shared variable; the tests read the address from it and call its callbacks
 * themselves. That variable and the mocks' recorded calls are cleared between the customer service
 * tests.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {getUrl} from '@/net/helpers/json_helper';
import type {AppWebViewProps, WebViewController} from '@/platform/web_view/web_view_types';
import {Routes} from '@/routes/routes';
import {AboutPage} from '@/ui/pages/about/page';
import {MessageCenterPage} from '@/ui/pages/message_center/page';
import {ServiceCenterPage} from '@/ui/pages/service_center_page/page';

import {CustomerServicePage} from '../page';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * begins with "mock". The assignment happens at render time, when this variable already exists.
 */
let mockLastProps: AppWebViewProps | undefined;
jest.mock('@/platform/web_view/web_view', () => ({
  AppWebView: (props: AppWebViewProps) => {
    // Each render overwrites the last one, so with two pages mounted this holds the props of the
    // page drawn last.
    mockLastProps = props;
    return null;
  },
}));
// Answers undefined until a test sets a return value.
jest.mock('@/net/helpers/json_helper', () => ({getUrl: jest.fn()}));
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), navigateTo: jest.fn(async () => undefined)},
}));

const chat = 'https://chat.bookfair-mall.cn/webchat/index.html?sysnum=7d1e&groupid=20481';

describe('the customer service page', () => {
  beforeEach(() => {
    mockLastProps = undefined;
    // Clears recorded calls but keeps return values, so a test that looks at the address has to
    // set getUrl itself.
    jest.clearAllMocks();
  });

  it('shows the chat page that the home tab composed, under "客服", with tel: links going to the dialer', () => {
    jest.mocked(getUrl).mockReturnValue(chat);
    render(<CustomerServicePage />);
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('客服');
    expect(mockLastProps).toMatchObject({url: chat, shouldDialTelLinks: true});
    expect(mockLastProps?.javaScriptChannels).toBeUndefined();
  });

  it('stays blank when opened before the home tab has the chat address', () => {
    // An undefined address becomes the empty text in initState, and the web view still gets a
    // string.
    jest.mocked(getUrl).mockReturnValue(undefined);
    render(<CustomerServicePage />);
    expect(mockLastProps?.url).toBe('');
  });

  it('reads the address once: a later change reaches only pages opened after it', () => {
    jest.mocked(getUrl).mockReturnValue(chat);
    const {rerender} = render(<CustomerServicePage />);
    jest.mocked(getUrl).mockReturnValue(`${chat}-other-store`);
    // The same mounted page is drawn again, so its state is not built a second time and keeps the
    // first address.
    rerender(<CustomerServicePage />);
    expect(mockLastProps?.url).toBe(chat);

    // A second page is mounted here, and its own initState reads the changed address.
    render(<CustomerServicePage />);
    expect(mockLastProps?.url).toBe(`${chat}-other-store`);
  });

  it('keeps the controller once the web view exists', () => {
    // Keeps the log out of the test output and records it. The controller sits in a ref inside the
    // view, so the log is what the test can observe.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CustomerServicePage />);
    const controller: WebViewController = {evaluateTitle: async () => '客服'};

    // The mock never reports a created web view by itself, so the test plays that part.
    act(() => mockLastProps?.onWebViewCreated?.(controller));

    expect(log).toHaveBeenCalledWith('onWebViewCreated');
    // Clearing mocks does not bring back a spied method, so console.log has to be restored here.
    log.mockRestore();
  });
});

describe('the message centre', () => {
  beforeEach(() => jest.clearAllMocks());

  it('offers the online customer service, opened from its text', () => {
    render(<MessageCenterPage />);
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('消息中心');
    expect(screen.getByText('在线客服')).toBeTruthy();
    expect(screen.getByText('查询与客服的沟通记录')).toBeTruthy();

    fireEvent.press(screen.getByTestId('message_center_online_text'));
    // Compares the whole call list, so a second navigation or a further argument would fail as
    // well.
    expect(jest.mocked(Routes.navigateTo).mock.calls).toEqual([['/customer_service']]);
  });

  it('a tap on the empty body opens nothing', () => {
    render(<MessageCenterPage />);
    fireEvent.press(screen.getByTestId('message_center_body'));
    expect(Routes.navigateTo).not.toHaveBeenCalled();
  });
});

describe('the about and service centre pages', () => {
  it('about: logo, description and the agreement line with its two links', () => {
    render(<AboutPage />);
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('关于');
    expect(screen.getByTestId('about_logo')).toBeTruthy();
    expect(screen.getByTestId('about_description')).toHaveTextContent(/澄湖书会/);
    expect(screen.getByText('《用户服务协议》')).toBeTruthy();
    expect(screen.getByText('《隐私权政策》')).toBeTruthy();
  });

  it.each([
    ['about', AboutPage],
    ['service centre', ServiceCenterPage],
  ])('%s: the back chevron closes the page', (_label, Page) => {
    // This block has no beforeEach. Without the clearing, the press of the "about" row would still
    // be counted in the "service centre" row.
    jest.mocked(Routes.pop).mockClear();
    render(<Page />);
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(Routes.pop).toHaveBeenCalledTimes(1);
  });

  it('service centre: only its title', () => {
    render(<ServiceCenterPage />);
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('服务中心');
  });
});
