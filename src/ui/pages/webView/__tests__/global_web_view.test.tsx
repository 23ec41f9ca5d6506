/*
 * Drives GlobalWebViewPage through a mocked AppWebView that renders nothing and only keeps the
 * props it last received. The tests then play the native side themselves: they hand over a fake
 * controller through onWebViewCreated, call onPageFinished and read the app bar title by its test
 * ID. The controller has to be given before a load finishes, because the view dispatches nothing
 * without one. The captured props are module state, so they are reset before each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {setUncaughtErrorSink} from '@/framework';
import type {AppWebViewProps, WebViewController} from '@/platform/web_view/web_view_types';
import {Routes} from '@/routes/routes';

import {GlobalWebViewPage} from '../page';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and rejects a factory that uses
 * an ordinary outer variable without that prefix.
 */
let mockLastProps: AppWebViewProps | undefined;
jest.mock('@/platform/web_view/web_view', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockLastProps = props;
    return null;
  },
}));
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

/**
 * Call this anew for every use: a stored result would keep the callbacks of an older render.
 */
function webView(): AppWebViewProps {
  if (!mockLastProps) throw new Error('no web view rendered');
  return mockLastProps;
}

/**
 * Each evaluateTitle call takes the next answer off a copied list. A text or undefined resolves,
 * an Error is thrown and so rejects the promise, and once the list is used up further calls
 * resolve to undefined.
 */
function controllerAnswering(...titles: (string | undefined | Error)[]): WebViewController {
  const answers = [...titles];
  return {
    evaluateTitle: jest.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
  };
}

async function finishLoading(): Promise<void> {
  // The async act lets the awaited evaluateTitle and the state update behind it settle before the
  // caller looks at the title.
  await act(async () => {
    webView().onPageFinished?.('https://bookfair.cn/');
  });
}

const title = () => screen.getByTestId('app_bar_title');
const open = (url: string) => ({qv_cart_res_data: {qv_home_web_view: url}});

describe('the web view page', () => {
  beforeEach(() => {
    mockLastProps = undefined;
    jest.clearAllMocks();
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no arguments', undefined],
    ['a map without the address', {qv_cart_res_data: {}}],
    ['the empty address of a link without a live address', open('')],
    ['an address that is no text', {qv_cart_res_data: {qv_home_web_view: 42}}],
  ])('opened with %s: a blank web view under "沐川丰集"', (_label, args) => {
    render(<GlobalWebViewPage args={args} />);
    expect(webView().url).toBe('');
    expect(title()).toHaveTextContent('沐川丰集');
  });

  it('opens the address with the "share" channel, which only logs', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<GlobalWebViewPage args={open('https://bookfair.cn/activity')} />);
    expect(webView().url).toBe('https://bookfair.cn/activity');
    webView().javaScriptChannels?.share('书展');
    expect(log).toHaveBeenCalledWith('参数： 书展');
    log.mockRestore();
  });

  it('takes the title of each loaded page, as the web view answers it', async () => {
    render(<GlobalWebViewPage args={open('https://bookfair.cn/a')} />);
    const controller = controllerAnswering('书展活动预告', '  主题论坛日程 ');
    act(() => webView().onWebViewCreated?.(controller));

    await finishLoading();
    expect(title()).toHaveTextContent('书展活动预告');

    // Following a link inside the page: the next finished load brings the new title.
    await finishLoading();
    // The raw children are compared because toHaveTextContent trims and collapses whitespace,
    // which would hide whether the spaces around the title survive.
    expect(title().props.children).toBe('  主题论坛日程 ');
  });

  it.each<[string, string | undefined]>([
    ['an empty title', ''],
    ['a title the page keeps to itself', undefined],
  ])('%s leaves the app bar at "沐川丰集"', async (_label, answer) => {
    render(<GlobalWebViewPage args={open('https://bookfair.cn/a')} />);
    act(() => webView().onWebViewCreated?.(controllerAnswering(answer)));
    await finishLoading();
    expect(title()).toHaveTextContent('沐川丰集');
  });

  it('a failed title evaluation keeps the title and goes to the error reporter', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorSink((error) => reported.push(error));
    render(<GlobalWebViewPage args={open('https://bookfair.cn/a')} />);
    act(() =>
      webView().onWebViewCreated?.(controllerAnswering('第一页', new Error('evaluation failed'))),
    );
    // The first load sets 第一页. The second rejects inside the effect before it reaches ctx.update,
    // so the title stays and the error ends up in the sink.
    await finishLoading();
    await finishLoading();
    expect(title()).toHaveTextContent('第一页');
    expect(reported).toEqual([new Error('evaluation failed')]);
  });

  it('the back picture closes the page', () => {
    render(<GlobalWebViewPage args={open('https://bookfair.cn/a')} />);
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(Routes.pop).toHaveBeenCalledTimes(1);
  });
});
