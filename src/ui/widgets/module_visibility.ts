import {createContext, useContext} from 'react';

/**
 * Whether the list row a module lies in is on screen. A list that knows tells its rows; a module
 * outside such a list counts as shown.
 */
export const ModuleVisibility = createContext(true);

export function useIsModuleVisible(): boolean {
  return useContext(ModuleVisibility);
}
