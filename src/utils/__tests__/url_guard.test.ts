/*
 * Checks which addresses the app opens, dials or lets its phone web view load. One table of
 * addresses goes through both the yes/no checks and the functions that open, with expo-linking
 * replaced by a mock so that nothing leaves the test. The last group asks shouldStartLoad, where
 * the frame and the dialling switch also count. The mock is shared by both groups, so each clears
 * its calls before every row.
 */
import * as Linking from 'expo-linking';

import {shouldStartLoad} from '@/platform/web_view/web_view';

import {
  isTelAddress,
  isWebAddress,
  openTelAddress,
  openWebAddress,
  telAddressOf,
} from '../url_guard';

jest.mock('expo-linking', () => ({openURL: jest.fn(async () => true)}));

/**
 * Each row holds a label, the address and the expected answers; no address counts as both web and
 * tel. The address is taken exactly as written: a leading space or a line break inside is enough
 * to refuse it.
 */
const cases: [string, string, {web: boolean; tel: boolean}][] = [
  ['https', 'https://www.bookfair-mall.cn/a?b=1#c', {web: true, tel: false}],
  ['http with a port', 'http://127.0.0.1:8080/__test__/page.html', {web: true, tel: false}],
  ['upper-case scheme', 'HTTPS://BOOKFAIR.CN', {web: true, tel: false}],
  ['javascript', 'javascript:alert(1)', {web: false, tel: false}],
  ['file', 'file:///etc/passwd', {web: false, tel: false}],
  ['data', 'data:text/html,<script>1</script>', {web: false, tel: false}],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', {web: false, tel: false}],
  ['an app scheme', 'weixin://dl/business', {web: false, tel: false}],
  ['no host', 'https://', {web: false, tel: false}],
  ['a relative path', '/mall/page.html', {web: false, tel: false}],
  ['leading space', ' https://bookfair.cn', {web: false, tel: false}],
  ['a line break inside', 'https://bookfair.cn/\nx', {web: false, tel: false}],
  ['a hotline', 'tel:400-820-1234', {web: false, tel: true}],
  ['a hotline written tel://', 'tel://4008201234', {web: false, tel: true}],
  ['a hotline with a country code', 'tel:+86 25 8888 6666', {web: false, tel: true}],
  ['tel: with a trick', 'tel:123;javascript:alert(1)', {web: false, tel: false}],
  ['an empty text', '', {web: false, tel: false}],
];

describe('the URL scheme guard', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // The openers must answer just as the checks do, so a refused address gives false rather than an
  // error.
  it.each(cases)('%s: %p', async (_label, url, {web, tel}) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isTelAddress(url)).toBe(tel);
    expect(await openWebAddress(url)).toBe(web);
    expect(await openTelAddress(url)).toBe(tel);
    // Both openers ran on the same address, so an https row expects 1 + 0 = 1 call and a
    // javascript row 0: a refused address must not reach the system.
    expect(Linking.openURL).toHaveBeenCalledTimes(Number(web) + Number(tel));
  });

  // Spaces around a number are trimmed here, unlike in a finished address, and a text that is no
  // phone number gives undefined instead of a tel address.
  it.each([
    ['a number', '400-820-1234', 'tel:400-820-1234'],
    ['a number with spaces around', ' 4008201234 ', 'tel:4008201234'],
    ['no number', '', undefined],
    ['something else', 'call me', undefined],
  ])('the hotline address of %s', (_label, number, address) => {
    expect(telAddressOf(number)).toBe(address);
  });
});

describe('what the phone web view loads', () => {
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  // The same data address loads in a frame inside a page but not as the page itself, while a file
  // address is refused even in a frame. A tel link never loads; it is dialled only where the
  // switch is on.
  it.each<[string, string, boolean | undefined, boolean, boolean, boolean]>([
    // label, url, isTopFrame, dial tel links, loads, dials
    ['a web page', 'https://bookfair.cn/', true, false, true, false],
    ['the blank page', 'about:blank', true, false, true, false],
    ['javascript', 'javascript:alert(1)', true, true, false, false],
    ['an app scheme', 'weixin://dl/business', true, true, false, false],
    ['a tel link where dialling is off', 'tel:4008201234', true, false, false, false],
    ['a tel link of the chat page', 'tel:4008201234', true, true, false, true],
    ['a data frame inside a page', 'data:text/html,x', false, false, true, false],
    ['a data page itself', 'data:text/html,x', true, false, false, false],
    ['a file frame inside a page', 'file:///sdcard/x.html', false, false, false, false],
  ])('%s', async (_label, url, isTopFrame, dial, loads, dials) => {
    expect(shouldStartLoad({url, isTopFrame: isTopFrame as boolean}, dial)).toBe(loads);
    // The load decision is synchronous, but a dial it starts is not awaited here, so one microtask
    // turn passes before the calls are read.
    await Promise.resolve();
    // Comparing the whole call list checks the count and the argument together: one call with the
    // unchanged address, or none.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(dials ? [[url]] : []);
  });
});
