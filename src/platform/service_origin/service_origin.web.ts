import type {ServiceOrigin} from './service_origin_types';

// The web build is served by the mall service itself, so it calls its own origin.
export const serviceOrigin: ServiceOrigin = () =>
  typeof window !== 'undefined' && window.location?.origin ? `${window.location.origin}/` : null;
