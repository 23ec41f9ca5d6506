import {declareReader, k} from './record';

/**
 * The account part of the stored account. Every kept value but the avatar is read as its
 * text, so a missing key gives "null" and a number its digits.
 */
export class AccountResDto extends declareReader('AccountResDto', {
  id: k.textForm,
  personId: k.textForm,
  name: k.textForm,
  phone: k.textForm,
  // The buyer code of the cart requests.
  accountCode: k.textForm,
  imgUrl: k.text,
  nickname: k.textForm,
}) {}
