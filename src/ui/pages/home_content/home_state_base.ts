import type {HomeTemplates, Modules} from '@/models/home_content_templates';
import type {TempItems} from '@/models/home_like';

import {haveHomeTemplates, templateModules} from './components/template_modules';

/** The red of the title bar and of the search bar. */
export const DEFAULT_BAR_BACKGROUND = '#FF3228';

/** The fields the home tab and the template sub-page share; plain data. */
export type HomeStateBase = {
  homeTemplates: HomeTemplates | null;
  searchDefaultKeyWord: string | null;
  /** The you-may-like entries of every page loaded, in page order. */
  likeItems: TempItems[];
  /** The pages the entries came in, by page number: answers may come in any order. */
  likePages: Record<number, TempItems[]>;
  /** The last page asked for, counted from 1. */
  currentPage: number;
  barBackground: string | null;
  /**
   * The last start could not get the store code, the template or the first liked goods: the
   * placeholder then offers to try again.
   */
  loadFailed: boolean;
};

export function initHomeState(): HomeStateBase {
  return {
    homeTemplates: null,
    searchDefaultKeyWord: null,
    likeItems: [],
    likePages: {},
    currentPage: 1,
    barBackground: DEFAULT_BAR_BACKGROUND,
    loadFailed: false,
  };
}

/** A template with at least one module. */
export function hasHomeTemplates(state: HomeStateBase): boolean {
  return haveHomeTemplates(state.homeTemplates);
}

/** The template's modules, or null when there is nothing to show. */
export function homeModules(state: HomeStateBase): Modules[] | null {
  return templateModules(state.homeTemplates);
}
