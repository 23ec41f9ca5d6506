import {NavigationRouteContext} from '@react-navigation/native';
import {useCallback, useContext, useSyncExternalStore} from 'react';

import type {HistorySync} from './history_sync';

let active: HistorySync | undefined;

/** The navigator hands over the history it keeps in step (only where there is a browser). */
export function setActiveHistory(sync: HistorySync | undefined): void {
  active = sync;
}

/**
 * Lets the browser's back close an open dialog or sheet, as the back key does, without leaving
 * an entry behind once it is closed. `onBack` answers whether it closed (a dialog that must be
 * answered does not). Answers the release, to be called when it closed any other way. Does
 * nothing where there is no browser history.
 */
export function holdBrowserBack(onBack: () => boolean): () => void {
  return active?.holdBack(onBack) ?? (() => {});
}

/**
 * Counts the browser's back and forward moves that showed another stack: a page that stays
 * built under others (the tab shell) refreshes what it shows when one brings it back.
 */
export function useBrowserTraversals(): number {
  const subscribe = useCallback(
    (listener: () => void) => active?.onTraversal(listener) ?? (() => {}),
    [],
  );
  return useSyncExternalStore(subscribe, () => active?.traversalCount() ?? 0);
}

/** The tab a tab shell's route shows in its address, when it names one. */
export function useShownTab(): number | undefined {
  const params = useContext(NavigationRouteContext)?.params as {index?: unknown} | undefined;
  const index = Number(params?.index);
  return params?.index !== undefined && Number.isInteger(index) ? index : undefined;
}
