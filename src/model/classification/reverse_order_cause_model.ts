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

/** The reason preselected when the reasons arrive. */
export const PRESELECTED_CAUSE = '其他';

/** Marks the reasons labelled "其他" and unmarks the others (what the page does on arrival). */
export function markDefaultCause(causes: readonly ReverseOrderCauseList[]): void {
  for (const cause of causes) cause.isSelecet = cause.cause === PRESELECTED_CAUSE;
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
