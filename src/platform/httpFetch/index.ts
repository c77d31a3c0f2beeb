import type { HttpFetch } from './types';

// Bound late, so a fetch installed after start-up is used.
export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
