/*
 * Tests JSON decoding and the loading of customer-service data for the default store, from which a
 * chat address is composed. The repository, error reporter and settings are mocked, while the
 * stored store code goes through SpUtil. loadCustomerInfo can be awaited, whereas getCustomerInfo
 * returns at once and sends failures to the reporter. The address and ids are read back through
 * getters and outlive a single test, so a test that compares with former values loads them first.
 */
import {reportUncaught} from '@/framework/error_sink';
import {MeRepos} from '@/net/repository/me_repos';
import {appSettings} from '@/res/app_settings';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {
  getActionType,
  getCustomerInfo,
  getDeciId,
  getUrl,
  loadCustomerInfo,
  parseJson,
} from '../json_helper';

// The lookup function is created once per factory run, so every `new MeRepos()` returns an object
// with the same mock. That is how the instance built below can steer the one used by the code
// under test.
jest.mock('@/net/repository/me_repos', () => {
  const selectDefaultStoreAndSort = jest.fn();
  return {MeRepos: jest.fn(() => ({selectDefaultStoreAndSort}))};
});
jest.mock('@/framework/error_sink', () => ({reportUncaught: jest.fn()}));
jest.mock('@/res/app_settings', () => ({
  appSettings: {
    chatBaseUrl: 'https://chat.example/webchat/index.html',
    chatSysNum: '7d1e4f0a9b3c2d5e6f708192a3b4c5d6',
  },
}));

const lookup = jest.mocked(new MeRepos().selectDefaultStoreAndSort);

describe('parseJson', () => {
  it.each<[string, unknown]>([
    ['[]', []],
    ['null', null],
    ['{"code":0,"data":{"list":[1.5,"书"]}}', {code: 0, data: {list: [1.5, '书']}}],
  ])('%s', async (text, value) => {
    await expect(parseJson(text)).resolves.toEqual(value);
  });

  it('fails "{" with the decoder format error', async () => {
    // The call happens before expect can catch anything, so bad text has to reject the promise; a
    // synchronous throw would fail the test.
    await expect(parseJson('{')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('getCustomerInfo', () => {
  const chatPrefix = `${appSettings.chatBaseUrl}?sysnum=${appSettings.chatSysNum}&`;

  beforeAll(async () => {
    await SpUtil.getInstance();
  });

  beforeEach(() => {
    // mockReset also drops the answer set by the previous test, while the reporter only needs its
    // recorded calls cleared.
    lookup.mockReset();
    jest.mocked(reportUncaught).mockClear();
  });

  function answers(customerService: unknown): void {
    lookup.mockResolvedValue({customerService});
  }

  it('asks for the stored default store and composes the chat address', async () => {
    await SpUtil.putString(SpKeys.defaultStoreCode, 'S01');
    answers({deciId: '1', actionType: 'a', spillId: 's', optionId: 'o'});
    await loadCustomerInfo();
    expect(lookup).toHaveBeenCalledWith({storeCode: 'S01'});
    // The action type becomes the name of the query pair and deciId its value: 'a' and '1' give
    // a=1. The other two ids do not appear in the address.
    expect(getUrl()).toBe(
      'https://chat.example/webchat/index.html?sysnum=7d1e4f0a9b3c2d5e6f708192a3b4c5d6&a=1',
    );
    expect([getDeciId(), getActionType()]).toEqual(['1', 'a']);
  });

  it('keeps values from the service inside their own query pair', async () => {
    // Unencoded, the & in this value would start a second pair named x; encoded, 7&x=1 stays one
    // value as 7%26x%3D1.
    answers({deciId: '7&x=1', actionType: 'deci id'});
    await loadCustomerInfo();
    expect(getUrl()).toBe(`${chatPrefix}deci%20id=7%26x%3D1`);
  });

  it('returns at once and composes when the answer comes', async () => {
    type Answer = Record<string, unknown> | undefined;
    let release: (value: Answer) => void = () => undefined;
    // The promise runs its executor immediately, so release already holds the real resolver before
    // the lookup is called.
    lookup.mockReturnValue(new Promise<Answer>((resolve) => (release = resolve)));
    expect(getCustomerInfo()).toBeUndefined();
    release({customerService: {deciId: '2', actionType: 'b'}});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getUrl()).toBe(`${chatPrefix}b=2`);
  });

  it('sends an empty store code when none is stored', async () => {
    // An earlier test stored S01, which would otherwise still be sent.
    await SpUtil.remove(SpKeys.defaultStoreCode);
    answers({deciId: '1', actionType: 'a'});
    await loadCustomerInfo();
    expect(lookup).toHaveBeenCalledWith({storeCode: ''});
  });

  // The second column holds functions because beforeEach resets the mock; an answer arranged while
  // the table is built would be lost.
  it.each<[string, () => void, string]>([
    ['a failed request', () => lookup.mockRejectedValue(new Error('offline')), 'offline'],
    [
      'no customerService',
      () => lookup.mockResolvedValue({}),
      'default store has no customerService',
    ],
    [
      'a deciId that is no text',
      () => answers({deciId: 1, actionType: 'z'}),
      'customerService.deciId is no text',
    ],
    [
      'a spillId that is no text',
      () => answers({deciId: '9', actionType: 'z', spillId: 3}),
      'customerService.spillId is no text',
    ],
    [
      'an optionId that is no text',
      () => answers({deciId: '9', actionType: 'z', optionId: {}}),
      'customerService.optionId is no text',
    ],
  ])(
    '%s reaches the error reporter and keeps the former address and values',
    async (_label, arrange, message) => {
      // Loads a good answer first. The failing rows use 9 and z where they can, so values taken
      // over before all checks passed would show up as a change.
      answers({deciId: '1', actionType: 'a'});
      await loadCustomerInfo();
      arrange();
      getCustomerInfo();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reportUncaught).toHaveBeenCalledWith(expect.objectContaining({message}));
      expect(getUrl()).toBe(`${chatPrefix}a=1`);
      expect([getDeciId(), getActionType()]).toEqual(['1', 'a']);
    },
  );
});
