import { useEffect, useState } from 'react';

import { usePlatform } from '../../platform/PlatformContext';
import type { WebViewLife } from './useRenderProcessRecovery';

export interface WebViewStart {
  /** The web view's React key: a new one mounts a new web view. */
  key: string;
  /** What the web view opens when it is mounted. */
  url: string;
}

/**
 * What the slot's web view opens. A web view shown reads its URL once, at its creation; one that
 * loads hidden must open what a web view created at the moment it is shown would: a link that
 * changes the start URL before then starts the hidden page again with the new one.
 */
export function useHiddenStart(startUrl: string, shown: boolean, life: WebViewLife): WebViewStart {
  const { devLog } = usePlatform();
  const [hiddenStart, setHiddenStart] = useState({ url: startUrl, count: 0, lifeKey: life.key });
  if (!shown && hiddenStart.url !== startUrl) {
    setHiddenStart({ url: startUrl, count: hiddenStart.count + 1, lifeKey: life.key });
  }
  useEffect(() => {
    if (hiddenStart.count === 0) return;
    devLog.log(
      `hidden web view starts again with ${hiddenStart.url}: the start URL changed before the page was shown`,
    );
  }, [devLog, hiddenStart]);
  // A renderer death after the last start reopens what the recovery chose.
  const reopenUrl = life.key > hiddenStart.lifeKey ? life.reopenUrl : undefined;
  return { key: `${life.key}.${hiddenStart.count}`, url: reopenUrl ?? startUrl };
}
