import type {HomeTemplates, Modules} from '@/models/home_content_templates';

/** The two ranking modules: each link is a tab, one of which is always the chosen one. */
export const RANKING_MODULE_TYPES: readonly number[] = [31, 35];

function isRankingModule(module: Modules): boolean {
  return module.type !== null && RANKING_MODULE_TYPES.includes(module.type);
}

// A ranking module that arrives without a chosen tab starts on its first one. The mark lives in
// the links, so a later tab tap survives every copy of the page state until a new template comes.
function markFirstTab(module: Modules): void {
  const urls = module.urls;
  if (!isRankingModule(module) || !urls || urls.length === 0) return;
  if (urls.some((link) => link.isSelected)) return;
  urls[0].isSelected = true;
}

/**
 * Whether the template has anything to show: a page with at least one module. As it answers, it
 * marks the first tab of every ranking module that has none chosen; asking again changes nothing.
 */
export function haveHomeTemplates(homeTemplates: HomeTemplates | null | undefined): boolean {
  const modules = homeTemplates?.cmsTemplatePageResDto?.modules;
  if (!modules || modules.length === 0) return false;
  for (const module of modules) markFirstTab(module);
  return true;
}

/** The template's modules in page order, or null when `haveHomeTemplates` says there are none. */
export function templateModules(homeTemplates: HomeTemplates | null | undefined): Modules[] | null {
  if (!haveHomeTemplates(homeTemplates)) return null;
  return homeTemplates?.cmsTemplatePageResDto?.modules ?? null;
}
