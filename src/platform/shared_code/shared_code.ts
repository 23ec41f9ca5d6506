import type {LoadSharedCode} from './shared_code_types';

// Phones: the whole app is one bundle, shared code included.
export const loadSharedCode: LoadSharedCode = () => Promise.resolve();
