import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {ThemeTemplateModel} from '@/models/theme_template_model';
import {MeRepos} from '@/net/repository/me_repos';

import {ProjectDetailsAction, updataView} from './action';
import type {ProjectDetailsState} from './state';

export const buildEffect = (): Effects<ProjectDetailsState> => ({
  [Lifecycle.initState]: _initData,
  [ProjectDetailsAction.action]: _onAction,
});

/** Loads the article once per opening; a failure goes to the error reporter. */
async function _initData(_action: Action, ctx: Context<ProjectDetailsState>): Promise<void> {
  const data = await new MeRepos().queryThemeTemplateById({id: ctx.state.id});
  if (ctx.isDisposed() || data === undefined || data === null) return;
  ctx.state.themeTemplateModel = ThemeTemplateModel.fromJson(data);
  await ctx.dispatch(updataView());
}

function _onAction(): void {}
