import type {NavMemory} from './nav_memory_types';

export const navMemory: NavMemory = {
  hasAddresses: false,
  read: () => undefined,
  write: () => {},
  forget: () => {},
};
