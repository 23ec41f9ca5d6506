import {loadSharedCode} from './shared_code';

/**
 * A module of a bundle loaded on demand, loaded once: the code that those bundles share, and the
 * module's own bundle side by side when `define` (the bundler's call that defines the module's
 * bundle without running it) is given, then the module itself once both are here. A load that
 * failed (the network was gone) is asked for again at the next call.
 */
export function splitModule<M>(load: () => Promise<M>, define?: () => void): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    // Defining runs nothing, so the module's bundle may come before the code it needs. Where the
    // bundler's call is missing (tests), the module is loaded alone.
    if (!loading) {
      try {
        define?.();
      } catch {
        // loaded by `load` below
      }
    }
    loading ??= loadSharedCode()
      .then(load)
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
}
