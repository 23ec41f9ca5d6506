import {declareRecord, k} from './record';

/** One invoice title: a person or institution title ("2") or a company title ("1"). */
export class Bill extends declareRecord('Bill', {
  // The update path ends with it.
  id: k.text,
  personId: k.text,
  type: k.textForm,
  status: k.textForm,
  companyName: k.text,
  // The taxpayer number of a company title.
  pinCode: k.text,
  address: k.text,
  phone: k.text,
  email: k.text,
  createUserId: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyTime: k.text,
  userName: k.text,
  bankName: k.text,
  bankNumber: k.text,
}) {}
