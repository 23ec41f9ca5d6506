/*
 * Reads a shopper's card figures, works out the level they stand at and builds the plain objects
 * that the card detail and the daily tasks are answered with. The level is not stored with the
 * figures: each read compares the growth value with the check values of the tenant's card
 * templates, so a change to either shows at once. `putCardFigures` is the one function here that
 * writes. The tasks are separate from the levels and depend on the current day, taken from the
 * context's clock.
 */
import {type MallDatabase, prepared} from '../../db/statements';
import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';
import {localDateTimeText} from '../item/coupon_tickets';

/** The growth value and points of a shopper's card. */
export type CardFigures = {
  experience: number;
  point: number;
  expiredPoint: number;
  usedPoint: number;
};

/**
 * `level_check_value` is the growth value from which the level holds, that value included.
 */
type TemplateRow = {
  id: string;
  template_group_id: string;
  level: string;
  name: string;
  level_check_value: number;
  create_time: string;
};

type BenefitRow = {id: string; name: string; content: string; status: number};

/**
 * The two parameter columns hold rules as text, which is passed on without being parsed here.
 */
type TaskRow = {
  task: 'login' | 'share' | 'shopping';
  activity_name: string;
  ex_parameters: string;
  point_parameters: string;
  ex_count: number;
  ex_limit: number;
};

/**
 * One shared object stands for every account without a row, so callers must copy it before
 * changing anything.
 */
const freshCard: CardFigures = {experience: 0, point: 0, expiredPoint: 0, usedPoint: 0};

/**
 * A shopper without a row gets zeros, and reading does not create the row.
 */
export function cardFiguresOf(db: MallDatabase, shopper: Shopper): CardFigures {
  // The aliases give the columns the field names of `CardFigures`, which the cast below relies on.
  const row = prepared(
    db,
    `SELECT experience, point, expired_point AS expiredPoint, used_point AS usedPoint
       FROM member_cards WHERE account_id = ?`,
  ).get(Number(shopper.accountId)) as CardFigures | undefined;
  return row ?? freshCard;
}

/** Sets a shopper's figures (the test routes do, standing in for orders and tasks that earn them). */
export function putCardFigures(
  ctx: MallContext,
  shopper: Shopper,
  figures: Partial<Pick<CardFigures, 'experience' | 'point'>>,
): CardFigures {
  // Figures left out keep their current value. `??` lets 0 through as a real figure: `{experience:
  // 0}` resets the growth value and keeps the points.
  const current = cardFiguresOf(ctx.db, shopper);
  const next: CardFigures = {
    ...current,
    experience: figures.experience ?? current.experience,
    point: figures.point ?? current.point,
  };
  // The first write creates the row with all four figures. Later ones update only growth value,
  // points and time, so the expired and used points in the table are never touched by the update.
  prepared(
    ctx.db,
    `INSERT INTO member_cards (account_id, experience, point, expired_point, used_point, modified_at)
       VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET experience = excluded.experience,
       point = excluded.point, modified_at = excluded.modified_at`,
  ).run(
    Number(shopper.accountId),
    next.experience,
    next.point,
    next.expiredPoint,
    next.usedPoint,
    ctx.now(),
  );
  return next;
}

/**
 * The ascending order is a condition of `levelTemplateOf`, which keeps the last template that
 * fits. It is also the order of the card detail's list of levels.
 */
function templatesOf(db: MallDatabase, tenantId: string): TemplateRow[] {
  return prepared(
    db,
    `SELECT id, template_group_id, level, name, level_check_value, create_time
       FROM card_templates WHERE tenant_id = ? ORDER BY level_check_value, level`,
  ).all(tenantId) as TemplateRow[];
}

/** The level a growth value stands at: the highest whose check value it has come up to. */
export function levelTemplateOf<T extends {level_check_value: number}>(
  templates: readonly T[],
  experience: number,
): T | undefined {
  let reached: T | undefined;
  // Runs through the whole list, each fitting template replacing the one before. With check values
  // of, say, 0, 300 and 1000, a growth value of 299 ends at the first, 300 at the second and 90000
  // at the third.
  for (const template of templates) {
    if (template.level_check_value <= experience) reached = template;
  }
  // A growth value below the lowest check value still gets the first template. Only an empty list
  // gives undefined.
  return reached ?? templates[0];
}

/**
 * The row has a single time, so it is given as both creation and modification time.
 */
function templateJson(row: TemplateRow): Record<string, unknown> {
  return {
    id: row.id,
    level: row.level,
    templateGroupId: row.template_group_id,
    levelCheckValue: row.level_check_value,
    name: row.name,
    createTime: row.create_time,
    modifyTime: row.create_time,
    imgUrl: '',
    status: 1,
  };
}

