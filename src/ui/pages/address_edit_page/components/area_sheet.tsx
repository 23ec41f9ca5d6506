import React from 'react';
import {View} from 'react-native';

import type {Data} from '@/models/address';
import type {Province} from '@/models/province';
import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {AddressPicker, type PickerAddress} from '@/ui/widgets/forms/address_picker_widget';
import {type CloseSheet, showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';

const wheelText = {color: '#000000', fontSize: 17};

function AreaSheet({
  provinces,
  address,
  onPicked,
  close,
}: {
  provinces: Province[];
  address: Data | null;
  onPicked: (picked: PickerAddress) => void;
  close: CloseSheet<never>;
}) {
  const {width} = useAppFrame();
  return (
    <View style={{width, height: width * 0.8}} testID="area_sheet">
      <AddressPicker
        provices={provinces}
        address={address}
        style={wheelText}
        onSelectedAddressChanged={onPicked}
        cancle={() => undefined}
        close={() => close()}
      />
    </View>
  );
}

/**
 * The area sheet: the three wheels over the dimmed page. Neither a tap on the dimmed part nor a
 * drag closes it; only "取消" and "确定" do. Answers when the sheet has closed.
 */
export async function openAreaSheet(
  provinces: Province[],
  address: Data | null,
  onPicked: (picked: PickerAddress) => void,
): Promise<void> {
  await showVuvModalBottomSheet<never>(
    (close) => (
      <AreaSheet provinces={provinces} address={address} onPicked={onPicked} close={close} />
    ),
    {isDismissible: false, enableDrag: false},
  );
}
