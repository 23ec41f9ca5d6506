import type {TestHooks} from './test_hooks_types';

// Phones have no browser journeys, and a web build other than the journeys' takes this module too
// (see metro.config.js).
export const testHooks: TestHooks = {install: () => undefined};
