import React, {useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, type TextStyle, View} from 'react-native';

import type {Data} from '@/models/address';
import type {City} from '@/models/city';
import type {District} from '@/models/district';
import type {Province} from '@/models/province';
import {Routes} from '@/routes/routes';

import {WheelPicker, type WheelPickerHandle} from './wheel_picker';
import {Curves} from '../motion/curves';

/** The picker's answer: the chosen province, city and district, each possibly absent. */
export class PickerAddress {
  constructor(
    public province?: Province,
    public city?: City,
    public area?: District,
  ) {}
}

export type AddressPickerProps = {
  /** The area tree; may be empty. */
  provices: readonly Province[];
  /** The address being edited: its area codes decide where the wheels start. */
  address?: Data | null;
  /** Called by "确定" with the chosen areas, before the picker closes. */
  onSelectedAddressChanged?: (address: PickerAddress) => void;
  /** Called by "取消" after the picker has closed, always without a value. */
  cancle: (address?: PickerAddress) => void;
  /** The style of every wheel item. */
  style?: TextStyle;
  /** Closes what holds the picker; without it the top route is closed. */
  close?: () => void;
};

type Selection = {
  province?: Province;
  city?: City;
  district?: District;
  provinceIndex: number;
  cityIndex: number;
  districtIndex: number;
};

const WHEEL_RESET_MS = 250;

/** Where the wheels start: at the address's areas (the last match wins), else the first ones. */
export function initialSelection(provinces: readonly Province[], address?: Data | null): Selection {
  const selection: Selection = {provinceIndex: 0, cityIndex: 0, districtIndex: 0};
  if (provinces.length === 0) return selection;
  if (!address) {
    const province = provinces[0];
    const city = province.subList?.[0];
    return {...selection, province, city, district: city?.subList?.[0]};
  }
  provinces.forEach((province, p) => {
    if (province.code !== address.provinceCode) return;
    selection.province = province;
    selection.provinceIndex = p;
    (province.subList ?? []).forEach((city, c) => {
      if (city.code !== address.cityCode) return;
      selection.city = city;
      selection.cityIndex = c;
      (city.subList ?? []).forEach((district, d) => {
        if (district.code !== address.districtCode) return;
        selection.district = district;
        selection.districtIndex = d;
      });
    });
  });
  return selection;
}

/**
 * Three wheels (province, city, district) under a bar with "取消" and "确定". Turning a wheel
 * selects its area and the first ones below it. The picker reads the tree once, when it starts.
 */
export function AddressPicker({
  provices,
  address,
  onSelectedAddressChanged,
  cancle,
  style,
  close = () => Routes.pop(),
}: AddressPickerProps) {
  const [provinces] = useState(() => [...provices]);
  const [start] = useState(() => initialSelection(provinces, address));
  const [selection, setSelection] = useState(start);
  const cityWheel = useRef<WheelPickerHandle>(null);
  const districtWheel = useRef<WheelPickerHandle>(null);

  if (provinces.length === 0) return <View testID="address_picker_empty" />;

  const resetWheel = (wheel: WheelPickerHandle | null) =>
    wheel?.animateToItem(0, WHEEL_RESET_MS, Curves.easeInOut);

  const onProvince = (index: number) => {
    const province = provinces[index];
    if (!province) return;
    const city = province.subList?.[0];
    setSelection((s) => ({...s, province, city, district: city?.subList?.[0]}));
    resetWheel(cityWheel.current);
    resetWheel(districtWheel.current);
  };

  const onCity = (index: number) => {
    setSelection((s) => {
      const city = s.province?.subList?.[index];
      if (!city) return s;
      return {...s, city, district: city.subList?.[0]};
    });
    resetWheel(districtWheel.current);
  };

  const onDistrict = (index: number) => {
    setSelection((s) => {
      const district = s.city?.subList?.[index];
      return district ? {...s, district} : s;
    });
  };

  const confirm = () => {
    onSelectedAddressChanged?.(
      new PickerAddress(selection.province, selection.city, selection.district),
    );
    close();
  };

  const dismiss = () => {
    close();
    cancle(undefined);
  };

  const names = (list: readonly {name: string | null}[] | null | undefined) =>
    (list ?? []).map((area) => area.name ?? '');

  return (
    <View style={styles.picker} testID="address_picker">
      <View style={styles.bar}>
        <Pressable style={styles.button} onPress={dismiss} testID="address_picker_cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={confirm} testID="address_picker_confirm">
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelPicker
          items={names(provinces)}
          initialItem={start.provinceIndex}
          onSelectedItemChanged={onProvince}
          style={style}
          testID="province_wheel"
        />
        <WheelPicker
          ref={cityWheel}
          items={names(selection.province?.subList)}
          initialItem={start.cityIndex}
          onSelectedItemChanged={onCity}
          style={style}
          testID="city_wheel"
        />
        <WheelPicker
          ref={districtWheel}
          items={names(selection.city?.subList)}
          initialItem={start.districtIndex}
          onSelectedItemChanged={onDistrict}
          style={style}
          testID="district_wheel"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {flex: 1, backgroundColor: '#FFFFFF'},
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  button: {height: 44, paddingHorizontal: 16, justifyContent: 'center'},
  cancel: {fontSize: 16, color: 'rgba(0,0,0,0.54)'},
  confirm: {fontSize: 15, color: '#00CC47'},
  wheels: {flex: 1, flexDirection: 'row'},
});
