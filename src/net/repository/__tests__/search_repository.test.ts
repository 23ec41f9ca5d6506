/*
 * Pins the method, path, query order and answer kind of the search calls through a table handed to
 * `describeOperations`, then covers the edge cases the table leaves out: escaping of the keyword,
 * a left-out store code and an answer without data.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {SearchRepository} from '../search_repository';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const search = () => new SearchRepository();

describeOperations('SearchRepository', [
  {
    name: 'getDefaultKeyWord',
    call: () => search().getDefaultKeyWord('2', 'S'),
    method: 'GET',
    path: 'mall/search/defaultKeyword?x-tenant-id=2&qp-storeCode-eq=S',
    kind: 'any',
  },
  {
    name: 'getSearchHot',
    call: () => search().getSearchHot({storeCode: 'S'}),
    method: 'GET',
    path: 'mall/search/searchHot?qp-storeCode-eq=S',
    kind: 'list',
  },
  {
    name: 'getSearchHistory',
    // The arguments go store, user, tenant, while the query starts with the user; the distinct
    // values "S", "U" and "2" expose a swap.
    call: () => search().getSearchHistory('S', 'U', '2'),
    method: 'GET',
    path: 'mall/search/searchHistory?userCode=U&qp-storeCode-eq=S&x-tenant-id=2',
    kind: 'list',
  },
  {
    name: 'deleteSearchHistory',
    call: () => search().deleteSearchHistory('S', 'U', '2'),
    method: 'DELETE',
    path: 'mall/search/emptyHistory?userCode=U&qp-storeCode-eq=S&x-tenant-id=2',
    kind: 'list',
  },
  {
    name: 'getCompletionSuggest',
    // Each of the two characters becomes three percent-encoded UTF-8 bytes.
    call: () => search().getCompletionSuggest('红楼', 'S'),
    method: 'GET',
    path: 'mall/search/completionSuggest?keyWord=%E7%BA%A2%E6%A5%BC&storeCode=S',
    kind: 'list',
  },
]);

describe('SearchRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  // Unescaped, the second keyword would end at "a" and add a second storeCode, "X", ahead of the
  // real one.
  it.each([
    ['an empty keyword', '', 'keyWord=&storeCode=S'],
    ['a keyword holding "&" and "="', 'a&storeCode=X', 'keyWord=a%26storeCode%3DX&storeCode=S'],
  ])('suggests for %s', async (_label, keyWord, query) => {
    fakeDio.answer({code: 0, data: []});
    await search().getCompletionSuggest(keyWord, 'S');
    expect(fakeDio.last?.path).toBe(`mall/search/completionSuggest?${query}`);
  });

  it('sends a left-out store code as "null"', async () => {
    fakeDio.answer({code: 0, data: []});
    await search().getSearchHot();
    expect(fakeDio.last?.path).toBe('mall/search/searchHot?qp-storeCode-eq=null');
  });

  // Code 0 without data is no error even for a list: the caller gets undefined, not an empty
  // array, and has to handle it.
  it('passes a missing hot-word list', async () => {
    fakeDio.answer({code: 0});
    await expect(search().getSearchHot({storeCode: 'S'})).resolves.toBeUndefined();
  });
});
