import { type RefObject, useEffect } from 'react';

import { askForKeyboard } from '../../platform/previewDevice.web';
import { readablePage } from './readablePage';

// Input types Android types into with the keyboard; the others open a picker or take a tap.
const typedInputs = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/** Whether focus on `target` raises the keyboard, as it does in Android's web view. */
export function takesTyping(target: EventTarget | null): boolean {
  // Elements of the framed page are of its own window's classes, so they are told by name.
  const element = target as Partial<HTMLInputElement> | null;
  if (!element?.tagName || element.disabled || element.readOnly) return false;
  if (element.tagName === 'TEXTAREA') return true;
  if (element.tagName === 'INPUT') return typedInputs.has(element.type ?? 'text');
  return element.isContentEditable === true;
}

/**
 * Raises the device's keyboard while a field of the page in the frame has focus, and lowers it
 * when the field loses it, when a new page loads and when the web view goes away; the field
 * stays in view as the page shrinks.
 */
export function useFieldKeyboard(frameRef: RefObject<HTMLIFrameElement | null>): void {
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let page: Window | undefined;
    const focused = (event: FocusEvent) => askForKeyboard(takesTyping(event.target));
    const left = (event: FocusEvent) => askForKeyboard(takesTyping(event.relatedTarget));
    // A page that went on to another site took our listeners with its window.
    const detach = () => {
      readablePage(page)?.removeEventListener('focusin', focused);
      readablePage(page)?.removeEventListener('focusout', left);
    };
    const attach = () => {
      detach();
      page = readablePage(frame.contentWindow);
      page?.addEventListener('focusin', focused);
      page?.addEventListener('focusout', left);
      askForKeyboard(takesTyping(page?.document.activeElement ?? null));
    };
    // Android's web view brings the focused field back into view when the keyboard shrinks it.
    const resized = new ResizeObserver(() => {
      const active = readablePage(page)?.document.activeElement;
      if (takesTyping(active ?? null)) active?.scrollIntoView({ block: 'nearest' });
    });
    frame.addEventListener('load', attach);
    resized.observe(frame);
    return () => {
      frame.removeEventListener('load', attach);
      resized.disconnect();
      detach();
      askForKeyboard(false);
    };
  }, [frameRef]);
}
