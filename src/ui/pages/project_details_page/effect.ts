import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {ThemeTemplateModel} from '@/models/theme_template_model';
import {MeRepos} from '@/net/repository/me_repos';

import type {ProjectDetailsState} from './state';

export const buildEffect = (): Effects<ProjectDetailsState> => ({
  [Lifecycle.initState]: _initData,
});

/** Loads the article once per opening; a failure goes to the error reporter. */
async function _initData(_action: Action, ctx: Context<ProjectDetailsState>): Promise<void> {
  const data = await new MeRepos(ctx.signal).queryThemeTemplateById({id: ctx.state.id});
  if (data === undefined || data === null) return;
  const themeTemplateModel = ThemeTemplateModel.fromJson(data);
  ctx.update((draft) => {
    draft.themeTemplateModel = themeTemplateModel;
  });
}
