import type {SetInert} from './inert_types';

// Phones: the dialog's barrier takes every touch, and there is no keyboard focus to move behind it.
export const setInert: SetInert = () => {};
