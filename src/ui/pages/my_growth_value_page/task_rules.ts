import type {ActivityCountModel} from '@/models/activity_count_model';
import {isJsonMap, type JsonMap, textFormOf} from '@/models/record';

/** A task's rules object decoded; a text that is no JSON object gives an empty one. */
export function decodeRules(text: string | null | undefined): JsonMap {
  if (text === null || text === undefined || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function entryOf(rules: JsonMap, name: string): JsonMap | null {
  const configurations = rules.configurations;
  if (!isJsonMap(configurations)) return null;
  const entry = configurations[name];
  return isJsonMap(entry) ? entry : null;
}

/** The entry's `name`; empty when the rules lack it. */
export function entryName(rules: JsonMap, name: string): string {
  const value = entryOf(rules, name)?.name;
  return typeof value === 'string' ? value : '';
}

/** The first element's `value` of the entry, as its own text; empty when the rules lack it. */
export function firstValue(rules: JsonMap, name: string): string {
  const values = entryOf(rules, name)?.values;
  if (!Array.isArray(values) || values.length === 0 || !isJsonMap(values[0])) return '';
  const value = values[0].value;
  return value === undefined || value === null ? '' : textFormOf(value);
}

export type TaskKind = 'login' | 'share' | 'shopping';

export type TaskRow = {kind: TaskKind; title: string; rule: string; isDone: boolean};

export type TaskRules = {
  loginExParameters: JsonMap;
  shareExParameters: JsonMap;
  shoppingExParameters: JsonMap;
};

// A rules object without its title entry falls back to the task's own name, not a blank title.
function titleOf(rules: JsonMap, activityName: string | null): string {
  return entryName(rules, 'EX_VALUE') || (activityName ?? '');
}

/** The task rows a page shows, from the answer and its decoded rules; a missing task has no row. */
export function taskRows(
  model: ActivityCountModel | null,
  rules: TaskRules,
): Record<TaskKind, TaskRow | null> {
  const login = model?.login ?? null;
  const share = model?.share ?? null;
  const shopping = model?.shopping ?? null;
  const l = rules.loginExParameters;
  const s = rules.shareExParameters;
  const p = rules.shoppingExParameters;
  return {
    login: login && {
      kind: 'login',
      title: titleOf(l, login.activityName),
      rule: `${entryName(l, 'EX_LOGIN_RULE')}+${firstValue(l, 'EX_VALUE')}成长值`,
      isDone: login.behaviorAvailable === false,
    },
    share: share && {
      kind: 'share',
      title: titleOf(s, share.activityName),
      rule: `每日最高${firstValue(s, 'EX_SHARE_RULE')}次获成长值+${firstValue(s, 'EX_VALUE')}`,
      isDone: share.behaviorAvailable === false,
    },
    shopping: shopping && {
      kind: 'shopping',
      title: titleOf(p, shopping.activityName),
      rule: `每${firstValue(p, 'EX_SHOPPING_RULE')}元获得${firstValue(p, 'EX_VALUE')}成长值`,
      isDone: shopping.behaviorAvailable === false,
    },
  };
}

/** Reads the rules of the three tasks, in the order sign-in, share, shopping. */
export function rulesOf(model: ActivityCountModel): TaskRules {
  return {
    loginExParameters: decodeRules(model.login?.exParameters),
    shareExParameters: decodeRules(model.share?.exParameters),
    shoppingExParameters: decodeRules(model.shopping?.exParameters),
  };
}
