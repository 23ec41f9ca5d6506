/*
 * Checks the pure functions of the address list's state: how route arguments become a start state,
 * which card carries the tick, what a card tap or a closed editor leads to, and how an area is
 * written. No effect or view runs; two records parsed from the account fixture serve as the cards.
 */
import {Address, Data} from '@/models/address';

import {addressListAnswer} from '../../../../../test/fixtures/account';
import {unreadArgs} from '../../../../../test/route_args';
import {
  AddressManagementType,
  areaLine,
  cardTapOutcome,
  editorReturnOutcome,
  initState,
  isChecked,
} from '../state';

const page = Address.fromJson(addressListAnswer);
/**
 * The order matters to the rows below: first is AD1 and has a province, second is AD2 and has
 * none.
 */
const [first, second] = page.list!;

describe('the address list modes', () => {
  it.each([
    ['the Mine tab', {qv_cart_res_data: {qv_address_res_dto: 'normal'}}, 'normal', null],
    ['no arguments', {}, 'normal', null],
    ['an unknown mode', {qv_cart_res_data: {qv_address_res_dto: 'pick'}}, 'normal', null],
    [
      'checkout with its address as JSON (after a reload)',
      {qv_cart_res_data: {qv_address_res_dto: 'edit', qv_address_data: addressListAnswer.list[0]}},
      'edit',
      'AD1',
    ],
  ])('opened from %s', (_label, args, mode, currentId) => {
    const state = initState(unreadArgs('/address_management', args));
    // Only the exact text 'edit' chooses; 'pick' and missing arguments both end as 'normal'.
    expect(state.managementType).toBe(mode);
    expect(state.currentAddress?.id ?? null).toBe(currentId);
    expect(state.addressPage).toBeNull();
  });

  it.each([
    ['no current address', null, [false, false]],
    ['an id no card has', Object.assign(new Data(), {id: 'AD9'}), [false, false]],
    // Only the id counts: the other fields of the caller's copy may differ.
    [
      'the same id, other fields',
      Object.assign(new Data(), {id: 'AD2', detail: '旧地址'}),
      [false, true],
    ],
  ])('ticks cards by id: %s', (_label, currentAddress, ticks) => {
    const state = {...initState({}), managementType: AddressManagementType.edit, currentAddress};
    // With AD2 as the current address the first card compares unequal and the second equal, giving
    // [false, true].
    expect([first, second].map((card) => isChecked(state, card))).toEqual(ticks);
  });

  it.each([
    ['managing, card tap', () => cardTapOutcome('normal'), 'nothing'],
    ['choosing, card tap', () => cardTapOutcome('edit'), 'choose'],
    ['choosing, editor saved', () => editorReturnOutcome('edit', first), 'choose'],
    ['choosing, editor deleted or left', () => editorReturnOutcome('edit', undefined), 'reload'],
    ['managing, editor saved', () => editorReturnOutcome('normal', first), 'reload'],
    ['managing, editor left', () => editorReturnOutcome('normal', undefined), 'reload'],
  ])('%s', (_label, outcome, expected) => {
    // Each row holds a function, so its outcome is worked out inside its own test and not while
    // the table is built.
    expect(outcome()).toBe(expected);
  });

  it.each([
    ['province, city and district run together', first, '江苏省南京市玄武区'],
    ['a record without province shows city and district', second, '北京市朝阳区'],
  ])('area line: %s', (_label, record, line) => {
    expect(areaLine(record)).toBe(line);
  });
});
