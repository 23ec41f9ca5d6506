import type {Draft} from 'immer';

import type {HomeTemplates, Modules} from '@/models/home_content_templates';

/** The two ranking modules: each link is a tab, one of which is always the chosen one. */
export const RANKING_MODULE_TYPES: readonly number[] = [31, 35];

function isRankingModule(module: Pick<Modules, 'type'>): boolean {
  return module.type !== null && RANKING_MODULE_TYPES.includes(module.type);
}

/** Whether the template has anything to show: a page with at least one module. */
export function haveHomeTemplates(homeTemplates: HomeTemplates | null | undefined): boolean {
  const modules = homeTemplates?.cmsTemplatePageResDto?.modules;
  return !!modules && modules.length > 0;
}

/** The template's modules in page order, or null when `haveHomeTemplates` says there are none. */
export function templateModules(homeTemplates: HomeTemplates | null | undefined): Modules[] | null {
  if (!haveHomeTemplates(homeTemplates)) return null;
  return homeTemplates?.cmsTemplatePageResDto?.modules ?? null;
}

/**
 * A ranking module that arrives without a chosen tab starts on its first one. Run on a template
 * as it comes in; a tab chosen later lives in the page state until a new template comes.
 */
export function markFirstTabs(homeTemplates: Draft<HomeTemplates> | HomeTemplates): void {
  for (const module of homeTemplates.cmsTemplatePageResDto?.modules ?? []) {
    const urls = module.urls;
    if (!isRankingModule(module) || !urls || urls.length === 0) continue;
    if (urls.some((link) => link.isSelected)) continue;
    urls[0].isSelected = true;
  }
}

/** Chooses only link `index` of a ranking module; a position outside its links changes nothing. */
export function selectTab(module: Draft<Modules> | Modules, index: number): void {
  const urls = module.urls;
  if (!urls || index < 0 || index >= urls.length) return;
  urls.forEach((link, i) => {
    link.isSelected = i === index;
  });
}
