import type {ThemeTemplateModel} from '@/models/theme_template_model';
import type {ArgsFor} from '@/routes/route_args';

/** The article page: the id it was opened with and the article once loaded. */
export type ProjectDetailsState = {
  id: string | null;
  themeTemplateModel: ThemeTemplateModel | null;
  /** The service's message when the article does not exist. */
  missingText: string | null;
};

function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The jump router passes the link value as "id". */
export function initState(args: ArgsFor<'/project_details'>): ProjectDetailsState {
  return {id: idOf(args.id), themeTemplateModel: null, missingText: null};
}
