/*
 * Keeps nothing: reads give undefined, writes and forgets are dropped, addresses are off.
 */
import type {NavMemory} from './nav_memory_types';

const none: NavMemory = {
  hasAddresses: false,
  read: () => undefined,
  write: () => {},
  forget: () => {},
};

export const navMemory: NavMemory = none;
export const historyMemory: NavMemory = none;
