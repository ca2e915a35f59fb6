import { lazy } from 'react';
import { registerPages } from '../navigator';
import type { RegionPickerParams } from './RegionPicker';

declare module '../navigator' {
  interface PageRegistry {
    RegionPicker: RegionPickerParams;
  }
}

registerPages({ RegionPicker: lazy(() => import('./RegionPicker')) });
