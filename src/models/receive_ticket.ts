import {declareReader, k} from './record';

/**
 * The answer to claiming a coupon. Only the ticket code and the claim state after the claim are
 * kept; the other keys are checked and dropped.
 */
export class ReceiveTicket extends declareReader('ReceiveTicket', {
  id: k.text.dropped(),
  ticketCode: k.textForm,
  userCode: k.textForm.dropped(),
  ticketStatus: k.textForm.dropped(),
  acquiredTime: k.textForm.dropped(),
  mobileNo: k.textForm.dropped(),
  memberCardCode: k.textForm.dropped(),
  createUserId: k.textForm.dropped(),
  modifyUserId: k.textForm.dropped(),
  ticketNo: k.textForm.dropped(),
  createUserName: k.textForm.dropped(),
  modifyUserName: k.textForm.dropped(),
  // 2 "继续领取", 3 "去使用", 4 "已领光"; 1, anything else or none "立即领取".
  nowTicketStatus: k.number,
}) {}
