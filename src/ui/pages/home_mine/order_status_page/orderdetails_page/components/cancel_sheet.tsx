import React, {useState} from 'react';

import type {Dispatch} from '@/framework';
import type {CancellationReason} from '@/model/classification/order_details_model';
import {CancelReasonSheet} from '@/ui/widgets/sheets/cancel_reason_sheet';
import {type CloseSheet, showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {showToast} from '@/utils/toast_util';

import {OrderdetailsActionCreator, type OrderdetailsActions} from '../action';

type SheetProps = {
  reasons: readonly CancellationReason[];
  dispatch: Dispatch<OrderdetailsActions>;
  close: CloseSheet<'cancel'>;
};

function CancelSheet({reasons, dispatch, close}: SheetProps) {
  // The sheet redraws its own marks; the details record keeps them for the next opening.
  const [chosen, setChosen] = useState<number | null>(() => {
    const index = reasons.findIndex((reason) => reason.isSelecet);
    return index < 0 ? null : index;
  });
  const choose = (index: number) => {
    setChosen(index);
    void dispatch(OrderdetailsActionCreator.selectiveCancellation(index));
  };
  const confirm = () => {
    console.log('取消');
    if (chosen === null) {
      showToast('请选择取消原因');
      return;
    }
    close('cancel');
  };
  return (
    <CancelReasonSheet
      reasons={reasons.map((reason) => reason.title)}
      chosen={chosen}
      onChoose={choose}
      choosesBy="mark"
      promptGap={40}
      confirmText="确认取消"
      confirmLook={{fill: '#FFB400', text: '#FFFFFF'}}
      onConfirm={confirm}
      keepLook={{fill: '#FF3228', text: '#FFFFFF'}}
      onKeep={() => close()}
      testIDs={{
        sheet: 'details_cancel_sheet',
        reason: 'details_cancel_reason_',
        confirm: 'details_cancel_confirm',
        keep: 'details_cancel_keep',
      }}
    />
  );
}

/** The cancel sheet (`selecetGender`): one reason must be checked before "确认取消" sends. */
export async function selecetGender(
  reasons: readonly CancellationReason[],
  dispatch: Dispatch<OrderdetailsActions>,
): Promise<void> {
  const choice = await showVuvModalBottomSheet<'cancel'>(
    (close) => <CancelSheet reasons={reasons} dispatch={dispatch} close={close} />,
    {shape: {borderTopRadius: 12}},
  );
  // The cancel goes out once the sheet has gone, so that closing the page closes the page.
  if (choice === 'cancel') await dispatch(OrderdetailsActionCreator.cancelOrder());
}
