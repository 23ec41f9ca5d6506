import {declarePlaceholder, declareRecord, k} from '@/models/record';

export class IdentifyList extends declarePlaceholder('IdentifyList') {}
export class CardTemplateList extends declarePlaceholder('CardTemplateList') {}

/** The person part of the user information. */
export class PersonResDto extends declareRecord('PersonResDto', {
  id: k.text,
  type: k.integer,
  status: k.integer,
  // 1 male ("男"), 2 female ("女"); null or 0: not chosen.
  sex: k.integer,
  occupation: k.text,
  tenantId: k.text,
}) {}

/** The account part of the user information, read strictly by kind. */
export class AccountResDto extends declareRecord('AccountResDto', {
  id: k.text,
  personId: k.text,
  regType: k.integer,
  imgUrl: k.text,
  acType: k.integer,
  status: k.integer,
  phone: k.text,
  createUser: k.text,
  createTime: k.text,
  modifyUser: k.text,
  modifyTime: k.text,
  regTypeLabel: k.text,
  identifyList: k.placeholders(() => IdentifyList),
  accountCode: k.text,
  nickname: k.text,
}) {}

/** The member-card part of the user information. */
export class MemberCardResDto extends declareRecord('MemberCardResDto', {
  id: k.text,
  templateId: k.text,
  templateGroupId: k.text,
  activeStatus: k.integer,
  activePhone: k.text,
  experience: k.text,
  userId: k.text,
  bindStatus: k.integer,
  point: k.text,
  expiredPoint: k.text,
  usedPoint: k.text,
  memberCode: k.text,
  cardTemplateList: k.placeholders(() => CardTemplateList),
  cardTemplateName: k.text,
  level: k.text,
}) {}

/** The whole user-information answer, for the personal-details and evaluation pages. */
export class UserInfoModel extends declareRecord('UserInfoModel', {
  personResDto: k.record(() => PersonResDto),
  accountResDto: k.record(() => AccountResDto),
  memberCardResDto: k.record(() => MemberCardResDto),
}) {}
