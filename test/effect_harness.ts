/**
 * Runs a page's reducers and effects against a plain state, without rendering: dispatch runs the
 * reducer and then the effect, `update` drafts with Immer, and `latest` answers undefined for a
 * superseded run, as the page framework does.
 */
import {produce} from 'immer';

import type {Action, Context, Effects, Outcome, Reducers} from '@/framework';

export type EffectHarness<S> = {
  readonly ctx: Context<S>;
  readonly state: S;
  dispatch: (action: Action) => Promise<Outcome>;
  dispose: () => void;
};

export function effectHarness<S>(
  page: {reducers: Reducers<S>; effects: Effects<S>},
  initial: S,
): EffectHarness<S> {
  let state = initial;
  let isDisposed = false;
  const runs = new Map<string, number>();
  const controller = new AbortController();
  const dispatch = async (action: Action): Promise<Outcome> => {
    const reducer = page.reducers[action.type];
    if (reducer) state = reducer(state, action.payload as never);
    const effect = page.effects[action.type];
    if (!effect) return {ok: true};
    try {
      return (await effect(action, ctx)) === false ? {ok: false} : {ok: true};
    } catch (error) {
      return {ok: false, error};
    }
  };
  const ctx: Context<S> = {
    get state() {
      return state;
    },
    update(recipe) {
      if (!isDisposed) state = produce(state, recipe) as S;
    },
    dispatch,
    args: {},
    signal: controller.signal,
    async latest(key, work) {
      const run = (runs.get(key) ?? 0) + 1;
      runs.set(key, run);
      const value = await work(controller.signal);
      return runs.get(key) === run && !isDisposed ? value : undefined;
    },
    cancel(key) {
      runs.set(key, (runs.get(key) ?? 0) + 1);
    },
    isDisposed: () => isDisposed,
  };
  return {
    ctx,
    get state() {
      return state;
    },
    dispatch,
    dispose() {
      isDisposed = true;
      controller.abort();
    },
  };
}
