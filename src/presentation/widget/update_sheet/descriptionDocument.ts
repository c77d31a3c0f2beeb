/*
 * Wraps a description's markup in a complete HTML page with its policy, viewport and base styles.
 */
import { DESCRIPTION_POLICY } from './descriptionPolicy';

/** The description's own document, under the description's policy. */
export function descriptionDocument(html: string): string {
  // The markup goes in unescaped, after the policy, since a policy in a meta element does not
  // cover what precedes it. The policy sits in a double-quoted attribute, so it must hold no
  // double quotes itself.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${DESCRIPTION_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; padding: 0; background: transparent; }
body { font-family: sans-serif; font-size: 14px; color: #2B2F33; overflow-wrap: anywhere; }
/* The body wraps the content, its children's margins included: its height is the content's. */
body { display: flow-root; }
img { max-width: 100%; height: auto; }
</style></head><body dir="auto">${html}</body></html>`;
}
