/**
 * A stand-in page for tests of containers (the tab shell): it shows its name and arguments,
 * whether its parts count as on screen (`page_<name>_visible`), and records every lifecycle
 * event it receives in `pageEvents`.
 *
 *   jest.mock('@/ui/pages/home_sort/page', () => ({
 *     HomeSortPage: require('<relative path>/test/recording_page').recordingPage('HomeSortPage'),
 *   }));
 */
import React from 'react';
import {Text} from 'react-native';

import {createPage, Lifecycle, type RouteArgs} from '@/framework';
import {useIsModuleVisible} from '@/ui/widgets/shell/module_visibility';

export type PageEvent = {page: string; event: string; args: RouteArgs};

export const pageEvents: PageEvent[] = [];

const lifecycleNames: Record<string, string> = {
  [Lifecycle.initState]: 'initState',
  [Lifecycle.didUpdateWidget]: 'didUpdateWidget',
  [Lifecycle.dispose]: 'dispose',
};

export function recordingPage(name: string) {
  const record = (event: string) => (_action: unknown, ctx: {args: RouteArgs}) => {
    pageEvents.push({page: name, event, args: ctx.args});
  };
  return createPage<{args: RouteArgs}, never>({
    name,
    initState: (args) => ({args}),
    effects: Object.fromEntries(
      Object.entries(lifecycleNames).map(([type, event]) => [type, record(event)]),
    ),
    view: ({state}) => <RecordingView name={name} args={state.args} />,
  });
}

function RecordingView({name, args}: {name: string; args: RouteArgs}) {
  const isVisible = useIsModuleVisible();
  return (
    <>
      <Text testID={`page_${name}`}>{`${name} ${JSON.stringify(args)}`}</Text>
      <Text testID={`page_${name}_visible`}>{String(isVisible)}</Text>
    </>
  );
}

/** How often each page received an event. */
export function eventCounts(event: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of pageEvents) {
    if (entry.event === event) counts[entry.page] = (counts[entry.page] ?? 0) + 1;
  }
  return counts;
}
