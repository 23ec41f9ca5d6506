import {createContext, useContext} from 'react';

/**
 * Whether a part is on screen: the tab shell tells its tab pages, a list that knows tells its
 * rows. A part nobody tells counts as shown.
 */
export const ModuleVisibility = createContext(true);

export function useIsModuleVisible(): boolean {
  return useContext(ModuleVisibility);
}
