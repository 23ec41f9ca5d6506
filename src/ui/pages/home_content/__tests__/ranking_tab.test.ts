/*
 * Checks a tap on a ranking module's tab for two pages with one set of tests. Each row brings a
 * state builder, the page's reducers and effects, and its own tab action. The harness starts from
 * that state, takes the dispatched action, and the tests then read the templates out of the state
 * it holds.
 */
import {HomeContentCopyActionCreator} from '@/ui/pages/home_content_copy/action';
import {buildEffect as buildCopyEffect} from '@/ui/pages/home_content_copy/effect';
import {buildReducer as buildCopyReducer} from '@/ui/pages/home_content_copy/reducer';
import {initState as initCopyState} from '@/ui/pages/home_content_copy/state';

import {effectHarness} from '../../../../../test/effect_harness';
import {linkJson, moduleJson, templatesOf} from '../../../../../test/fixtures/home_modules';
import {HomeContentActionCreator} from '../action';
import {markFirstTabs, templateModules} from '../components/template_modules';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {initState} from '../state';

/**
 * Builds new objects on every call, so two results are equal in content but share no module.
 * Marking the first tabs gives the starting selection [true, false].
 */
const ranking = () => {
  const templates = templatesOf([
    moduleJson(31, {urls: [linkJson({name: '畅销'}), linkJson({name: '新书'})]}),
  ]);
  markFirstTabs(templates);
  return templates;
};

// Both home pages keep a ranking's tab in the template they hold.
describe.each([
  [
    'the home tab',
    () => ({...initState({}), homeTemplates: ranking()}),
    {reducers: buildReducer(), effects: buildEffect()},
    HomeContentActionCreator.onSelectTab,
  ],
  [
    'the template sub-page',
    () => ({...initCopyState({qv_cart_res_data: {}}), homeTemplates: ranking()}),
    {reducers: buildCopyReducer(), effects: buildCopyEffect()},
    HomeContentCopyActionCreator.onSelectTab,
  ],
] as const)('a ranking tab tap on %s', (_label, state, logic, onSelectTab) => {
  it('marks the tapped tab only, in a new state', async () => {
    // The casts let one test body drive two pages whose state and action types differ.
    const page = effectHarness(logic as never, state());
    const before = page.state;
    const [module] = templateModules(before.homeTemplates)!;
    await page.dispatch(onSelectTab(module, 1) as never);
    const [after] = templateModules(page.state.homeTemplates)!;
    expect(after.urls!.map((link) => link.isSelected)).toEqual([false, true]);
    // The module taken before the tap must still read [true, false]. A change made in place would
    // show here as [false, true].
    expect(module.urls!.map((link) => link.isSelected)).toEqual([true, false]);
  });

  it('changes nothing for a module the template no longer holds', async () => {
    const page = effectHarness(logic as never, state());
    // This module looks the same as the one on the page but comes from another call to ranking, so
    // equal content alone must not count as a match.
    const [stale] = templateModules(ranking())!;
    const before = page.state;
    await page.dispatch(onSelectTab(stale, 1) as never);
    // Compares by reference: an equal copy of the state would fail.
    expect(page.state).toBe(before);
  });
});
