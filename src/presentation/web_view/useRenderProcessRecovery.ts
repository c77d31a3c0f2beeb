import { useState } from 'react';

import { getSettings } from '../../config/settings';
import { usePlatform } from '../../platform/PlatformContext';
import { type RenderProcessGone, RenderProcessRecovery } from './RenderProcessRecovery';

export interface WebViewLife {
  /** The web view's React key: a new one drops the dead web view and mounts a new one. */
  key: number;
  /** What the web view opens in place of a dead one; undefined for the first. */
  reopenUrl: string | undefined;
  onRenderProcessGone: (gone: RenderProcessGone) => void;
}

/**
 * The web view slot's answer to a renderer that died. `startUrl` is read at the death, so the
 * start URL holds the controller's parameters as they are then, as a new web view always opens.
 */
export function useRenderProcessRecovery(startUrl: () => string): WebViewLife {
  const { devLog } = usePlatform();
  const [recovery] = useState(() => new RenderProcessRecovery(devLog, getSettings()));
  const [life, setLife] = useState<{ key: number; reopenUrl?: string }>({ key: 0 });
  return {
    key: life.key,
    reopenUrl: life.reopenUrl,
    onRenderProcessGone: (gone) => {
      const reopenUrl = recovery.reopenUrl(gone, startUrl());
      setLife((last) => ({ key: last.key + 1, reopenUrl }));
    },
  };
}
