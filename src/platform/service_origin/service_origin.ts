import type {ServiceOrigin} from './service_origin_types';

// A phone app has no origin of its own: it always uses the configured address.
export const serviceOrigin: ServiceOrigin = () => null;
