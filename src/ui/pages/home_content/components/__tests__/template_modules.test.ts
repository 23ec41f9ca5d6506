/*
 * Tests the helpers that find the modules in a home template and keep the chosen tab of ranking
 * modules. The choice lives in `isSelected` on the link records, so the tests change it through
 * one helper and read it back from the same records.
 */
import {HomeTemplates} from '@/models/home_content_templates';

import {linkJson, moduleJson, templatesOf} from '../../../../../../test/fixtures/home_modules';
import {haveHomeTemplates, markFirstTabs, selectTab, templateModules} from '../template_modules';

/**
 * Names count from 1: `tabs(3)` gives `榜单1` to `榜单3`.
 */
const tabs = (count: number) =>
  Array.from({length: count}, (_v, i) => linkJson({name: `榜单${i + 1}`}));

describe('haveHomeTemplates', () => {
  // The list can be missing at each level, and an empty one counts as missing: the modules are
  // then null, not an empty array.
  it.each([
    ['no template', null],
    ['no page', HomeTemplates.fromJson({storeName: '书店'})],
    ['no module list', HomeTemplates.fromJson({cmsTemplatePageResDto: {}})],
    ['an empty module list', templatesOf([])],
  ])('is false with %s', (_label, templates) => {
    expect(haveHomeTemplates(templates)).toBe(false);
    expect(templateModules(templates)).toBeNull();
  });

  // Modules are counted whether or not a part exists for their type, so type 99 alone is enough.
  it('is true for a template whose only module has no part', () => {
    const templates = templatesOf([moduleJson(99)]);
    expect(haveHomeTemplates(templates)).toBe(true);
    expect(templateModules(templates)?.map((m) => m.type)).toEqual([99]);
  });

  it.each([[31], [35]])('starts ranking type %p on its first tab', (type) => {
    const templates = templatesOf([moduleJson(type, {urls: tabs(3)})]);
    markFirstTabs(templates);
    const [module] = templateModules(templates)!;
    expect(module.urls!.map((l) => l.isSelected)).toEqual([true, false, false]);
  });

  it('keeps a chosen tab when asked again, as after a pull-down', () => {
    const templates = templatesOf([moduleJson(31, {urls: tabs(3)})]);
    markFirstTabs(templates);
    const [module] = templateModules(templates)!;
    selectTab(module, 2);
    // Marking again must leave a ranking with a chosen tab alone, or each reload would jump back
    // to the first tab.
    markFirstTabs(templates);
    haveHomeTemplates(templates);
    templateModules(templates);
    expect(module.urls!.map((l) => l.isSelected)).toEqual([false, false, true]);
  });

  it('chooses only the tapped tab; a position outside the tabs changes nothing', () => {
    const templates = templatesOf([moduleJson(35, {urls: tabs(2)})]);
    markFirstTabs(templates);
    const [module] = templateModules(templates)!;
    // With two tabs position 5 does not exist, so the first tab stays chosen and is not cleared.
    selectTab(module, 5);
    expect(module.urls!.map((l) => l.isSelected)).toEqual([true, false]);
    selectTab(module, 1);
    expect(module.urls!.map((l) => l.isSelected)).toEqual([false, true]);
  });

  // Type 32 has links but no tabs, so nothing is marked. Empty and null lists must come through
  // without an error and unchanged.
  it('marks no link of other modules, nor of a ranking without links', () => {
    const templates = templatesOf([
      moduleJson(32, {urls: tabs(2)}),
      moduleJson(31, {urls: []}),
      moduleJson(35, {urls: null}),
    ]);
    markFirstTabs(templates);
    const [goods, ranking, none] = templateModules(templates)!;
    expect(goods.urls!.map((l) => l.isSelected)).toEqual([false, false]);
    expect(ranking.urls).toEqual([]);
    expect(none.urls).toBeNull();
  });
});
