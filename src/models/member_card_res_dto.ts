import {declareReader, k} from './record';

/** The member-card part of the stored account; every value is read as its text. */
export class MemberCardResDto extends declareReader('MemberCardResDto', {
  experience: k.textForm,
  memberCode: k.textForm,
  level: k.textForm,
}) {}
