/*
 * Looks up an icon by its exact file name and gives its content type and content: drawings are SVG
 * strings built once at load, bitmaps are read from disk at each call.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { projectRoot } from './demoSettings';

/**
 * Colour, line width and the 24 by 24 grid are set here once, so a shape holds only its elements.
 */
const svg = (shape: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#e55c2e" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`;

const svgIcons: Record<string, string> = {
  'download.svg': svg('<path d="M12 3v12M7 10l5 5 5-5M4 20h16"/>'),
  'bag.svg': svg('<path d="M5 8h14l-1 12H6L5 8z"/><path d="M9 8a3 3 0 0 1 6 0"/>'),
  'globe.svg': svg(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"/>',
  ),
  'phone.svg': svg('<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>'),
  'news.svg': svg(
    '<path d="M4 5h13v14H6a2 2 0 0 1-2-2V5z"/><path d="M17 9h3v8a2 2 0 0 1-3 0M7 9h7M7 13h7"/>',
  ),
};

// Square bitmaps, as a store's tile icons are (96 × 96, in preview/icons).
const bitmapIcons = new Set(['store.png', 'guide.png', 'support.png', 'beta.png']);

/** The asset host's icons, by file name: the type and the bytes, or undefined. */
export function icon(name: string): { type: string; body: string | Buffer } | undefined {
  const drawing = svgIcons[name];
  if (drawing) return { type: 'image/svg+xml', body: drawing };
  // The name joins a path only after matching the set, so '../x.png' gives undefined; a listed
  // bitmap missing on disk throws instead.
  if (bitmapIcons.has(name)) {
    return {
      type: 'image/png',
      body: readFileSync(join(projectRoot, 'preview', 'icons', name)),
    };
  }
  return undefined;
}
