import type {Context} from '@/framework';
import {Account} from '@/models/account';
import {ActivityCountModel} from '@/models/activity_count_model';
import {MeRepos} from '@/net/repository/me_repos';

import {rulesOf, type TaskRules} from './task_rules';

/** What the growth-value and points pages keep of the tasks answer. */
export type TaskState = TaskRules & {activityCountModel: ActivityCountModel | null};

/**
 * Asks for the tasks of the stored account's card, once per opening. No stored account: no
 * request. A failure is the error reporter's; the task sections stay empty.
 */
export async function loadTasks<S extends TaskState>(ctx: Context<S>): Promise<void> {
  const account = await Account.getLocal();
  if (account === null || ctx.isDisposed()) return;
  const memberCode = account.memberCardResDto?.memberCode ?? null;
  const data = await ctx.latest('tasks', (signal) =>
    new MeRepos(signal).activityCount({memberCode}),
  );
  if (data === undefined || data === null) return;
  const model = ActivityCountModel.fromJson(data);
  const rules = rulesOf(model);
  ctx.update((draft) => {
    const tasks = draft as TaskState;
    tasks.activityCountModel = model;
    tasks.loginExParameters = rules.loginExParameters;
    tasks.shareExParameters = rules.shareExParameters;
    tasks.shoppingExParameters = rules.shoppingExParameters;
  });
}
