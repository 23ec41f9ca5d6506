import {declareRecord, k, pagedFields} from '@/models/record';
import {OrderItems} from '@/models/shared_fields';

export {OrderItems};

/** One after-sale reason; the application page marks the chosen one in `isSelecet`. */
export class ReverseOrderCauseList extends declareRecord('ReverseOrderCauseList', {
  // Sent as the application's "reverseCause".
  id: k.text,
  causeCode: k.text,
  cause: k.text,
  createUserId: k.text,
  createUserName: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  modifyTime: k.text,
  // false when made; reading stores what the key holds, so a missing key gives null.
  isSelecet: k.flag.startsAs(() => false),
}) {}

/** The reasons the service offers. */
export class ReverseOrderCause extends declareRecord(
  'ReverseOrderCause',
  pagedFields(
    () => ReverseOrderCauseList,
    () => OrderItems,
  ),
) {}

/**
 * Unmarks every reason, whatever the service sent, when the reasons arrive: nothing is chosen
 * until the shopper taps a reason, so no check icon may say otherwise.
 */
export function clearCauseMarks(causes: readonly ReverseOrderCauseList[]): void {
  for (const cause of causes) cause.isSelecet = false;
}

/**
 * Marks every reason labelled like the tapped one and unmarks the others; answers the id to
 * send, the last marked one's.
 */
export function markChosenCause(
  causes: readonly ReverseOrderCauseList[],
  tapped: ReverseOrderCauseList,
): string | null {
  let chosenId: string | null = null;
  for (const cause of causes) {
    cause.isSelecet = cause.cause === tapped.cause;
    if (cause.isSelecet) chosenId = cause.id;
  }
  return chosenId;
}
