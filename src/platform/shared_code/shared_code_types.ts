/**
 * Loads, once, the code that the bundles loaded on demand share; resolves when it has run. A load
 * that failed is asked for again on the next call.
 */
export type LoadSharedCode = () => Promise<void>;
