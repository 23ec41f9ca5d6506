/*
 * Writes the demo levels, growth tasks, coupons and one shopper's card from JSON, and builds the
 * rules text stored with each task. The home content seed must have run on the same database
 * first, because the shopper is looked up by the tenant and phone used there. Levels, tasks and
 * coupons go in before that lookup and so don't depend on it.
 */
import type {Database} from 'better-sqlite3';

import {demoTenant} from './core_seed';
import {demoCouponShopper} from './home_content_seed';
import content from './member_centre.json';

export const demoCardTemplates = content.templates;
export const demoMemberTasks = content.tasks;
export const demoShopperCard = content.shopperCard;

/**
 * Derived from the JSON, so a field renamed there shows up as a type error here.
 */
type DemoTask = (typeof content.tasks)[number];

/** The rules object of a task as the app decodes it: the growth value and the task's own rule. */
export function exParametersOf(task: DemoTask): string {
  // Both entries share one shape, a name and a one-item values list. The second key comes from the
  // data and must differ from EX_VALUE, or it would overwrite the growth value.
  return JSON.stringify({
    configurations: {
      EX_VALUE: {name: task.exName, values: [{value: task.exValue}]},
      [task.ruleKey]: {name: task.ruleName, values: [{value: task.ruleValue}]},
    },
  });
}

/**
 * Levels are compared as numbers because text order would put LV10 before LV2. A level such as
 * "LVx" gives NaN, and as comparisons with NaN are false, the benefit would be stored as off.
 */
function levelRank(level: string): number {
  return Number(level.replace('LV', ''));
}

/**
 * Levels with their privileges (each privilege listed at every level, enabled from its level
 * on), the growth tasks, and for the demo shopper of the home coupons a card with growth value
 * and points, one used and one expired coupon of two coupon activities of its own.
 */
export function seedMemberCentre(db: Database): void {
  const insertTemplate = db.prepare(
    `INSERT INTO card_templates (id, tenant_id, template_group_id, level, name, level_check_value,
       create_time) VALUES (?, ?, ?, ?, ?, ?, '2024-09-01 00:00:00')`,
  );
  const insertBenefit = db.prepare(
    `INSERT INTO card_benefits (id, template_id, sort, name, content, status)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const template of content.templates) {
    insertTemplate.run(
      template.id,
      demoTenant.tenantId,
      content.templateGroupId,
      template.level,
      template.name,
      template.levelCheckValue,
    );
    content.benefits.forEach((benefit, index) => {
      // A benefit from LV3 is off at LV2 (2 >= 3 fails) and on at LV3 and above. The row is
      // written in both cases, with only the status differing.
      const isOn = levelRank(template.level) >= levelRank(benefit.fromLevel);
      // The benefit's position is joined to the template id, which keeps ids distinct when the
      // same benefit repeats at each level.
      insertBenefit.run(
        `${template.id}-B${index + 1}`,
        template.id,
        index + 1,
        benefit.name,
        benefit.content,
        isOn ? 1 : 0,
      );
    });
  }

  const insertTask = db.prepare(
    `INSERT INTO member_tasks (task, activity_name, ex_parameters, point_parameters, ex_count, ex_limit)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const task of content.tasks) {
    // The same rules text fills both ex_parameters and point_parameters.
    insertTask.run(
      task.task,
      task.activityName,
      exParametersOf(task),
      exParametersOf(task),
      task.exCount,
      task.exLimit,
    );
  }

  // Coupons of the member centre only: the home tab offers none of them.
  const insertCoupon = db.prepare(
    `INSERT INTO coupon_activities (ticket_code, id, store_code, activity_no, activity_name,
       ticket_type, activity_range, range_text, value_text, limit_per_shopper, stock, issued,
       description, activity_start, activity_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of content.coupons) {
    // The issued count is taken from the tickets listed for this code, so two tickets give 2. The
    // ticket inserts below don't raise it again, unlike in the home content seed.
    insertCoupon.run(
      c.ticketCode,
      c.id,
      c.storeCode,
      c.activityNo,
      c.activityName,
      c.ticketType,
      c.activityRange,
      String(c.range),
      String(c.value),
      c.limitPerShopper,
      c.stock,
      content.shopperTickets.filter((t) => t.ticketCode === c.ticketCode).length,
      c.description,
      c.activityStart,
      c.activityEnd,
    );
  }

  const shopper = db
    .prepare('SELECT id FROM accounts WHERE tenant_id = ? AND phone = ?')
    .get(demoTenant.tenantId, demoCouponShopper.phone) as {id: number} | undefined;
  // Without the shopper's account there is nothing to attach a card or tickets to, and the rows
  // above stay in place.
  if (!shopper) return;
  const card = content.shopperCard;
  db.prepare(
    `INSERT INTO member_cards (account_id, experience, point, expired_point, used_point, modified_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(shopper.id, card.experience, card.point, card.expiredPoint, card.usedPoint, Date.now());
  const insertTicket = db.prepare(
    `INSERT INTO shopper_tickets (ticket_no, ticket_code, account_id, user_code, member_card_code,
       member_level, mobile_no, acquired_time, ticket_status, created_at)
     VALUES (?, ?, ?, ?, ?, '1', ?, ?, ?, ?)`,
  );
  // These tickets state their status explicitly, whereas the home content seed leaves that column
  // out of its insert.
  content.shopperTickets.forEach((ticket, index) => {
    insertTicket.run(
      `TNSEEDMC${String(index + 1).padStart(2, '0')}`,
      ticket.ticketCode,
      shopper.id,
      `AC${shopper.id}`,
      `MC${shopper.id}`,
      demoCouponShopper.phone,
      ticket.acquiredTime,
      ticket.ticketStatus,
      Date.now(),
    );
  });
}
