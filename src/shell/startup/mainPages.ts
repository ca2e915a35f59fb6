import { lazy } from 'react';
import { registerPages } from '../../core/navigator';
import type { UpdatePromptInfo } from '../../core/version/versionCheck';

// Pages that only the main page opens.

declare module '../../core/navigator' {
  interface PageRegistry {
    /** The version check's update prompt; stays over the page until "取消". */
    UpdatePromptDialog: UpdatePromptInfo;
  }
}

registerPages({
  UpdatePromptDialog: lazy(() => import('./UpdatePromptDialog')),
});