function benefitsOf(db: MallDatabase, template: TemplateRow): Record<string, unknown>[] {
  const rows = prepared(
    db,
    'SELECT id, name, content, status FROM card_benefits WHERE template_id = ? ORDER BY sort',
  ).all(template.id) as BenefitRow[];
  // Level, group and times are taken from the template the benefits belong to, since the benefit
  // rows read here do not have them.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    content: row.content,
    condition: template.level,
    image: '',
    status: row.status,
    templateGroupId: template.template_group_id,
    createTime: template.create_time,
    modifyTime: template.create_time,
  }));
}

/** The level ("LV1" …) and card name of a shopper, as the account answer and the card detail name them. */
export function memberLevelOfCard(
  db: MallDatabase,
  shopper: Shopper,
): {level: string; cardTemplateName: string; experience: number; point: number} {
  const figures = cardFiguresOf(db, shopper);
  const template = levelTemplateOf(templatesOf(db, shopper.tenantId), figures.experience);
  // A tenant without templates still gets a level and a card name here, while the card detail
  // answers null for both.
  return {
    level: template?.level ?? 'LV1',
    cardTemplateName: template?.name ?? '书友普通卡',
    experience: figures.experience,
    point: figures.point,
  };
}

/** The member card detail: figures as texts, the current level with its privileges, every level. */
export function memberCardDetailOf(db: MallDatabase, shopper: Shopper): Record<string, unknown> {
  const figures = cardFiguresOf(db, shopper);
  const templates = templatesOf(db, shopper.tenantId);
  const current = levelTemplateOf(templates, figures.experience);
  // The four figures become texts, so 1280 is answered as "1280". Without a template the level
  // fields and `cardTemplate` are null and the list is empty. Only the current level carries
  // benefits.
  return {
    id: `${shopper.memberCode}-card`,
    templateId: current?.id ?? null,
    templateGroupId: current?.template_group_id ?? null,
    activeStatus: 1,
    activePhone: shopper.phone,
    experience: String(figures.experience),
    userId: shopper.accountId,
    bindStatus: 1,
    point: String(figures.point),
    expiredPoint: String(figures.expiredPoint),
    usedPoint: String(figures.usedPoint),
    memberCode: shopper.memberCode,
    cardTemplate: current ? {...templateJson(current), benefits: benefitsOf(db, current)} : null,
    cardTemplateList: templates.map(templateJson),
    cardTemplateName: current?.name ?? null,
    level: current?.level ?? null,
  };
}

/**
 * Two times are on the same day when these ten characters are equal. The same text is the key in
 * `member_task_days`, so rows written there must use this form to be found.
 */
function dayOf(ms: number): string {
  return localDateTimeText(ms).slice(0, 10);
}

function isDoneToday(ctx: MallContext, shopper: Shopper, task: TaskRow['task']): boolean {
  const today = dayOf(ctx.now());
  // The login task can be done in two ways, by a session or by a row for the day. The newest
  // session is enough: if it did not start today, no older one did. When it did not, the lookup
  // below still decides.
  if (task === 'login') {
    // Signing in is the task: a session started today has done it.
    const row = prepared(
      ctx.db,
      'SELECT created_at FROM sessions WHERE account_id = ? ORDER BY created_at DESC LIMIT 1',
    ).get(Number(shopper.accountId)) as {created_at: number} | undefined;
    if (row && dayOf(row.created_at) === today) return true;
  }
  return (
    prepared(
      ctx.db,
      'SELECT 1 FROM member_task_days WHERE account_id = ? AND task = ? AND day = ?',
    ).get(Number(shopper.accountId), task, today) !== undefined
  );
}

/** The three growth tasks with their rules and whether the shopper may still do each today. */
export function activityCountOf(ctx: MallContext, shopper: Shopper): Record<string, unknown> {
  const rows = prepared(
    ctx.db,
    `SELECT task, activity_name, ex_parameters, point_parameters, ex_count, ex_limit
       FROM member_tasks`,
  ).all() as TaskRow[];
  const out: Record<string, unknown> = {};
  // Growth and point figures share their source: `ex_count` fills both counts and `ex_limit` both
  // limits. The login task is answered without limits, and only shopping has the per-consume
  // values. One availability flag serves growth and points alike.
  for (const row of rows) {
    const isAvailable = !isDoneToday(ctx, shopper, row.task);
    out[row.task] = {
      activityName: row.activity_name,
      exCount: row.ex_count,
      exPerTime: 1,
      ...(row.task === 'login' ? {} : {exLimit: row.ex_limit}),
      ...(row.task === 'shopping' ? {exPerConsume: 10, pointPerConsume: 10} : {}),
      exParameters: row.ex_parameters,
      pointCount: row.ex_count,
      pointPerTime: 1,
      ...(row.task === 'login' ? {} : {pointLimit: row.ex_limit}),
      pointParameters: row.point_parameters,
      behaviorAvailable: isAvailable,
      behaviorAvailablePoint: isAvailable,
    };
  }
  return out;
}
