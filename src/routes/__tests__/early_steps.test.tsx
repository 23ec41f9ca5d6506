/*
 * Tests steps that a route runs as it is opened, before its page exists, and whose result the page
 * picks up on its start. The route table pairs one page with the step on '/goods_details' and
 * without it on '/search_page'. The step and the page's start effect both write to `events`, so
 * the order of the two can be compared, and `sent` keeps each run with its arguments and abort
 * signal.
 */
import {act, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {createPage, type Dispatch, Lifecycle} from '@/framework';

import {renderNavigator} from '../../../test/navigator';
import {earlyStep} from '../early_steps';
import type {RouteEntry} from '../route_entry';
import {Routes} from '../routes';

type Sent = {args: unknown; signal: AbortSignal};

// What happened, in order: the step's runs and each start of the page with what it took.
let events: string[];
let sent: Sent[];

/**
 * The run is returned as well as stored, so the page's effect can look up by identity in `sent`
 * which run it was given.
 */
const step = earlyStep((args, signal): Sent => {
  const run = {args, signal};
  sent.push(run);
  events.push('sent');
  return run;
});

/**
 * Filled on every render, so a test can dispatch to the mounted page from outside.
 */
const page: {dispatch?: Dispatch<never>} = {};
const EarlyPage = createPage<Record<string, never>, never>({
  name: 'EarlyPage',
  initState: () => ({}),
  effects: {
    [Lifecycle.initState]: (_action, ctx) => {
      // `take` answers undefined when there is no run for this page to pick up; a real page would
      // then have to send its own request.
      const taken = step.take(ctx);
      events.push(
        taken === undefined ? 'start: asks itself' : `start: takes run ${sent.indexOf(taken)}`,
      );
    },
  },
  view: ({dispatch}) => {
    page.dispatch = dispatch;
    return <Text testID="early_page">early</Text>;
  },
});

const table: Record<string, RouteEntry> = {
  '/goods_details': {page: EarlyPage, early: step},
  '/search_page': {page: EarlyPage},
};
function renderApp(isStrict: boolean) {
  return renderNavigator(table, {isStrict});
}

beforeEach(() => {
  events = [];
  sent = [];
});

describe('a route that starts early', () => {
  it.each([false, true])(
    'runs its step once at the opening, before the page starts, and the page takes it once (StrictMode %p)',
    async (isStrict) => {
      await renderApp(isStrict);
      const args = {data: {itemCode: 'I1', skuCode: 'S1'}};
      await act(async () => {
        void Routes.navigateTo('/goods_details', args);
      });
      expect(screen.getByTestId('early_page')).toBeTruthy();
      expect(sent).toHaveLength(1);
      expect(sent[0].args).toEqual(args);
      // StrictMode's trial mount takes it as well; the mount that stays does not send again.
      const starts = isStrict
        ? ['start: takes run 0', 'start: takes run 0']
        : ['start: takes run 0'];
      expect(events).toEqual(['sent', ...starts]);

      // A start over on the same page asks anew instead of reading the old answers.
      await act(async () => {
        // The same page starts again without a new opening, so the run taken earlier must not be
        // handed out twice, and `sent` stays at one.
        await page.dispatch!({type: Lifecycle.initState});
      });
      expect(events.at(-1)).toBe('start: asks itself');
      expect(sent).toHaveLength(1);
    },
  );

  it('each opening sends its own, and a route that leaves the stack cancels what it sent', async () => {
    await renderApp(false);
    await act(async () => {
      void Routes.navigateTo('/goods_details', {data: {itemCode: 'I1'}});
    });
    await act(async () => {
      void Routes.navigateTo('/goods_details', {data: {itemCode: 'I2'}});
    });
    expect(sent.map((run) => run.args)).toEqual([
      {data: {itemCode: 'I1'}},
      {data: {itemCode: 'I2'}},
    ]);
    expect(events).toEqual(['sent', 'start: takes run 0', 'sent', 'start: takes run 1']);
    await act(async () => Routes.pop());
    // The second page was popped, so only its signal is aborted; the first is still on the stack
    // and keeps its run alive.
    expect(sent.map((run) => run.signal.aborted)).toEqual([false, true]);
  });

  it('a route without a step leaves the page to ask itself', async () => {
    await renderApp(false);
    await act(async () => {
      void Routes.navigateTo('/search_page');
    });
    expect(events).toEqual(['start: asks itself']);
  });
});
