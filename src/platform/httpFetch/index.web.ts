import { toPreviewUrl } from '../previewOrigins.web';
import type { HttpFetch } from './types';

// The gateway is simulated by the preview server, under its own path.
export const httpFetch: HttpFetch = (url, init) => fetch(toPreviewUrl(url), init);
