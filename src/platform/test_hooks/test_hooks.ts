import type {TestHooks} from './test_hooks_types';

// Phones have no browser journeys.
export const testHooks: TestHooks = {install: () => undefined};
