/*
 * Loads the article when the page opens and writes the outcome into the fields by which the view
 * picks its body: the model on success, missingText when notFoundText recognises the failure.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {ThemeTemplateModel} from '@/models/theme_template_model';
import {MeRepos} from '@/net/repository/me_repos';
import {notFoundText} from '@/net/repository/service_error';
import {tellFailure} from '@/ui/page_kit/tell_failure';

import type {ProjectDetailsState} from './state';

export const buildEffect = (): Effects<ProjectDetailsState, never> => ({
  [Lifecycle.initState]: (_action, ctx) => _initData(ctx),
});

/** Loads the article once per opening; a failure is told, and reopening the page asks again. */
async function _initData(ctx: Context<ProjectDetailsState, never>): Promise<void> {
  let data;
  try {
    data = await new MeRepos(ctx.signal).queryThemeTemplateById({id: ctx.state.id});
  } catch (error) {
    tellFailure(error);
    const missing = notFoundText(error);
    // For any other failure the state keeps its nulls, and the view its empty placeholder.
    if (missing !== null) {
      ctx.update((draft) => {
        draft.missingText = missing;
      });
    }
    return;
  }
  // An answer without data is not told as a failure; the placeholder stays.
  if (data === undefined || data === null) return;
  const themeTemplateModel = ThemeTemplateModel.fromJson(data);
  ctx.update((draft) => {
    draft.themeTemplateModel = themeTemplateModel;
  });
}
