import type {AnyAction, Context} from '@/framework';
import {Account} from '@/models/account';
import {ActivityCountModel} from '@/models/activity_count_model';
import {MeRepos} from '@/net/repository/me_repos';
import {tellFailure} from '@/ui/page_kit/tell_failure';

import {rulesOf, type TaskRules} from './task_rules';

/** What the growth-value and points pages keep of the tasks answer. */
export type TaskState = TaskRules & {activityCountModel: ActivityCountModel | null};

/**
 * Asks for the tasks of the stored account's card, once per opening. No stored account: no
 * request. A failure is told; the task sections stay empty until the page is opened again.
 */
export async function loadTasks<S extends TaskState, A extends AnyAction>(
  ctx: Context<S, A>,
): Promise<void> {
  const account = await Account.getLocal();
  if (account === null || ctx.isDisposed()) return;
  const memberCode = account.memberCardResDto?.memberCode ?? null;
  let data;
  try {
    data = await ctx.latest('tasks', (signal) => new MeRepos(signal).activityCount({memberCode}));
  } catch (error) {
    tellFailure(error);
    return;
  }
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
