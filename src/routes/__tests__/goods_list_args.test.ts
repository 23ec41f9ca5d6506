/*
 * Checks the goods list route in both forms its arguments can take: the stored JSON and the
 * address parameters. Both must give back the same category id, name and type.
 */
import {routeArgs} from '../route_args';

const {toParams, fromParams, encode, decode} = routeArgs['/sub_classification_details_page'].args;

describe('the goods list arguments', () => {
  it.each([
    ['a category leaf (no type)', {data: {frontCategoryId: '112', name: '中国现当代小说'}}],
    [
      'a label link',
      {data: {frontCategoryId: 'LB01,LB02', name: '新书上架', type: 'getItemPagerByLabelIds'}},
    ],
    ['a keyword search', {data: {frontCategoryId: '', name: 'a&b=c #1', type: 'home_search'}}],
  ])('survive a reload and a shared address: %s', (_label, args) => {
    expect(decode!(JSON.parse(JSON.stringify(encode!(args))))).toEqual(args);
    expect(fromParams!(toParams!(args))).toEqual(args);
  });

  it.each([
    ['no data map', {}],
    ['a number for the name', {data: {frontCategoryId: '1', name: 7}}],
  ])('give no arguments to recover for %s', (_label, json) => {
    // A readable id doesn't save the map: the number 7 as the name makes the whole result
    // undefined.
    expect(decode!(json)).toBeUndefined();
  });

  it('keeps a left-out name out of the address', () => {
    // A null name must not turn into a parameter, while the type beside it is still written.
    expect(
      toParams!({data: {frontCategoryId: '1', name: null, type: 'getItemPagerByParams'}}),
    ).toEqual({frontCategoryId: '1', type: 'getItemPagerByParams'});
  });
});
