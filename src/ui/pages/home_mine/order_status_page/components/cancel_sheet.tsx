/*
 * Shows the bottom sheet where a cancellation reason is picked and confirmed. Picking a row
 * updates the sheet's own mark and dispatches the reason to the page. Confirming sends just the
 * order number: the cancel effect reads the reason from the page state, so that state must already
 * hold the choice.
 */
import React, {useState} from 'react';

import type {Dispatch} from '@/framework';
import {CancelReasonSheet} from '@/ui/widgets/sheets/cancel_reason_sheet';
import {type CloseSheet, showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';

import {OrderStatusActionCreator, type OrderStatusActions} from '../action';
import type {CancelReason} from '../state';

type SheetProps = {
  orderNo: string;
  reasons: readonly CancelReason[];
  dispatch: Dispatch<OrderStatusActions>;
  close: CloseSheet<void>;
};

function CancelSheet({orderNo, reasons, dispatch, close}: SheetProps) {
  // The sheet redraws its own marks; the page keeps the choice for the next opening.
  const [chosen, setChosen] = useState(() => reasons.find((r) => r.isSelected)?.index ?? 0);
  const [isSending, setIsSending] = useState(false);
  // The widget reports a row position, while the state keeps reason.index. The two need not be
  // equal, so the row is looked up here, and findIndex below turns the kept index back into a
  // position.
  const choose = (index: number) => {
    const reason = reasons[index];
    setChosen(reason.index);
    console.log('>>> 取消原因', reason.title);
    void dispatch(OrderStatusActionCreator.onSelectReason(reason.index));
  };
  const confirm = async () => {
    // A further confirm during a running request is dropped. The flag is cleared once the dispatch
    // answers, ok or not, so a failed cancel leaves the sheet open for another try.
    if (isSending) return;
    setIsSending(true);
    const outcome = await dispatch(OrderStatusActionCreator.cancelOrder(orderNo));
    setIsSending(false);
    if (outcome.ok) close();
  };
  return (
    <CancelReasonSheet
      reasons={reasons.map((reason) => reason.title)}
      chosen={reasons.findIndex((reason) => reason.index === chosen)}
      onChoose={choose}
      choosesBy="row"
      promptGap={32}
      confirmText="确定取消"
      confirmLook={{fill: '#FF3228', text: '#FFFFFF'}}
      isConfirmDisabled={isSending}
      onConfirm={() => void confirm()}
      keepLook={{border: '#96979B', text: '#96979B'}}
      onKeep={() => close()}
      testIDs={{
        sheet: 'cancel_sheet',
        reason: 'cancel_reason_',
        confirm: 'cancel_sheet_confirm',
        keep: 'cancel_sheet_keep',
      }}
    />
  );
}

/** The cancel sheet of an unpaid order (`selecetGender`): a reason, then "确定取消". */
export function selecetGender(
  orderNo: string,
  reasons: readonly CancelReason[],
  dispatch: Dispatch<OrderStatusActions>,
): void {
  void showVuvModalBottomSheet<void>(
    (close) => (
      <CancelSheet orderNo={orderNo} reasons={reasons} dispatch={dispatch} close={close} />
    ),
    {shape: {borderTopRadius: 12}},
  );
}
