import type {HomeTemplates, Modules} from '@/models/home_content_templates';
import type {TempItems} from '@/models/home_like';
import {RefreshController} from '@/ui/widgets/refresh_controller';
import {SwiperController} from '@/ui/widgets/swiper';

import {haveHomeTemplates, templateModules} from './components/template_modules';
import {YouLikePaging} from './you_like_paging';

/** The red of the title bar and of the search bar. */
export const DEFAULT_BAR_BACKGROUND = '#FF3228';

/**
 * What the loading of one page keeps across its state copies: which initialisation is the
 * latest (answers of an earlier one are dropped), the you-may-like pages, and the pending
 * upgrade check of the home tab.
 */
export class HomeLoads {
  initRun = 0;
  readonly paging = new YouLikePaging();
  upgradeTimer: ReturnType<typeof setTimeout> | null = null;
}

/**
 * The fields the home tab and the template sub-page share. The list, the controllers, the
 * template record and the loads are shared by every copy: effects change them in place.
 */
export abstract class HomeStateBase {
  homeTemplates: HomeTemplates | null = null;
  searchDefaultKeyWord: string | null = null;
  likeItems: TempItems[] = [];
  currentPage = 1;
  swiperController = new SwiperController({initialPage: 0});
  refreshController = new RefreshController();
  barBackground: string | null = DEFAULT_BAR_BACKGROUND;
  loads = new HomeLoads();

  /** A template with at least one module; marks the first tab of ranking modules on the way. */
  get haveHomeTemplates(): boolean {
    return haveHomeTemplates(this.homeTemplates);
  }

  /** The template's modules, or null when there is nothing to show. */
  get modules(): Modules[] | null {
    return templateModules(this.homeTemplates);
  }

  /** A new state with every field of this one. */
  abstract clone(): this;
}

/** Copies every own field of `source` onto `target`, a new state of the same class. */
export function copyFields<S extends HomeStateBase>(target: S, source: S): S {
  return Object.assign(target, source);
}
