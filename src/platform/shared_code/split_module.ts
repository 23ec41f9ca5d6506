import {loadSharedCode} from './shared_code';

/**
 * A module of a bundle loaded on demand, loaded once: first the code that those bundles share,
 * then the module itself. A load that failed (the network was gone) is asked for again at the
 * next call.
 */
export function splitModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= loadSharedCode()
      .then(load)
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
}
