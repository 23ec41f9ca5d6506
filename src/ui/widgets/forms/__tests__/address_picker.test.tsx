/*
 * Tests AddressPicker on a small province tree: which areas a new or edited address starts at, how
 * turning one wheel resets the wheels below it, and what confirm and cancel report. Most tests
 * render through renderPicker, move a wheel with a tap or a replayed drag, and read the result
 * with confirmed, which presses the confirm button. Turning takes time, so the tests run on fake
 * timers and advance them between a turn and the confirmation.
 */
import 'react-native-gesture-handler/jestSetup';

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {State} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';

import {Data} from '@/models/address';
import {City} from '@/models/city';
import {District} from '@/models/district';
import {Province} from '@/models/province';

import {AddressPicker, type PickerAddress} from '../address_picker_widget';

const district = (code: string, name: string) => Object.assign(new District(), {code, name});
const city = (code: string, name: string, subList: District[]) =>
  Object.assign(new City(), {code, name, subList});
const province = (code: string, name: string, subList: City[]) =>
  Object.assign(new Province(), {code, name, subList});

/**
 * 上海市 and 江苏省 have two cities each, so a reset from the second to the first can be seen, and 台湾省
 * has none. The tree is built anew on each call, so no test shares its objects with another.
 */
function tree(): Province[] {
  return [
    province('11', '北京市', [
      city('1101', '北京市', [district('110101', '东城区'), district('110102', '西城区')]),
    ]),
    province('31', '上海市', [
      city('3101', '上海市', [district('310101', '黄浦区'), district('310104', '徐汇区')]),
      city('3102', '崇明', [district('310230', '崇明区')]),
    ]),
    province('32', '江苏省', [
      city('3201', '南京市', [district('320102', '玄武区'), district('320104', '秦淮区')]),
      city('3202', '无锡市', [district('320205', '锡山区')]),
    ]),
    province('71', '台湾省', []),
  ];
}

/**
 * Sets only the three codes, so the names a test expects must come from looking those codes up in
 * the tree.
 */
const address = (provinceCode: string, cityCode: string, districtCode: string) =>
  Object.assign(new Data(), {provinceCode, cityCode, districtCode});

function renderPicker(addr?: Data) {
  const onSelected = jest.fn<void, [PickerAddress]>();
  const cancle = jest.fn();
  const close = jest.fn();
  render(
    <AddressPicker
      provices={tree()}
      address={addr}
      onSelectedAddressChanged={onSelected}
      cancle={cancle}
      close={close}
    />,
  );
  return {onSelected, cancle, close};
}

/**
 * Reads the selection by pressing confirm, which adds a call to onSelected, and so looks at the
 * last call only. Since close is a mock here, the picker stays on screen and can be turned and
 * confirmed again. A level without a selection comes back as undefined.
 */
function confirmed(onSelected: jest.Mock<void, [PickerAddress]>) {
  fireEvent.press(screen.getByTestId('address_picker_confirm'));
  const [picked] = onSelected.mock.calls[onSelected.mock.calls.length - 1];
  return [picked.province?.name, picked.city?.name, picked.area?.name];
}

/** Turns a wheel to one of its items by a tap on it. */
function turn(wheel: string, index: number) {
  fireEvent.press(screen.getByTestId(`${wheel}_item_${index}`));
  // Lets the wheel's movement finish before a test turns another wheel or reads the selection.
  act(() => jest.advanceTimersByTime(400));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddressPicker', () => {
  it('starts a new address at the first province, city and district', () => {
    const {onSelected, close} = renderPicker();
    expect(confirmed(onSelected)).toEqual(['北京市', '北京市', '东城区']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A code that is not found leaves its own level and the ones below it empty. In the last row
  // 310101 does exist in 上海市, but under city 3101; with the unknown city 9999 it is not picked.
  it.each([
    ['the address areas', address('32', '3202', '320205'), ['江苏省', '无锡市', '锡山区']],
    [
      'a province outside the tree: nothing',
      address('99', '9901', '990101'),
      [undefined, undefined, undefined],
    ],
    [
      'a city outside its province: the province only',
      address('31', '9999', '310101'),
      ['上海市', undefined, undefined],
    ],
  ])('starts an edited address at %s', (_label, addr, expected) => {
    const {onSelected} = renderPicker(addr);
    expect(confirmed(onSelected)).toEqual(expected);
  });

  it('resets city and district to the first ones of a newly turned province', () => {
    // Starts at the second city so that the reset shows: if the city wheel kept index 1, 江苏省 would
    // give 无锡市 instead of 南京市.
    const {onSelected} = renderPicker(address('31', '3102', '310230'));

    turn('province_wheel', 2);

    expect(confirmed(onSelected)).toEqual(['江苏省', '南京市', '玄武区']);
    expect(screen.getByTestId('city_wheel_item_1')).toHaveTextContent('无锡市');
  });

  it('resets the district when the city turns, and takes the turned district', () => {
    const {onSelected} = renderPicker();
    turn('province_wheel', 1);
    turn('district_wheel', 1);
    expect(confirmed(onSelected)).toEqual(['上海市', '上海市', '徐汇区']);

    // The district wheel stands at index 1 here, and 崇明 has only one district; without the reset
    // to index 0 no district would be found.
    turn('city_wheel', 1);
    expect(confirmed(onSelected)).toEqual(['上海市', '崇明', '崇明区']);
  });

  it('turns with a drag of the wheel', () => {
    const {onSelected} = renderPicker();
    // An upward drag of 88 leads from index 0 to index 2, which fits 44 per item. The end velocity
    // of 0 keeps a fling from adding to the distance.
    act(() =>
      fireGestureHandler(getByGestureTestId('province_wheel_pan'), [
        {state: State.BEGAN, translationY: 0},
        {state: State.ACTIVE, translationY: -50},
        {state: State.ACTIVE, translationY: -88},
        {state: State.END, translationY: -88, velocityY: 0},
      ]),
    );
    act(() => jest.advanceTimersByTime(400));
    expect(confirmed(onSelected)).toEqual(['江苏省', '南京市', '玄武区']);
  });

  it('leaves city and district empty for a province without cities', () => {
    const {onSelected} = renderPicker();
    // The city list is empty, so there is no first city to reset to, and the city wheel has no
    // item at all.
    turn('province_wheel', 3);
    expect(confirmed(onSelected)).toEqual(['台湾省', undefined, undefined]);
    expect(screen.queryByTestId('city_wheel_item_0')).toBeNull();
  });

  it('closes on "取消" first and then tells the caller, never handing over areas', () => {
    // Both callbacks write into one list, which checks their order and not just that each has run.
    // The entry also shows that cancle receives undefined.
    const order: string[] = [];
    const onSelected = jest.fn();
    render(
      <AddressPicker
        provices={tree()}
        onSelectedAddressChanged={onSelected}
        cancle={(value) => order.push(`cancle:${String(value)}`)}
        close={() => order.push('close')}
      />,
    );
    fireEvent.press(screen.getByTestId('address_picker_cancel'));
    expect(order).toEqual(['close', 'cancle:undefined']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('shows nothing for an empty tree', () => {
    render(<AddressPicker provices={[]} cancle={jest.fn()} close={jest.fn()} />);
    expect(screen.getByTestId('address_picker_empty')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
  });
});
