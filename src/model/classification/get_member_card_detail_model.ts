import {declareRecord, k} from '@/models/record';

/** One benefit of a member level. */
export class Benefits extends declareRecord('Benefits', {
  id: k.text,
  name: k.text,
  content: k.text,
  condition: k.text,
  image: k.text,
  // Labels the benefit "已开启" or "未开启".
  status: k.integer,
  tag1: k.text,
  tag2: k.text,
  templateGroupId: k.text,
  createUserId: k.text,
  createUserName: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  modifyTime: k.text,
}) {}

/** The template of the current level. */
export class CardTemplate extends declareRecord('CardTemplate', {
  id: k.text,
  level: k.text,
  benefits: k.listOf(() => Benefits),
  templateGroupId: k.text,
  levelCheckValue: k.integer,
  name: k.text,
  createTime: k.text,
  modifyTime: k.text,
  imgUrl: k.text,
  status: k.integer,
}) {}

/** One level template, "LV1" to "LV7". */
export class CardTemplateList extends declareRecord('CardTemplateList', {
  id: k.text,
  level: k.text,
  templateGroupId: k.text,
  // The growth value the level needs; the level list is sorted by it.
  levelCheckValue: k.integer,
  name: k.text,
  createTime: k.text,
  modifyTime: k.text,
  imgUrl: k.text,
  status: k.integer,
  createUserId: k.text,
  createUserName: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
}) {}

/** The shopper's member card with growth value, points and levels. */
export class GetMemberCardDetail extends declareRecord('GetMemberCardDetail', {
  id: k.text,
  templateId: k.text,
  templateGroupId: k.text,
  activeStatus: k.integer,
  activePhone: k.text,
  // The growth value, decimal digits.
  experience: k.text,
  userId: k.text,
  bindStatus: k.integer,
  point: k.text,
  expiredPoint: k.text,
  usedPoint: k.text,
  memberCode: k.text,
  cardTemplate: k.record(() => CardTemplate),
  cardTemplateList: k.listOf(() => CardTemplateList),
  cardTemplateName: k.text,
  benefits: k.listOf(() => Benefits),
  // "LV1" to "LV7".
  level: k.text,
}) {}
