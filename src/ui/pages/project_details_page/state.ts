import type {RouteArgs} from '@/framework';
import type {ThemeTemplateModel} from '@/models/theme_template_model';

/** The article page: the id it was opened with and the article once loaded. */
export class ProjectDetailsState {
  id: string | null = null;
  themeTemplateModel: ThemeTemplateModel | null = null;

  clone(): ProjectDetailsState {
    const next = new ProjectDetailsState();
    next.id = this.id;
    next.themeTemplateModel = this.themeTemplateModel;
    return next;
  }
}

/** The jump router passes the link value as "id". */
export function initState(args: RouteArgs): ProjectDetailsState {
  const state = new ProjectDetailsState();
  const id = args.id;
  if (typeof id === 'string') state.id = id;
  else if (typeof id === 'number' && Number.isFinite(id)) state.id = String(id);
  return state;
}
