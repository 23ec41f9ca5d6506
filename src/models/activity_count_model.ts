import {declareRecord, k} from './record';

/** The login task of the member centre. */
export class Login extends declareRecord('Login', {
  activityName: k.text,
  exCount: k.integer,
  exPerTime: k.integer,
  // The growth-value rules as JSON text; the pages decode it.
  exParameters: k.text,
  pointCount: k.integer,
  pointPerTime: k.integer,
  pointParameters: k.text,
  // false: done ("已完成"); true or null: "去完成".
  behaviorAvailable: k.flag,
  behaviorAvailablePoint: k.flag,
}) {}

/** The share task. */
export class Share extends declareRecord('Share', {
  activityName: k.text,
  exCount: k.integer,
  exPerTime: k.integer,
  exLimit: k.integer,
  exParameters: k.text,
  pointCount: k.integer,
  pointPerTime: k.integer,
  pointLimit: k.integer,
  pointParameters: k.text,
  behaviorAvailable: k.flag,
  behaviorAvailablePoint: k.flag,
}) {}

/** The shopping task. */
export class Shopping extends declareRecord('Shopping', {
  activityName: k.text,
  exCount: k.integer,
  exPerConsume: k.integer,
  exPerTime: k.integer,
  exLimit: k.integer,
  exParameters: k.text,
  pointCount: k.integer,
  pointPerConsume: k.integer,
  pointPerTime: k.integer,
  pointLimit: k.integer,
  pointParameters: k.text,
  behaviorAvailable: k.flag,
  behaviorAvailablePoint: k.flag,
}) {}

/** The three growth tasks of the member centre. */
export class ActivityCountModel extends declareRecord('ActivityCountModel', {
  login: k.record(() => Login),
  share: k.record(() => Share),
  shopping: k.record(() => Shopping),
}) {}
