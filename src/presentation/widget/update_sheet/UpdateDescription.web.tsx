import { useEffect, useRef, useState } from 'react';

import { usePlatform } from '../../../platform/PlatformContext';
import { useSheetTap } from '../bottom_sheet/sheetTap';
import { DescriptionFrame } from './DescriptionFrame';
import { descriptionDocument } from './descriptionDocument';
import { blockedPictureLine, isAdmittedPicture } from './descriptionPolicy';
import type { UpdateDescriptionProps } from './UpdateDescription';

/** The content's height: the body's, as the native view's script measures it. */
const heightOfContent = (document: Document) =>
  Math.ceil(document.body.getBoundingClientRect().height);

/**
 * The browser's description: a sandboxed frame that runs no script at all. The
 * page measures it and takes its taps from outside, which the shared origin of
 * the sandbox allows: a link's goes to the opener, any other counts as a tap on
 * the sheet.
 */
export function UpdateDescription({ html, onLink }: UpdateDescriptionProps) {
  const [contentHeight, setContentHeight] = useState<number>();
  const frame = useRef<HTMLIFrameElement>(null);
  const stopWatching = useRef<() => void>(undefined);
  const linkHandler = useRef(onLink);
  const onSheetTap = useSheetTap();
  const sheetTapHandler = useRef(onSheetTap);
  const { devLog } = usePlatform();
  useEffect(() => {
    linkHandler.current = onLink;
    sheetTapHandler.current = onSheetTap;
  });

  useEffect(() => () => stopWatching.current?.(), []);

  const watch = () => {
    const document = frame.current?.contentDocument;
    if (!document) return;
    stopWatching.current?.();
    const measure = () => setContentHeight(heightOfContent(document));
    const resizes = new ResizeObserver(measure);
    resizes.observe(document.body);
    const takeLinkTap = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return sheetTapHandler.current();
      event.preventDefault();
      linkHandler.current((link as HTMLAnchorElement).href);
    };
    document.addEventListener('click', takeLinkTap);
    stopWatching.current = () => {
      resizes.disconnect();
      document.removeEventListener('click', takeLinkTap);
    };
    measure();
    for (const image of Array.from(document.images)) {
      const src = image.getAttribute('src');
      if (src !== null && !isAdmittedPicture(src)) devLog.log(blockedPictureLine(src));
    }
  };

  return (
    <DescriptionFrame contentHeight={contentHeight}>
      <iframe
        ref={frame}
        title="description"
        srcDoc={descriptionDocument(html)}
        sandbox="allow-same-origin"
        onLoad={watch}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </DescriptionFrame>
  );
}
