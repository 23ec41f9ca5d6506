/*
 * Checks that the member pages get their arguments back after a reload and can also open from a
 * bare address. The samples are built with the models' own fromJson, then sent through encode,
 * JSON and decode, so the result must be rebuilt as model instances.
 */
import type {RouteArgs} from '@/framework';
import {BrowsingHistoryModel} from '@/model/classification/browsing_history_,model';
import {CustomerFollowListModel} from '@/models/customer_follow_list_model';

import type {ArgsCodec} from '../arg_codecs';
import {routeArgs} from '../route_args';

const browsingHistoryPageArgs = routeArgs['/browsing_history'].args;
const favoritesPageArgs = routeArgs['/favorites'].args;
const personalDetailsPageArgs = routeArgs['/personal_details'].args;

// Through JSON, as the navigation state is kept in the browser's session storage.
function roundTrip(codec: ArgsCodec, args: RouteArgs): RouteArgs | undefined {
  return codec.decode!(JSON.parse(JSON.stringify(codec.encode!(args))));
}

/**
 * One entry with a nested media list, so the round trip also has to restore a list inside a list.
 */
const follows = CustomerFollowListModel.fromJson({
  totalCount: '11',
  totalPage: '2',
  list: [
    {
      id: '5',
      itemCode: 'I5',
      itemName: '红楼梦',
      skuCode: 'S5',
      price: 25.5,
      status: 0,
      mediaResDtoList: [{url: 'http://localhost/images/a.png'}],
    },
  ],
});
const history = BrowsingHistoryModel.fromJson({
  totalCount: '1',
  list: [
    {
      date: '2024-10-02',
      list: [{id: '7', itemCode: 'I7', disabled: 1, skuList: [{skuCode: 'S7', price: 25}]}],
    },
  ],
});

describe('member page arguments survive a reload', () => {
  it.each<[string, ArgsCodec, RouteArgs]>([
    [
      'favourites with the Mine tab’s first page',
      favoritesPageArgs,
      {customerFollowListModel: follows},
    ],
    ['favourites opened without one', favoritesPageArgs, {}],
    [
      'footprints with the Mine tab’s first page',
      browsingHistoryPageArgs,
      {browsingHistoryModel: history},
    ],
    ['personal details', personalDetailsPageArgs, {}],
  ])('%s', (_label, codec, args) => {
    // toStrictEqual also compares classes and undefined fields, so a plain object with the same
    // data would fail.
    expect(roundTrip(codec, args)).toStrictEqual(args);
  });

  // An empty object means the page can open without arguments, whereas undefined would refuse the
  // address.
  it.each<[string, ArgsCodec]>([
    ['favourites', favoritesPageArgs],
    ['footprints', browsingHistoryPageArgs],
    ['personal details', personalDetailsPageArgs],
  ])('%s open from the address alone, which carries nothing', (_label, codec) => {
    expect(codec.toParams!({})).toEqual({});
    expect(codec.fromParams!({})).toEqual({});
  });

  // The list must be an array; text in its place makes the whole decode fail, so the page never
  // receives a half-built model.
  it('refuses a stored page of the wrong shape', () => {
    expect(favoritesPageArgs.decode!({customerFollowListModel: {list: 'x'}})).toBeUndefined();
  });
});
