import type {TakeEarlyStart} from './early_start_types';

// A phone app has no page that runs before it: every request is its own.
export const takeEarlyStart: TakeEarlyStart = () => null;
